/** The analysis screen's and the article page's fixed texts. */
export const analysisTexts = {
  title: 'تحلیل و آموزش',
  tabDaily: 'تحلیل روز',
  tabEducation: 'آموزش',
  tabWeekly: 'گزارش هفتگی',
  freshPill: 'تازه منتشر شد',
  dailyHeading: 'تحلیل امروز بازار',
  dailyNotReady: 'تحلیل امروز هنوز آماده نشده است. کمی بعد دوباره سر بزنید.',
  weeklyHeading: 'گزارش هفتگی سوروان',
  weeklyFailed: 'خطا در دریافت گزارش. دوباره تلاش کنید.',
  weeklyNotReady: 'گزارش هفتگی هنوز آماده نشده. کمی بعد دوباره سر بزنید.',
  noArticles: 'مطلبی برای نمایش نیست',
  minutesRead: ' دقیقه مطالعه',
  articleFallbackTitle: 'راهنمای طلا',
  articleFailed: 'خطا در بارگذاری مقاله',
  minutes: ' دقیقه',
  noContent: 'محتوایی برای این مقاله ثبت نشده است.',
} as const
