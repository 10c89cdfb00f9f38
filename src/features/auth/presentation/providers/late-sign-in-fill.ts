import { useEffect, useRef } from 'react'

import { type AppUser } from '../../domain/entities/app-user'
import { authProvider } from './auth-store'

/** A field's setter, and what it takes from the signed-in user. */
export type SignInFill = readonly [
  set: (update: (typed: string) => string) => void,
  value: (user: AppUser) => string,
]

/**
 * A page opened at its address shows before the start-up has read the user: each field that is
 * still empty takes its value from the user once the start-up has decided, and nothing after that.
 */
export function useLateSignInFill(...fills: readonly SignInFill[]): void {
  // The first drawing's fields; setters keep their identity.
  const fields = useRef(fills)
  useEffect(() => {
    const fill = (user: AppUser | null) => {
      if (!user) return
      for (const [set, value] of fields.current) {
        set((typed) => (typed === '' ? value(user) : typed))
      }
    }
    // The read may have ended between the first drawing and now.
    const now = authProvider.getState()
    if (now.stage !== 'unknown') return fill(now.user)
    const stop = authProvider.subscribe(({ stage, user }) => {
      if (stage === 'unknown') return
      stop()
      fill(user)
    })
    return stop
  }, [])
}
