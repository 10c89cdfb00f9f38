import { type JsonMap } from '@/core/network/json'
import { textOrNull } from '@/core/utils/json-fields'

/** What the server says about the app's releases. */
export interface AppVersionInfo {
  readonly latestVersion: string
  readonly minSupportedVersion: string
  readonly changelog: string | null
  readonly apkUrl: string | null
  readonly storeUrl: string | null
}

const DEFAULT_VERSION = '1.0.0'

/** Reads the `data` of `/app/version`; absent versions count as 1.0.0, absent texts as null. */
export function appVersionInfoFromJson(json: Readonly<JsonMap>): AppVersionInfo {
  return {
    latestVersion: textOrNull(json, 'latest_version') ?? DEFAULT_VERSION,
    minSupportedVersion: textOrNull(json, 'min_supported_version') ?? DEFAULT_VERSION,
    changelog: textOrNull(json, 'changelog'),
    apkUrl: textOrNull(json, 'apk_url'),
    storeUrl: textOrNull(json, 'store_url'),
  }
}
