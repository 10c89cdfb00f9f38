import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'
import { type JsonMap } from '@/core/network/json'
import { textOrNull } from '@/core/utils/json-fields'

import { type AppVersionInfo } from '../../domain/entities/app-version-info'

/** Which app versions the server knows: the latest and the oldest still supported. */
export class AppVersionRepository {
  private static shared: AppVersionRepository | null = null

  static get instance(): AppVersionRepository {
    AppVersionRepository.shared ??= new AppVersionRepository(ApiClient.instance)
    return AppVersionRepository.shared
  }

  constructor(private readonly client: ApiClient) {}

  fetch(): Promise<AppVersionInfo> {
    return safeCall(async () => appVersionInfoFromJson(await this.client.get('/app/version')))
  }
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
