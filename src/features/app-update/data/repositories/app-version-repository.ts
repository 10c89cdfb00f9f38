import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'

import { appVersionInfoFromJson, type AppVersionInfo } from './app-version-info'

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
