import { useEffect, useRef } from 'react'
import { BackHandler } from 'react-native'

import { useIsTopScreen } from '@/core/router/use-is-top-screen'
import { topModal } from '@/shared/widgets/modal-store'

/**
 * Android's back key for the shown screen: `onBack` returns true when it took the key, false to
 * let the router close the screen. An open dialog or sheet, and a screen covered by another,
 * leave the key to others.
 */
export function useBackKey(onBack: () => boolean): void {
  const isTopScreen = useIsTopScreen()
  const latest = useRef(onBack)
  useEffect(() => {
    latest.current = onBack
  })
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (topModal() || !isTopScreen()) return false
      return latest.current()
    })
    return () => subscription.remove()
  }, [isTopScreen])
}
