import { I18nManager } from 'react-native'

/** Right to left from the first launch; the native side is also set by the localisation plugin. */
export function enableRtl(): void {
  I18nManager.allowRTL(true)
  I18nManager.forceRTL(true)
}
