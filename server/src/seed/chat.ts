/*
 * Supplies suggested questions and builds chat histories, one short and written out, one generated
 * to a requested length. Both builders take ids from the shared state through nextId and return
 * the entries without storing them in the state's chat. Times are derived from the passed clock,
 * and entries come oldest first.
 */
import { type AppState, type ChatEntry, nextId } from '../state'
import { faGroup } from '../fa-text'
import { daysAgo } from './time'

/**
 * longChatSeed also draws its user messages from this pool, so editing it changes the generated
 * conversations too.
 */
export const SUGGESTION_POOL: readonly string[] = [
  'قیمت طلای ۱۸ عیار امروز چقدر است؟',
  'الان زمان خوبی برای خرید سکه است؟',
  'پرونده‌ی طلایی من چه وضعیتی دارد؟',
  'طلای آب‌شده بهتر است یا سکه؟',
  'چطور عیار طلا را تشخیص بدهم؟',
  'قیمت دلار امروز چند است؟',
  'برای پس‌انداز ماهانه چه پیشنهادی داری؟',
  'حباب سکه یعنی چه؟',
  'اونس جهانی چه اثری روی قیمت طلا دارد؟',
  'نقره برای سرمایه‌گذاری مناسب است؟',
  'اجرت ساخت طلا چطور حساب می‌شود؟',
  'قیمت ربع سکه امروز چند است؟',
]

export const SUGGESTIONS_PER_SET = 4

/** Two earlier exchanges of the seeded account, two days old. */
export function chatSeed(state: AppState, now: Date): ChatEntry[] {
  const start = daysAgo(now, 2).getTime()
  const rows: [ChatEntry['role'], string][] = [
    ['user', 'الان خرید سکه امامی به صرفه است یا طلای آب‌شده؟'],
    [
      'assistant',
      'سوال خوبی است. **سکه امامی** علاوه بر ارزش طلای آن، حباب دارد و قیمتش به عرضه و تقاضای بازار هم وابسته است؛ در مقابل **طلای آب‌شده** تقریباً بدون حباب و با کمترین اجرت خرید و فروش می‌شود.\n\nاگر افق سرمایه‌گذاری شما بیش از یک سال است و هزینه‌ی خرید و فروش برایتان مهم است، طلای آب‌شده انتخاب منطقی‌تری است. برای نقدشوندگی سریع، *سکه* برتری دارد.',
    ],
    ['user', 'عیار طلای آب‌شده را از کجا مطمئن شوم؟'],
    [
      'assistant',
      'پیش از خرید، قطعه را به یک **آزمایشگاه عیارسنجی معتبر** بسپارید و کد آزمایش بگیرید. با وارد کردن همین کد در بخش «استعلام نتیجه آزمایش» عیار دقیق قطعه را می‌بینید.\n\nنتیجه‌ی هر آزمایش تا **یک ماه** معتبر است.',
    ],
  ]
  // Messages are 90 seconds apart in array order, so the four rows fall at 0, 90, 180 and 270
  // seconds after the start; a reordered row gets a different time and id.
  return rows.map(([role, content], index) => ({
    id: nextId(state),
    role,
    content,
    createdAt: new Date(start + index * 90_000),
  }))
}

/**
 * A long conversation of `count` messages, the user's and the assistant's by turns, the oldest
 * first, one minute apart and ending now; the answers hold bold and italic markup.
 */
export function longChatSeed(state: AppState, now: Date, count: number): ChatEntry[] {
  // One step before the first message: with a count of 4 the messages fall 3, 2, 1 and 0 minutes
  // before now.
  const start = now.getTime() - count * 60_000
  return Array.from({ length: count }, (_, index) => {
    // A question and its answer share a turn number: indexes 0 and 1 give 1, indexes 2 and 3 give
    // 2. An odd count ends on an unanswered question.
    const turn = Math.floor(index / 2) + 1
    // The modulo wraps around the 12 questions; turn 1 takes the second entry, and the first comes
    // up at turn 12.
    const question = SUGGESTION_POOL[turn % SUGGESTION_POOL.length] as string
    const content =
      index % 2 === 0
        ? `${question} (پرسش ${faGroup(turn)})`
        : `پاسخ ${faGroup(turn)}: **طلای آب‌شده** کم‌اجرت است و *سکه* نقدشونده‌تر؛ پیش از خرید، قیمت روز و حباب را بسنجید.`
    return {
      id: nextId(state),
      role: index % 2 === 0 ? 'user' : 'assistant',
      content,
      createdAt: new Date(start + (index + 1) * 60_000),
    }
  })
}
