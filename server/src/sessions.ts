/*
 * Issues, looks up, replaces and expires login sessions kept in the shared `AppState`. Each
 * session is one mutable record stored under both its access token and its refresh token, so
 * opening and closing always touch the two maps together. Callers pass `now` in epoch
 * milliseconds, which every expiry is compared with.
 */
import { randomBytes } from 'node:crypto'

import { type AppState, type Session } from './state'

export const ACCESS_TOKEN_SECONDS = 3600
const REFRESH_TOKEN_SECONDS = 30 * 24 * 3600

function newToken(): string {
  return randomBytes(32).toString('base64url')
}

export function openSession(state: AppState, userId: number, now: number): Session {
  const session: Session = {
    userId,
    accessToken: newToken(),
    refreshToken: newToken(),
    accessExpiresAt: now + ACCESS_TOKEN_SECONDS * 1000,
    refreshExpiresAt: now + REFRESH_TOKEN_SECONDS * 1000,
  }
  state.sessionsByAccess.set(session.accessToken, session)
  state.sessionsByRefresh.set(session.refreshToken, session)
  return session
}

export function closeSession(state: AppState, session: Session): void {
  state.sessionsByAccess.delete(session.accessToken)
  state.sessionsByRefresh.delete(session.refreshToken)
}

export function sessionForAccess(state: AppState, token: string, now: number): Session | null {
  const session = state.sessionsByAccess.get(token)
  return session && session.accessExpiresAt > now ? session : null
}

/** Trades a live refresh token for a new pair; the old access and refresh tokens die with it. */
export function rotateSession(state: AppState, refreshToken: string, now: number): Session | null {
  const session = state.sessionsByRefresh.get(refreshToken)
  // An expiry equal to `now` already counts as over. A user missing from `state.users` is refused
  // too, so a refresh token cannot outlive its account.
  if (!session || session.refreshExpiresAt <= now || !state.users.has(session.userId)) return null
  closeSession(state, session)
  return openSession(state, session.userId, now)
}

/** Makes every token issued so far of the given kind expired; returns how many sessions it hit. */
export function expireTokens(
  state: AppState,
  kind: 'access' | 'refresh' | 'all',
  now: number,
): number {
  let count = 0
  // The access map alone reaches every session, and the refresh map sees the change because it
  // holds the same objects. `Math.min` keeps an earlier expiry from being moved later.
  for (const session of state.sessionsByAccess.values()) {
    if (kind !== 'refresh') session.accessExpiresAt = Math.min(session.accessExpiresAt, now - 1)
    if (kind !== 'access') session.refreshExpiresAt = Math.min(session.refreshExpiresAt, now - 1)
    count += 1
  }
  return count
}
