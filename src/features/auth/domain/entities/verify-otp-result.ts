import { type AppUser } from './app-user'

/** The outcome of a successful code verification. */
export interface VerifyOtpResult {
  readonly user: AppUser
  /** True only when the server said so with the JSON boolean true. */
  readonly isNewUser: boolean
}
