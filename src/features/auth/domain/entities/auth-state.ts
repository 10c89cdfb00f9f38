import { type AppUser } from './app-user'

/** The sign-in stages in their order; the splash screen routes by it. */
export const AUTH_STAGES = ['unknown', 'unauthenticated', 'needsName', 'authenticated'] as const
export type AuthStage = (typeof AUTH_STAGES)[number]

/** The sign-in state: the stage and, once known, the signed-in user. */
export interface AuthState {
  readonly stage: AuthStage
  readonly user: AppUser | null
}
