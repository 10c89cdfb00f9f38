import { I18nManager } from 'react-native'

/**
 * react-native-web's I18nManager always reports left to right while the page itself is `dir="rtl"`;
 * make it report the page's direction before anything renders, so libraries that ask lay out alike.
 */
export function enableRtl(): void {
  const manager = I18nManager as unknown as {
    isRTL?: boolean
    getConstants: () => { isRTL: boolean; doLeftAndRightSwapInRTL?: boolean }
  }
  manager.isRTL = true
  manager.getConstants = () => ({ isRTL: true, doLeftAndRightSwapInRTL: true })
  document.documentElement.setAttribute('dir', 'rtl')
}
