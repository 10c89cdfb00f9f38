/*
 * Compares the installed version with what the server says and, when the caller asks, offers the
 * update in a dialog. The check resolves to undefined instead of rejecting when the fetch or a
 * comparison throws, so callers only have to test for a result. That same result is then handed to
 * showUpdateDialog, where its forced flag decides whether the user has any way to close the
 * dialog.
 */
import { installedAppVersion } from '@/core/platform/app-version'
import { colors } from '@/core/theme/colors'
import { type DesignScale } from '@/core/utils/design-scale'
import { withinTime } from '@/core/utils/time-limit'
import { showDialog } from '@/shared/widgets/dialog'

import { AppVersionRepository } from '../../data/repositories/app-version-repository'
import { compareVersions } from '../../domain/compare-versions'
import { type AppVersionInfo } from '../../domain/entities/app-version-info'
import { openDownloadLink } from '../open-download-link'
import { UpdateDialog } from '../widgets/update-dialog'

export const VERSION_CHECK_LIMIT_MS = 5000

/** The result of one version check against the installed version. */
export interface VersionCheck {
  readonly info: AppVersionInfo
  readonly updateAvailable: boolean
  readonly forced: boolean
}

/** The version check within its time limit; any failure, or none in time, is no check. */
export function checkVersionWithinLimit(): Promise<VersionCheck | undefined> {
  return withinTime(fetchVersionCheck(), VERSION_CHECK_LIMIT_MS)
}

async function fetchVersionCheck(): Promise<VersionCheck | undefined> {
  try {
    const info = await AppVersionRepository.instance.fetch()
    const installed = installedAppVersion()
    // A negative comparison means the installed version is the older one. Installed 1.4.0 against
    // latest 1.5.0 and minimum 1.2.0 gives updateAvailable true and forced false.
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
  // Tested for truth rather than with ??, so an empty storeUrl also falls back to apkUrl. With
  // neither, the link is '', which openDownloadLink ignores.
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
