import { useEffect, useRef } from 'react'

import { startLocation } from '@/core/platform/start-location'
import { appRouter } from '@/core/router/app-router'
import { paths } from '@/core/router/paths'
import { useDesignScale, type DesignScale } from '@/core/utils/design-scale'
import { withinTime } from '@/core/utils/time-limit'
import {
  checkVersionWithinLimit,
  showUpdateDialog,
} from '@/features/app-update/presentation/providers/version-check'

import { authProvider } from './providers/auth-store'

export const BOOTSTRAP_LIMIT_MS = 5000

/** The sign-in bootstrap within its time limit; late or failed, it leaves the stage as it is. */
export function bootstrapWithinLimit(): Promise<unknown> {
  return withinTime(authProvider.getState().bootstrap(), BOOTSTRAP_LIMIT_MS)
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
  const [, check] = await Promise.all([bootstrapWithinLimit(), checkVersionWithinLimit()])
  if (check?.updateAvailable) {
    await showUpdateDialog(check, always, scale())
    if (check.forced) return
  }
  const { stage } = authProvider.getState()
  const signedIn = stage === 'authenticated' || stage === 'needsName'
  if (!signedIn && !SIGN_IN_PATHS.has(pathOf(location))) appRouter.go(paths.phone)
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
