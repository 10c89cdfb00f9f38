/*
 * Holds the seeded articles and turns them, together with two market texts, into response objects.
 * Ages are kept in days and converted to dates against the passed time, so the content keeps the
 * same apparent age whenever it is requested. The daily and weekly texts are Persian templates
 * with bold and italic markup, filled from the shared quotes at call time. Callers supply the
 * clock and, for articles, the origin that cover links start with.
 */
import { faGroup, faPercent, faToman } from '../fa-text'
import { priceOf, QUOTES } from './prices'
import { daysAgo } from './time'

interface ArticleSeed {
  id: number
  title: string
  summary: string
  category: 'buy' | 'authenticity' | 'storage' | 'gift'
  minutes_read: number
  /** Storage path of the generated cover, or null for an article without one. */
  cover: string | null
  /**
   * Days before the request's time, not a stored date; articleJson derives published_at from it,
   * so the date moves forward along with the clock.
   */
  age_days: number
  content: string
}

/**
 * Ordered by hand from newest to oldest, ages 2 to 31 days. Nothing here sorts the list, so a new
 * entry has to be placed by its age to keep that order.
 */
export const ARTICLES: readonly ArticleSeed[] = [
  {
    id: 1,
    title: 'راهنمای خرید طلا برای اولین بار',
    summary: 'پیش از اولین خرید، این پنج نکته را درباره‌ی اجرت، عیار و فاکتور بدانید.',
    category: 'buy',
    minutes_read: 6,
    cover: '/articles/first-purchase.png',
    age_days: 2,
    content: `خرید طلا برای بسیاری از خانواده‌ها هم پس‌انداز است و هم هدیه. اگر اولین بار است که طلا می‌خرید، به این نکته‌ها توجه کنید.

۱. قیمت روز هر گرم طلای ۱۸ عیار را پیش از رفتن به بازار ببینید.
۲. اجرت ساخت را بپرسید؛ برای سرمایه‌گذاری، قطعه‌های کم‌اجرت بهترند.
۳. فاکتور رسمی با وزن، عیار، اجرت و سود فروشنده بگیرید.
۴. قطعه‌های بدون مهر یا برگه‌ی آزمایش را با احتیاط بخرید.
۵. اگر قصد فروش زودهنگام دارید، سکه و طلای آب‌شده نقدشونده‌ترند.`,
  },
  {
    id: 2,
    title: 'چطور طلای اصل را از بدل تشخیص دهیم؟',
    summary: 'روش‌های ساده‌ی خانگی و مطمئن‌ترین راه: آزمایش عیارسنجی.',
    category: 'authenticity',
    minutes_read: 5,
    cover: '/articles/authenticity.png',
    age_days: 5,
    content: `روش‌های خانگی مانند آزمایش آهن‌ربا یا سرامیک فقط نشانه‌ای کلی می‌دهند و قطعی نیستند.

مطمئن‌ترین راه، آزمایش در آزمایشگاه عیارسنجی است. در این آزمایش، عیار دقیق قطعه بر حسب هزارم اندازه‌گیری می‌شود؛ مثلاً ۷۵۰ یعنی طلای ۱۸ عیار.

پس از آزمایش، یک کد به شما داده می‌شود که با آن می‌توانید نتیجه را هر زمان استعلام کنید.`,
  },
  {
    id: 3,
    title: 'نگهداری درست طلا و زیورآلات',
    summary: 'چرا طلا کدر می‌شود و چطور آن را براق نگه داریم؟',
    category: 'storage',
    minutes_read: 4,
    cover: '/articles/storage.png',
    age_days: 9,
    content: `طلا در برابر مواد شیمیایی مانند کلر، عطر و مواد شوینده حساس است. پیش از شنا یا نظافت، زیورآلات را درآورید.

هر قطعه را جداگانه در کیسه‌ی پارچه‌ای یا جعبه‌ی مخملی نگه دارید تا روی هم خط نیندازند.

برای تمیز کردن، آب ولرم و کمی مایع ظرف‌شویی ملایم کافی است؛ سپس با پارچه‌ی نرم خشک کنید.`,
  },
  {
    id: 4,
    title: 'بهترین زمان فروش طلا',
    summary: 'پیش از فروش، کسر اجرت و تفاوت قیمت خرید و فروش را در نظر بگیرید.',
    category: 'storage',
    minutes_read: 5,
    cover: null,
    age_days: 14,
    content: `هنگام فروش زیورآلات، اجرت ساخت به شما برگردانده نمی‌شود و طلافروش معمولاً قیمت را بر اساس طلای آب‌شده حساب می‌کند.

اگر هدف شما سرمایه‌گذاری است، فروش در روزهای پرنوسان را با احتیاط انجام دهید و قیمت چند فروشنده را مقایسه کنید.`,
  },
  {
    id: 5,
    title: 'هدیه‌ی طلا برای مناسبت‌ها',
    summary: 'از سکه‌ی پارسیان تا پلاک اسم؛ ایده‌هایی برای تولد، عقد و نوروز.',
    category: 'gift',
    minutes_read: 3,
    cover: '/articles/gift.png',
    age_days: 20,
    content: `سکه‌ی پارسیان و سکه‌ی گرمی هدیه‌هایی کم‌هزینه و ماندگارند و ارزش خود را حفظ می‌کنند.

برای هدیه‌ی شخصی‌تر، پلاک اسم یا انگشتر ظریف انتخاب خوبی است. فاکتور را همراه هدیه بدهید تا گیرنده در صورت نیاز بتواند آن را تعویض کند.`,
  },
  {
    id: 6,
    title: 'سکه بخریم یا طلای آب‌شده؟',
    summary: 'مقایسه‌ی حباب، اجرت و نقدشوندگی دو روش محبوب سرمایه‌گذاری.',
    category: 'buy',
    minutes_read: 7,
    cover: '/articles/coin-vs-melted.png',
    age_days: 31,
    content: `سکه نقدشوندگی بالایی دارد اما قیمت آن شامل حباب است. طلای آب‌شده حباب ندارد و اجرت آن ناچیز است، ولی هنگام فروش باید عیار آن دوباره تأیید شود.

برای افق کوتاه‌مدت سکه، و برای افق بلندمدت با هزینه‌ی کمتر، طلای آب‌شده انتخاب رایج‌تری است.`,
  },
]

