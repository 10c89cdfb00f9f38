/*
 * Picks one answer to a chat question by looking for Persian keywords in it. The question is
 * normalised, then tested against topics in a fixed order, and the first topic that matches
 * supplies the whole answer. A price question goes through a second keyword pass that turns its
 * words into instrument symbols, which are looked up in QUOTES; a portfolio question is computed
 * from the user's holdings. The remaining topics return fixed text, and no state is kept between
 * calls.
 */
import { faGroup, faPercent, faToman } from './fa-text'
import { type PriceSymbol, QUOTES } from './seed/prices'
import { type User } from './state'
import { portfolioSummary } from './valuation'

/**
 * The advisor's answer to one question: a few canned topics keyed by words of the question, with
 * today's prices and the user's own portfolio filled in. Deterministic, so tests can rely on it.
 */
export function assistantReply(question: string, user: User): string {
  const text = normalise(question)
  // Matches anywhere in the text, not on whole words, so a short keyword also hits inside a longer
  // word.
  const has = (...words: string[]) => words.some((w) => text.includes(w))

  // The order of these tests decides mixed questions: one with both 'دارایی' and 'چقدر' is about
  // the portfolio, because this test runs before the price words.
  if (has('پرونده', 'پرتفوی', 'دارایی')) return portfolioReply(user)
  // A price word alone is not enough. With no instrument named, as in 'حباب چقدر است', the
  // question falls through to the topics below and gets BUBBLE.
  if (has('قیمت', 'چند', 'چقدر', 'نرخ')) {
    const symbols = symbolsIn(text)
    if (symbols.length > 0) return priceReply(symbols)
  }
  if (has('حباب')) return BUBBLE
  if (has('اجرت')) return WAGE
  if (has('عیار', 'اصالت', 'آزمایش', 'تقلب')) return ASSAY
  if (has('اونس')) return `${OUNCE}\n\n${priceReply(['OUNCE'])}`
  if (has('نقره')) return SILVER
  if (has('آب‌شده', 'آبشده', 'شمش')) return MELTED
  if (has('پس‌انداز', 'پسانداز', 'ماهانه')) return SAVINGS
  // These words are broad, so they are tested after the narrower topics; moved up, 'سکه' would
  // take over questions about wage or assay that mention a coin.
  if (has('سکه', 'خرید', 'سرمایه', 'بخرم')) return BUYING
  // Tested late so that a greeting followed by a real question gets the answer to the question.
  if (has('سلام', 'درود')) return greeting(user)
  if (has('ممنون', 'مرسی', 'سپاس'))
    return 'خواهش می‌کنم! اگر سوال دیگری درباره‌ی طلا، سکه یا ارز دارید، در خدمتم.'
  return FALLBACK
}

/**
 * Maps the Arabic forms of yeh and kaf to the Persian letters used in the keywords, and Persian
 * digits to ASCII. The code of '۸' is 0x06f8, so subtracting 0x06f0 gives 8, and '۱۸' becomes
 * '18', which symbolsIn looks for.
 */
function normalise(text: string): string {
  return text
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
}

/** The instruments a question names, most specific words first. */
function symbolsIn(text: string): PriceSymbol[] {
  const found: PriceSymbol[] = []
  const add = (symbol: PriceSymbol, ...words: string[]) => {
    // Each symbol is added at most once, and the order of the calls below is the order of the
    // lines in the reply.
    if (words.some((w) => text.includes(w)) && !found.includes(symbol)) found.push(symbol)
  }
  add('COIN_HALF', 'نیم سکه', 'نیم‌سکه')
  add('COIN_QUARTER', 'ربع')
  add('COIN_GERAMI', 'گرمی')
  // The general word for coin counts only when no specific coin was found; otherwise 'نیم سکه'
  // would list the Emami coin as well as the half coin.
  if (found.length === 0) add('COIN_EMAMI', 'سکه', 'امامی')
  add('GOLD_24', '24', 'شمش')
  // 'طلای ۲۴ عیار' contains both '24' and 'طلا'; the guard keeps 18-carat gold out of that answer.
  if (!found.includes('GOLD_24')) add('GOLD_18', 'طلا', '18')
  add('SILVER', 'نقره')
  add('USD', 'دلار')
  add('EUR', 'یورو')
  add('OUNCE', 'اونس')
  return found
}

function priceReply(symbols: PriceSymbol[]): string {
  const lines = symbols.map((symbol) => {
    const quote = QUOTES.find((q) => q.symbol === symbol)
    if (!quote) return ''
    // The ounce is priced in dollars with two decimals; the other instruments are formatted by
    // faToman.
    const price = symbol === 'OUNCE' ? `${faGroup(quote.price, 2)} دلار` : faToman(quote.price)
    return `• **${quote.title}**: ${price} (${faPercent(quote.change_percent)} نسبت به دیروز)`
  })
  return `قیمت‌های لحظه‌ای بازار:\n${lines.join('\n')}\n\nقیمت‌ها تقریبی‌اند و پیش از معامله، قیمت نهایی را از فروشنده بپرسید.`
}

