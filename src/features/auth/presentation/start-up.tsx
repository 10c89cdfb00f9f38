import { useEffect, useRef } from 'react'

import { startLocation } from '@/core/platform/start-location'
import { appRouter } from '@/core/router/app-router'
import { paths, type Path } from '@/core/router/paths'
import { SecureStorage } from '@/core/storage/secure-storage'
import { useDesignScale, type DesignScale } from '@/core/utils/design-scale'
import { withinTime } from '@/core/utils/time-limit'
import {
  checkVersionWithinLimit,
  showUpdateDialog,
} from '@/features/app-update/presentation/providers/version-check'
import { loadHubAhead } from '@/features/home/presentation/providers/hub-loads'

import { type AuthStage } from '../domain/entities/auth-state'
import { authProvider } from './providers/auth-store'

export const BOOTSTRAP_LIMIT_MS = 5000

/** A sign-in check still running after the start went on: `refused` is true once it refused. */
export interface LateCheck {
  readonly refused: Promise<boolean>
}

/**
 * The sign-in bootstrap within its time limit; failed, it leaves the stage as it is. Still
 * checking a stored token at the limit (a slow network), the start goes on signed in as a start
 * without network does, and the result is the late check.
 */
export async function bootstrapWithinLimit(): Promise<LateCheck | null> {
  const check = authProvider.getState().bootstrap()
  const ended = await withinTime(
    check.then(() => true),
    BOOTSTRAP_LIMIT_MS,
  )
  if (ended || !authProvider.getState().goOnWithStoredSignIn()) return null
  return {
    refused: check.then(
      (stage) => stage === 'unauthenticated',
      () => false,
    ),
  }
}

/**
 * Once the start has gone on signed in: a late check that refuses the sign-in leads to the phone
 * screen, wherever the user is by then.
 */
export function leaveWhenRefused(lateCheck: LateCheck | null): void {
  if (!lateCheck || authProvider.getState().stage !== 'authenticated') return
  void lateCheck.refused.then((refused) => {
    if (refused) appRouter.go(paths.phone)
  })
}

/** The screen a start leads to for the sign-in stage. */
export function routeForStage(stage: AuthStage): Path {
  switch (stage) {
    case 'authenticated':
      return paths.home
    case 'needsName':
      return paths.name
    default:
      return paths.phone
  }
}

/** Screens a signed-out visitor may be on. */
const SIGN_IN_PATHS = new Set<string>([paths.phone, paths.otp])

const always = () => true

/**
 * A start at an address other than the splash's (a page opened at its address or reloaded in
 * the browser): the splash's bootstrap and version check without its routing. A signed-out
 * visitor goes to the phone screen; a signed-in one stays, with the user loaded.
 */
export async function startAtAddress(location: string, scale: () => DesignScale): Promise<void> {
  const [lateCheck, check] = await Promise.all([bootstrapWithinLimit(), checkVersionWithinLimit()])
  if (check?.updateAvailable) {
    await showUpdateDialog(check, always, scale())
    if (check.forced) return
  }
  const { stage } = authProvider.getState()
  const signedIn = stage === 'authenticated' || stage === 'needsName'
  if (!signedIn && !SIGN_IN_PATHS.has(pathOf(location))) appRouter.go(paths.phone)
  leaveWhenRefused(lateCheck)
}

/** How long a start at the hub's address waits for the hub's figures before drawing anything. */
export const HUB_FIGURES_WAIT_MS = 250

/**
 * A page opened at the hub's address with a stored sign-in draws the hub at once, with that
 * sign-in: its loads are asked for now, while the page still builds. The promise settles once
 * their answers are in, or after HUB_FIGURES_WAIT_MS, so that the first drawing can show them:
 * drawing the hub a second time when they arrive costs a phone more than that wait. Null, with
 * nothing asked for, at any other address; the promise never fails.
 */
export function loadAheadOfAddressStart(): Promise<void> | null {
  if (pathOf(startLocation()) !== paths.home) return null
  return SecureStorage.getToken().then(
    async (token) => {
      if (token) await withinTime(loadHubAhead(), HUB_FIGURES_WAIT_MS)
    },
    // No stored sign-in to read: the hub asks for itself once drawn.
    () => undefined,
  )
}

function pathOf(location: string): string {
  const end = location.search(/[?#]/)
  return end === -1 ? location : location.slice(0, end)
}

/** Runs `startAtAddress` once when the app starts anywhere but at "/". Draws nothing. */
export function AddressStart() {
  const scale = useDesignScale()
  // The dialog opens after awaits; it takes the scale of that moment.
  const scaleRef = useRef(scale)
  useEffect(() => {
    scaleRef.current = scale
  }, [scale])
  useEffect(() => {
    const location = startLocation()
    if (pathOf(location) !== '/') void startAtAddress(location, () => scaleRef.current)
  }, [])
  return null
}