export function articleJson(
  article: ArticleSeed,
  now: Date,
  origin: string,
  withContent: boolean,
): Record<string, unknown> {
  // The cover path must begin with a slash, as it is appended directly: '/articles/gift.png'
  // becomes the origin followed by '/storage/articles/gift.png'. Without a cover the key stays,
  // with the value null.
  const json: Record<string, unknown> = {
    id: article.id,
    title: article.title,
    summary: article.summary,
    category: article.category,
    minutes_read: article.minutes_read,
    cover_image: article.cover ? `${origin}/storage${article.cover}` : null,
    published_at: daysAgo(now, article.age_days).toISOString(),
  }
  // Without the flag the content key is absent altogether, not null, which keeps the article body
  // out of the response.
  if (withContent) json.content = article.content
  return json
}

/** Today's market note, written from today's quotes. */
export function dailyAnalysis(now: Date): Record<string, unknown> {
  // The cast drops the undefined that find may return. It holds because QUOTES has an entry for
  // each listed symbol; removing one of the four used below would make the template fail when it
  // reads the price.
  const quote = (symbol: (typeof QUOTES)[number]['symbol']) =>
    QUOTES.find((q) => q.symbol === symbol) as (typeof QUOTES)[number]
  const gold = quote('GOLD_18')
  const coin = quote('COIN_EMAMI')
  const usd = quote('USD')
  const ounce = quote('OUNCE')
  // A change of exactly 0 counts as rising. Only the opening word, the prices and the percentages
  // follow the quotes; the sentence on causes and the closing advice are fixed. The ounce is
  // quoted in dollars, so it goes through faGroup with 2 as second argument instead of faToman.
  const content = `**بازار طلا امروز با روندی ${gold.change_percent >= 0 ? 'صعودی' : 'نزولی'} همراه بود.**

هر گرم طلای ۱۸ عیار به **${faToman(gold.price)}** رسید (${faPercent(gold.change_percent)}) و سکه امامی با **${faToman(coin.price)}** معامله شد (${faPercent(coin.change_percent)}).

دلار آزاد در محدوده‌ی **${faToman(usd.price)}** و اونس جهانی در **${faGroup(ounce.price, 2)} دلار** قرار دارد. رشد هم‌زمان اونس و دلار، اصلی‌ترین عامل افزایش قیمت طلای داخل بوده است.

*جمع‌بندی:* تا تثبیت قیمت‌ها، خرید پله‌ای و پرهیز از معاملات هیجانی توصیه می‌شود.`
  // The id is constant and the publishing time is three hours before the call, so two calls at
  // different times return the same id with different dates.
  return {
    analysis: {
      id: 1,
      title: 'تحلیل امروز بازار',
      content,
      published_at: new Date(now.getTime() - 3 * 3600_000).toISOString(),
    },
  }
}

export function weeklyReport(now: Date): Record<string, unknown> {
  const gold = priceOf('GOLD_18')
  // Only the closing gold price comes from the quotes. The weekly percentage and the dollar range
  // are part of the text and have to be edited by hand if the quotes change.
  const content = `**گزارش هفتگی بازار طلا و ارز**

در هفته‌ای که گذشت، قیمت هر گرم طلای ۱۸ عیار حدود **۲٫۱ درصد** بالا رفت و در پایان هفته به **${faToman(gold)}** رسید.

**سکه:** حباب سکه امامی کمی کاهش یافت و تقاضا برای ربع سکه و سکه گرمی بیشتر شد.

**ارز:** دلار آزاد در کانال ۹۲ هزار تومانی نوسان کرد و یورو روندی آرام داشت.

**چشم‌انداز هفته‌ی آینده:** با توجه به ثبات نسبی اونس جهانی، انتظار نوسان محدود در بازار داخلی وجود دارد. سرمایه‌گذاران بلندمدت می‌توانند خرید پله‌ای را ادامه دهند.`
  return {
    title: 'گزارش هفتگی سوروان',
    content,
    published_at: daysAgo(now, 2).toISOString(),
  }
}
