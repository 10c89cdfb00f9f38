/*
 * Builds notification records: a single welcome, a written list for the seeded account and a
 * generated list of any requested length. Each builder draws ids from the state but leaves adding
 * the records to the caller. Read status is expressed by readAt alone, where null means unread.
 */
import { type AppNotification, type AppState, nextId } from '../state'
import { faGroup } from '../fa-text'
import { daysAgo, hoursAgo, minutesAgo } from './time'

/**
 * Starts unread with empty data; the caller chooses the creation time.
 */
export function welcomeNotification(state: AppState, at: Date): AppNotification {
  return {
    id: nextId(state),
    type: 'system',
    title: 'به سوروان خوش آمدید',
    body: 'قیمت لحظه‌ای طلا و سکه، پرونده‌ی طلایی و مشاور هوشمند در اختیار شماست.',
    data: {},
    readAt: null,
    createdAt: at,
  }
}

/** Newest first, of several ages and types; the first three are unread. */
export function notificationSeed(state: AppState, now: Date, joined: Date): AppNotification[] {
  // Columns: type, title, body, creation time, read flag, data. The order is kept by hand and
  // nothing sorts it, so the joining date in the last row has to lie more than 40 days back for
  // the list to stay newest first.
  const rows: [string, string, string | null, Date, boolean, Record<string, unknown>][] = [
    [
      'alert',
      'هشدار قیمت طلای ۱۸ عیار',
      'قیمت هر گرم طلای ۱۸ عیار از ۵٬۸۵۰٬۰۰۰ تومان بیشتر شد.',
      minutesAgo(now, 3),
      false,
      { symbol: 'GOLD_18' },
    ],
    [
      'chat',
      'پاسخ مشاور هوشمند',
      'تحلیل تازه‌ی پرونده‌ی طلایی شما آماده است. برای دیدن آن به بخش پرونده سر بزنید.',
      hoursAgo(now, 2),
      false,
      {},
    ],
    [
      'promo',
      'اجرت ویژه‌ی سکه گرمی',
      'تا پایان هفته، سکه‌های گرمی فروشگاه سوروان با اجرت ویژه عرضه می‌شوند.',
      daysAgo(now, 1.2),
      false,
      {},
    ],
    [
      'system',
      'نتیجه‌ی آزمایش شما آماده است',
      'نتیجه‌ی آزمایش عیارسنجی با کد Q47-64289 ثبت شد و قطعه آماده‌ی تحویل است.',
      daysAgo(now, 3),
      true,
      { tracking_code: 'Q47-64289' },
    ],
    [
      'alert',
      'هشدار قیمت سکه امامی',
      'قیمت سکه امامی به کمتر از ۶۰٬۰۰۰٬۰۰۰ تومان رسید.',
      daysAgo(now, 5),
      true,
      { symbol: 'COIN_EMAMI' },
    ],
    [
      'system',
      'نسخه‌ی تازه‌ی برنامه',
      'نمودار مقایسه‌ی قیمت‌ها و هشدار قیمت نقره به برنامه اضافه شد.',
      daysAgo(now, 12),
      true,
      {},
    ],
    [
      'promo',
      'جشنواره‌ی پاییزه‌ی سوروان',
      'خرید زیورآلات طلا با ۱۰٪ تخفیف اجرت در همه‌ی شعبه‌ها.',
      daysAgo(now, 40),
      true,
      {},
    ],
    ['system', 'حساب شما ساخته شد', null, joined, true, {}],
  ]
  // Read rows count as opened 20 minutes after they were created. The youngest with a relative age
  // is three days old, so its reading time still lies before now.
  return rows.map(([type, title, body, createdAt, read, data]) => ({
    id: nextId(state),
    type,
    title,
    body,
    data,
    readAt: read ? new Date(createdAt.getTime() + 20 * 60_000) : null,
    createdAt,
  }))
}

/**
 * longNotificationSeed does not apply this limit itself; it builds whatever count it is given.
 */
export const MAX_NOTIFICATIONS = 5000

const LONG_TYPES = ['alert', 'chat', 'promo', 'system'] as const

/**
 * `count` generated notifications, newest first, 37 minutes apart (from minutes to weeks old),
 * the four types in turn, every third unread and every fifth without a body.
 */
export function longNotificationSeed(state: AppState, now: Date, count: number): AppNotification[] {
  return Array.from({ length: count }, (_, index) => {
    // Ages run 2, 39, 76 minutes and so on. Starting at 2 keeps the reading time, one minute after
    // creation, before now even for the newest entry.
    const createdAt = minutesAgo(now, 2 + index * 37)
    const number = faGroup(index + 1)
    // The cycles run on the zero-based index: entries 1, 4 and 7 are unread, entries 5 and 10 have
    // no body, and the type repeats after four.
    return {
      id: nextId(state),
      type: LONG_TYPES[index % LONG_TYPES.length] as string,
      title: `اعلان شماره‌ی ${number}`,
      body:
        index % 5 === 4
          ? null
          : `متن اعلان ${number}: قیمت طلای ۱۸ عیار و سکه امامی امروز تغییر کرد؛ برای جزئیات به بخش قیمت‌ها سر بزنید.`,
      data: {},
      readAt: index % 3 === 0 ? null : new Date(createdAt.getTime() + 60_000),
      createdAt,
    }
  })
}
