import { NavigationContext } from '@react-navigation/native'
import { useCallback, useContext } from 'react'

/**
 * Whether the calling screen is the one shown, not covered by another pushed over it; outside a
 * navigator (a screen drawn alone) it always is.
 */
export function useIsTopScreen(): () => boolean {
  const navigation = useContext(NavigationContext)
  return useCallback(() => !navigation || navigation.isFocused(), [navigation])
}
