import { useStore } from 'zustand'
import { createStore } from 'zustand/vanilla'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { type AppUser } from '@/features/auth/domain/entities/app-user'
import { authProvider } from '@/features/auth/presentation/providers/auth-store'

/**
 * Publishes a user that a save or an upload returned, also after its screen has closed (the
 * server has kept the change), but not once that account has signed out or another has signed
 * in meanwhile: a late answer must not sign anyone back in.
 */
export function publishAccountUser(user: AppUser): void {
  const { stage, user: current } = authProvider.getState()
  if (stage === 'unknown' || stage === 'unauthenticated') return
  if (current !== null && current.phone !== user.phone) return
  authProvider.getState().setUser(user)
}

const signOutStore = createStore<{ readonly running: boolean }>(() => ({ running: false }))
let signingOut: Promise<void> | null = null

/**
 * Signs out once however often it is asked, and then always opens the phone screen, whichever
 * screen is shown by then.
 */
export function signOut(): Promise<void> {
  signingOut ??= (async () => {
    signOutStore.setState({ running: true })
    // Only this screen stays while the account's holders are dropped: a screen below that still
    // watched one (the hub its portfolio) would load it again at once, signed out.
    appRouter.go(paths.profile)
    try {
      await authProvider.getState().logout()
    } finally {
      signingOut = null
      signOutStore.setState({ running: false })
      appRouter.go(paths.phone)
    }
  })()
  return signingOut
}

/** Whether a sign-out is under way. */
export function useSigningOut(): boolean {
  return useStore(signOutStore, (state) => state.running)
}
