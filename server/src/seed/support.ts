/*
 * Holds the fixed texts and records the server starts from: contact details with a question list,
 * the branches, and the app version with two canned changes to it. They are module-level constants
 * shared by whoever imports them, so a consumer that needs to change a value has to work on a
 * copy, as createSeedState does with the version record.
 */
import { type AppVersion } from '../state'

/**
 * Shared by SUPPORT_INFO and BRANCHES, so the two replies cannot drift apart.
 */
const INSTAGRAM_URL = 'https://instagram.com/soorvan.gold'
const INSTAGRAM_LABEL = '@soorvan.gold'

/**
 * No type is declared, so the shape is inferred from this literal and a renamed key raises no
 * error here.
 */
export const SUPPORT_INFO = {
  phone: '01133112233',
  address: 'ساری، خیابان فرهنگ، مجتمع طلای سوروان، طبقه‌ی همکف، واحد ۱۲',
  telegram: '@soorvan_support',
  email: 'support@soorvan.ir',
  hours: 'شنبه تا پنجشنبه، ۹ تا ۲۱',
  website_url: 'https://soorvan.ir',
  website_label: 'soorvan.ir',
  instagram_url: INSTAGRAM_URL,
  instagram_label: INSTAGRAM_LABEL,
  rules_url: 'https://soorvan.ir/terms',
  privacy_url: 'https://soorvan.ir/privacy',
  faqs: [
    {
      question: 'قیمت‌ها هر چند وقت یک بار به‌روز می‌شوند؟',
      answer:
        'قیمت طلا، سکه و ارز در ساعات کاری بازار چند بار در ساعت به‌روز می‌شود. با کشیدن صفحه به پایین، آخرین قیمت‌ها را ببینید.',
    },
    {
      question: 'کد آزمایش عیارسنجی را کجا پیدا کنم؟',
      answer:
        'کد آزمایش روی پاکت قطعه‌ی آزمایش‌شده چاپ شده است. می‌توانید آن را وارد کنید یا QR روی پاکت را اسکن کنید.',
    },
    {
      question: 'نتیجه‌ی آزمایش تا چه زمانی معتبر است؟',
      answer:
        'هر نتیجه تا یک ماه پس از تاریخ آزمایش معتبر است. پس از آن، برای اطمینان از عیار فعلی، آزمایش دوباره توصیه می‌شود.',
    },
    {
      question: 'آیا می‌توانم از داخل برنامه طلا بخرم؟',
      answer:
        'فروشگاه برنامه فقط کاتالوگ محصولات است. برای خرید، با فروشگاه تماس بگیرید یا به یکی از شعبه‌ها سر بزنید.',
    },
    {
      question: 'ارزش پرونده‌ی طلایی چطور محاسبه می‌شود؟',
      answer:
        'ارزش هر دارایی با قیمت روز همان دارایی حساب می‌شود و سود یا زیان، تفاوت آن با قیمت خرید شماست.',
    },
    {
      question: 'هشدار قیمت چطور کار می‌کند؟',
      answer:
        'وقتی قیمت دارایی انتخابی از مقدار تعیین‌شده بیشتر یا کمتر شود، یک اعلان برایتان ارسال می‌شود.',
    },
  ],
}

export const BRANCHES = {
  branches: [
    {
      city: 'ساری',
      name: 'شعبه‌ی مرکزی',
      address: 'ساری، خیابان فرهنگ، مجتمع طلای سوروان، طبقه‌ی همکف',
    },
    { city: 'بابل', name: 'شعبه‌ی بابل', address: 'بابل، خیابان مدرس، پاساژ گوهر، واحد ۴' },
    { city: 'تهران', name: 'دفتر تهران', address: 'تهران، خیابان جمهوری، بازار طلا، پلاک ۳۸' },
  ],
  instagram_url: INSTAGRAM_URL,
  instagram_label: INSTAGRAM_LABEL,
}

/**
 * Latest and minimum are equal, so a 1.0.0 app has nothing to update. Laying the optional change
 * over this gives latest 1.1.0 with minimum still 1.0.0, while the forced one lifts both to 2.0.0.
 * The copy createSeedState makes is shallow, which is enough because the fields are strings or
 * null.
 */
export const VERSION_SEED: AppVersion = {
  latest_version: '1.0.0',
  min_supported_version: '1.0.0',
  changelog: null,
  apk_url: 'https://soorvan.ir/download/soorvan.apk',
  store_url: null,
}

/** The two canned updates the test control can switch on. */
export const VERSION_UPDATES: Record<'optional' | 'forced', Partial<AppVersion>> = {
  optional: {
    latest_version: '1.1.0',
    changelog: 'نمودار مقایسه‌ی قیمت‌ها، هشدار قیمت نقره و بهبود سرعت برنامه.',
  },
  forced: {
    latest_version: '2.0.0',
    min_supported_version: '2.0.0',
    changelog: 'نسخه‌ی جدید با امنیت بیشتر در ورود و سرعت بالاتر.',
  },
}
