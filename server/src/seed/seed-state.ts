import { type AppState } from '../state'
import { seedLabTests } from './lab-tests'
import { VERSION_SEED } from './support'
import { seedUsers } from './users'

/** A fresh server state; every date in it is placed relative to `now`. */
export function createSeedState(now: Date): AppState {
  const state: AppState = {
    seededAt: now,
    users: new Map(),
    sessionsByAccess: new Map(),
    sessionsByRefresh: new Map(),
    otps: new Map(),
    labTests: [],
    files: new Map(),
    version: { ...VERSION_SEED },
    lastId: 1000,
  }
  seedUsers(state, now)
  seedLabTests(state, now)
  return state
}
