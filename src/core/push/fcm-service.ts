import { withinTime } from '@/core/utils/time-limit'

import { messagingBackend } from './messaging'
import { type MessagingBackend } from './messaging-backend'

/** How long start-up waits for the push project before giving up for the rest of the run. */
export const PUSH_INIT_LIMIT_MS = 8_000

/**
 * Push messaging: sets the push project up once, asks for the notification permission and hands
 * out the registration token. Nothing here ever fails or reports to the user.
 */
export class FcmService {
  private static shared: FcmService | undefined

  /** The process-wide service over the platform's messaging backend. */
  static get instance(): FcmService {
    return (FcmService.shared ??= new FcmService(messagingBackend))
  }

  private started = false
  private ready = false
  private cachedToken: string | null = null
  // Counts deletions, so that a token that arrives after one is not cached.
  private deletions = 0

  /** The app uses `instance`; tests build their own over a fake backend. */
  constructor(
    private readonly backend: MessagingBackend,
    private readonly initLimitMs: number = PUSH_INIT_LIMIT_MS,
  ) {}

  /** Runs once per process; a failed or late set-up leaves push off until the next start. */
  async init(): Promise<void> {
    if (this.started) return
    this.started = true
    const initialised = await withinTime(
      Promise.resolve()
        .then(() => this.backend.initialize())
        .then(() => true),
      this.initLimitMs,
    )
    if (!initialised) return
    this.ready = true
    try {
      await this.backend.requestPermission()
    } catch {
      // The answer is not used, and neither is a failure to ask.
    }
  }

  /** The registration token, or null when push is not ready or the token cannot be had. */
  async getToken(): Promise<string | null> {
    if (!this.ready) return null
    if (this.cachedToken !== null) return this.cachedToken
    const deletions = this.deletions
    try {
      const token = await this.backend.getToken()
      if (deletions === this.deletions) this.cachedToken = token
      return token
    } catch {
      return null
    }
  }

  /** Forgets the token and deletes it at the messaging service; the next ask gets a new one. */
  async deleteToken(): Promise<void> {
    this.cachedToken = null
    this.deletions += 1
    if (!this.ready) return
    try {
      await this.backend.deleteToken()
    } catch {
      // The service issues a fresh token on the next ask either way.
    }
  }
}
