import { useCallback, useEffect, useRef } from 'react'

/**
 * Whether the screen is still mounted, for the steps after an await: a screen that has left
 * neither changes its state nor navigates when a late answer arrives.
 */
export function useOnDisplay(): () => boolean {
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return useCallback(() => mounted.current, [])
}