function portfolioReply(user: User): string {
  if (user.holdings.length === 0) {
    return 'هنوز دارایی‌ای در **پرونده‌ی طلایی** شما ثبت نشده است. با افزودن طلا، سکه یا نقدینگی، ارزش روز و سود و زیان آن‌ها را برایتان محاسبه می‌کنم.'
  }
  const summary = portfolioSummary(user.holdings)
  // The word carries the sign, so the amount below is shown as an absolute value. A result of
  // exactly zero reads as profit.
  const trend = summary.total_profit >= 0 ? 'سود' : 'زیان'
  return [
    `ارزش روز پرونده‌ی طلایی شما **${faToman(summary.total_value)}** است.`,
    `در مجموع **${faToman(Math.abs(summary.total_profit))} ${trend}** (${faPercent(summary.total_profit_percent)}) داشته‌اید و وضعیت پرونده **${summary.status_label}** است.`,
    '',
    'برای دیدن جزئیات هر دارایی و تحلیل کامل، دکمه‌ی «تحلیل پرونده طلایی با AI» را در صفحه‌ی پرونده بزنید.',
  ].join('\n')
}

function greeting(user: User): string {
  // A missing name gives undefined and a blank one gives an empty string; both are falsy and lead
  // to the neutral form of address.
  const first = user.name?.trim().split(' ')[0]
  const who = first ? `${first} جان` : 'دوست عزیز'
  return `سلام ${who}! من دستیار هوشمند سوروان هستم. درباره‌ی **قیمت طلا و سکه**، خرید و فروش، عیار و سرمایه‌گذاری هر سوالی دارید بپرسید.`
}

/**
 * The texts from here on stand below the functions that use them, which works because they are
 * read only when a reply is built, after the module has loaded.
 */
const BUBBLE =
  '**حباب سکه** فاصله‌ی قیمت بازار سکه با ارزش طلای به‌کاررفته در آن است. وقتی تقاضا زیاد باشد، حباب بزرگ‌تر می‌شود و خریدار بیش از ارزش ذاتی طلا پول می‌پردازد.\n\nپیش از خرید سکه، حباب را با قیمت طلای ۲۴ عیار و وزن سکه مقایسه کنید؛ حباب بالا ریسک خرید را بیشتر می‌کند.'

const WAGE =
  '**اجرت ساخت** هزینه‌ی طراحی و ساخت زیورآلات است و معمولاً درصدی از ارزش طلای قطعه حساب می‌شود (بین ۷ تا ۲۵ درصد). به آن **سود فروشنده** و **مالیات بر ارزش افزوده** روی اجرت و سود هم اضافه می‌شود.\n\nبرای سرمایه‌گذاری، قطعه‌های *کم‌اجرت* مثل شمش و طلای آب‌شده مناسب‌ترند.'

const ASSAY =
  'برای اطمینان از عیار، قطعه را به **آزمایشگاه عیارسنجی** بسپارید. نتیجه با یک کد آزمایش ثبت می‌شود که با وارد کردن یا اسکن آن در بخش آزمایشگاه، عیار دقیق را می‌بینید.\n\nعیار ۷۵۰ یعنی **طلای ۱۸ عیار** و عیار ۹۹۵ و بالاتر یعنی **طلای ۲۴ عیار**.'

const OUNCE =
  '**اونس جهانی** قیمت طلا در بازارهای بین‌المللی به دلار است. قیمت طلای داخل از دو عامل اثر می‌گیرد: اونس جهانی و قیمت دلار. اگر هر دو بالا بروند، طلای داخل هم گران‌تر می‌شود.'

const SILVER =
  '**نقره** نسبت به طلا نوسان بیشتری دارد و برای سرمایه‌گذاری کوتاه‌مدت پرریسک‌تر است؛ اما با سرمایه‌ی کم می‌توان آن را خرید. سهم کوچکی از سبد (حدود ۱۰ درصد) برای نقره منطقی است.'

const MELTED =
  '**طلای آب‌شده** و **شمش** کمترین اجرت را دارند و برای سرمایه‌گذاری مناسب‌اند. فقط حتماً قطعه را با کد آزمایش معتبر بخرید تا از عیار آن مطمئن باشید.'

const SAVINGS =
  'برای پس‌انداز ماهانه، خرید **سکه گرمی** یا **طلای آب‌شده** در مبالغ کوچک و منظم روش خوبی است؛ این کار اثر نوسان قیمت را کم می‌کند (میانگین‌گیری هزینه).\n\nبهتر است بخشی از پس‌انداز را هم به صورت *نقدینگی* نگه دارید.'

const BUYING =
  'زمان دقیق اوج و کف بازار را کسی نمی‌داند؛ به جای انتظار برای بهترین زمان، **خرید پله‌ای** را در نظر بگیرید: سرمایه را به چند بخش تقسیم کنید و در چند نوبت بخرید.\n\nسکه برای نقدشوندگی و طلای آب‌شده برای اجرت کم مناسب‌اند. اگر مایل باشید، کارشناسان ما برای **مشاوره‌ی رایگان** با شما تماس می‌گیرند.'

/**
 * The sample question in this text is one the code can answer: 'قیمت' leads to symbolsIn, and 'نیم
 * سکه' gives COIN_HALF alone.
 */
const FALLBACK =
  'متوجه سوال شما شدم. من در زمینه‌ی **قیمت طلا، سکه و ارز**، عیار و آزمایش، و **سرمایه‌گذاری در طلا** می‌توانم کمک کنم. لطفاً سوالتان را کمی دقیق‌تر بپرسید؛ مثلاً «قیمت نیم سکه امروز چند است؟»'
