import { useStore } from 'zustand'

import { ApiException } from '@/core/error/api-exception'
import { AccountScope } from '@/core/session/account-scope'
import { SecureStorage, type SecureStorageOperations } from '@/core/storage/secure-storage'
import { createHolderStore, type HolderStore } from '@/core/utils/holder-store'

import { AuthRepository } from '../../data/repositories/auth-repository'
import { hasName, type AppUser } from '../../domain/entities/app-user'
import { type AuthStage, type AuthState } from '../../domain/entities/auth-state'

/** The operations on the sign-in state. */
export interface AuthActions {
  /**
   * Decides the stage at start-up; never fails. Resolves to the stage it set, or null when a
   * sign-in, a sign-out or a reset came first and it left the state alone.
   */
  bootstrap(): Promise<AuthStage | null>
  /**
   * While a bootstrap still checks a stored token with the server and the stage is `unknown`:
   * goes on signed in, as a start without network does (`authenticated`, no user yet), and says
   * true; the check's own stage follows when it ends. Otherwise changes nothing and says false.
   */
  goOnWithStoredSignIn(): boolean
  /** Makes `user` the signed-in user, with the stage its name calls for. */
  setUser(user: AppUser): void
  /** Signs out and drops the account's state; never fails. */
  logout(): Promise<void>
}

export type AuthStore = AuthState & AuthActions

export const initialAuthState: AuthState = { stage: 'unknown', user: null }

/** What the holder works with; the app's are the singletons. */
export interface AuthStoreParts {
  readonly repository: () => Pick<AuthRepository, 'me' | 'logout'>
  readonly storage: Pick<SecureStorageOperations, 'getToken' | 'getRefreshToken' | 'clearAll'>
}

/** Builds a sign-in state holder; the app has one, `authProvider`. */
export function createAuthStore(parts: AuthStoreParts): HolderStore<AuthStore> {
  const { repository, storage } = parts

  return createHolderStore<AuthState, AuthActions>({
    initialState: initialAuthState,
    actions: ({ get, set, live }) => {
      // Counts the sign-ins and sign-outs, so that a start-up check that ends after one of them
      // (or after a reset) leaves its result alone.
      let changes = 0
      // A bootstrap is waiting for the server's word on a stored token.
      let checking = false

      return {
        async bootstrap() {
          const before = changes
          const outdated = () => !live() || changes !== before
          const settle = (stage: AuthStage, user?: AppUser): AuthStage | null => {
            if (outdated()) return null
            // The stage changes; the user only when a new one is known.
            set({ stage, user: user ?? get().user })
            return stage
          }
          try {
            const token = await storage.getToken()
            if (!token) return settle('unauthenticated')
            checking = true
            try {
              const user = await repository().me()
              return settle(stageForUser(user), user)
            } catch (error) {
              if (outdated()) return null
              if (isRefusedSignIn(error) && !(await storage.getRefreshToken())) {
                // Nothing can renew the sign-in: forget it, unless a sign-in that ran meanwhile
                // has stored new tokens.
                const current = await storage.getToken()
                if (outdated() || (current && current !== token)) return null
                await storage.clearAll()
                return settle('unauthenticated')
              }
              // No network, a server error, a refresh still possible: go on with the stored
              // sign-in, unless a refresh refused during the check has deleted it.
              return settle((await storage.getToken()) ? 'authenticated' : 'unauthenticated')
            } finally {
              checking = false
            }
          } catch {
            // The secure store itself fails: there is no sign-in to go on with.
            return settle('unauthenticated')
          }
        },

        goOnWithStoredSignIn() {
          if (!checking || get().stage !== 'unknown') return false
          set({ stage: 'authenticated' })
          return true
        },

        setUser(user) {
          changes += 1
          set({ stage: stageForUser(user), user })
        },

        async logout() {
          changes += 1
          try {
            await repository().logout()
          } catch {
            try {
              await storage.clearAll()
            } catch {
              // Signed out in this run all the same.
            }
          }
          set({ stage: 'unauthenticated', user: null })
          AccountScope.resetAll()
        },
      }
    },
  })
}

// A 401 that the server explained: its refusal of the sign-in, after the client's refresh attempt.
function isRefusedSignIn(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 401
}

function stageForUser(user: AppUser): AuthStage {
  return hasName(user) ? 'authenticated' : 'needsName'
}

/** The app-wide sign-in state, kept for the whole run. */
export const authProvider = createAuthStore({
  repository: () => AuthRepository.instance,
  storage: SecureStorage,
})

/** Selects one field of the sign-in state for a component. */
export function useAuthStore<T>(selector: (state: AuthStore) => T): T {
  return useStore(authProvider, selector)
}
