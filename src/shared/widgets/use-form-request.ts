import { useRef, useState } from 'react'

import { errorMessage } from '@/core/error/error-message'
import { useOnDisplay } from '@/core/utils/use-on-display'

/**
 * The request of a form or a one-off action (a lookup, an upload, an analysis): one at a time,
 * busy while it runs, and no step after it once the screen has left. `onFailure` gets the text to show: an `ApiException`'s message, else `fallback`.
 */
export function useFormRequest(onFailure: (message: string) => void, fallback?: string) {
  const isOnDisplay = useOnDisplay()
  const [busy, setBusy] = useState(false)
  // Set at once, not at the next render: a second tap or a digit typed again while a request
  // runs must not start another.
  const inFlight = useRef(false)

  const run = async <T>(request: () => Promise<T>, onDone: (value: T) => void): Promise<void> => {
    if (inFlight.current) return
    inFlight.current = true
    setBusy(true)
    try {
      const value = await request()
      if (!isOnDisplay()) return
      setBusy(false)
      onDone(value)
    } catch (failure) {
      if (!isOnDisplay()) return
      setBusy(false)
      onFailure(errorMessage(failure, fallback))
    } finally {
      inFlight.current = false
    }
  }

  return { busy, run }
}
