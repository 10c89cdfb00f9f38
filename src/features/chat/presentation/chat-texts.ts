/*
 * Holds the chat screen's fixed Persian wording and the welcome view's feature chips as constants,
 * with no logic or state. `greetingStart` and `greetingEnd` keep a space at their inner ends, so
 * text placed between them needs none of its own; `greetingPlain` is complete by itself.
 */
import { type IconName } from '@/shared/widgets/icon-name'

/** The chat screen's texts. */
export const CHAT_TEXT = {
  title: 'هوش مصنوعی سوروان',
  online: 'آنلاین',
  greetingStart: 'سلام ',
  greetingEnd: ' جان 👋',
  greetingPlain: 'سلام 👋',
  introFirst: 'من دستیار هوشمند سوروان هستم.',
  introSecond: 'هر سوالی درباره طلا، سرمایه‌گذاری و قیمت‌ها داری بپرسید، در خدمتتون هستم.',
  suggestionsHeading: 'پیشنهاد سوال',
  refreshSuggestions: 'تغییر سوالات پیشنهادی',
  inputHint: 'سوال خود را اینجا بنویسید...',
  leadGenTitle: 'نیاز به مشاوره تخصصی داری؟',
  leadGenText:
    'کارشناسان مجموعه سوروان ولماری آماده پاسخگویی به سوالات شما هستند. تماس رایگان است و در اولین فرصت با شما تماس می‌گیرند.',
  leadGenRequest: 'درخواست تماس رایگان',
  leadGenLater: 'بعداً',
} as const

/** One chip of the welcome view's feature row. */
export interface ChatFeature {
  /**
   * Typed as `IconName`, so a chip naming an icon outside that set fails to compile.
   */
  readonly icon: IconName
  readonly title: string
  readonly subtitle: string
}

/** The four feature chips of the welcome view, from the start side. */
export const CHAT_FEATURES: readonly ChatFeature[] = [
  { icon: 'chart-line', title: 'تحلیل بازار', subtitle: 'تحلیل هوشمند بازار طلا' },
  { icon: 'lightning-bolt', title: 'قیمت لحظه‌ای', subtitle: 'قیمت طلا، سکه و ارز و…' },
  { icon: 'briefcase-outline', title: 'سرمایه‌گذاری', subtitle: 'راهنمای خرید و سرمایه‌گذاری' },
  { icon: 'help-circle-outline', title: 'سوالات متداول', subtitle: 'پر تکرارترین سوالات کاربران' },
]
