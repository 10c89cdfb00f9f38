import { useEffect, useRef } from 'react'

import { paths } from '@/core/router/paths'
import { installedAppVersion } from '@/core/platform/app-version'
import { startLocation } from '@/core/platform/start-location'
import { appRouter } from '@/core/router/app-router'
import { colors } from '@/core/theme/colors'
import { useDesignScale, type DesignScale } from '@/core/utils/design-scale'
import { withinTime } from '@/core/utils/time-limit'
import { type AppVersionInfo } from '@/features/app-update/domain/entities/app-version-info'
import { AppVersionRepository } from '@/features/app-update/data/repositories/app-version-repository'
import { compareVersions } from '@/features/app-update/domain/compare-versions'
import { openDownloadLink } from '@/features/app-update/presentation/open-download-link'
import { UpdateDialog } from '@/features/app-update/presentation/widgets/update-dialog'
import { showDialog } from '@/shared/widgets/dialog'

import { authProvider } from './providers/auth-store'

export const BOOTSTRAP_LIMIT_MS = 5000
export const VERSION_CHECK_LIMIT_MS = 5000

/** The result of one version check against the installed version. */
export interface VersionCheck {
  readonly info: AppVersionInfo
  readonly updateAvailable: boolean
  readonly forced: boolean
}

/** The sign-in bootstrap within its time limit; late or failed, it leaves the stage as it is. */
export function bootstrapWithinLimit(): Promise<unknown> {
  return withinTime(authProvider.getState().bootstrap(), BOOTSTRAP_LIMIT_MS)
}

/** The version check within its time limit; any failure, or none in time, is no check. */
export function checkVersionWithinLimit(): Promise<VersionCheck | undefined> {
  return withinTime(fetchVersionCheck(), VERSION_CHECK_LIMIT_MS)
}

async function fetchVersionCheck(): Promise<VersionCheck | undefined> {
  try {
    const info = await AppVersionRepository.instance.fetch()
    const installed = installedAppVersion()
    return {
      info,
      updateAvailable: compareVersions(installed, info.latestVersion) < 0,
      forced: compareVersions(installed, info.minSupportedVersion) < 0,
    }
  } catch {
    return undefined
  }
}

/** Completes when the dialog closes, which a forced update never does. */
export async function showUpdateDialog(
  check: VersionCheck,
  isOnDisplay: () => boolean,
  scale: DesignScale,
): Promise<void> {
  const { info, forced } = check
  const link = info.storeUrl ? info.storeUrl : (info.apkUrl ?? '')
  await showDialog<void>(
    (close) => (
      <UpdateDialog
        info={info}
        forced={forced}
        onUpdate={() => void openDownloadLink(link, isOnDisplay)}
        onLater={forced ? undefined : () => close()}
      />
    ),
    { dismissible: !forced, horizontalInset: scale.w(24), backgroundColor: colors.surface },
  )
}

/** Screens a signed-out visitor may be on. */
const SIGN_IN_PATHS = new Set(['/auth/phone', '/auth/otp'])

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
