import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'

/** Registers and unregisters this device's push token with the server, for the signed-in user. */
export class DeviceRepository {
  private static shared: DeviceRepository | undefined

  static get instance(): DeviceRepository {
    return (DeviceRepository.shared ??= new DeviceRepository(ApiClient.instance))
  }

  /** The app uses `instance`; tests build their own over a loopback client. */
  constructor(private readonly client: ApiClient) {}

  /** The server learns the account from the access token that the client attaches. */
  register(token: string): Promise<void> {
    return safeCall(async () => {
      await this.client.post('/devices', { body: { token, platform: 'android' } })
    })
  }

  unregister(token: string): Promise<void> {
    return safeCall(async () => {
      await this.client.delete('/devices', { body: { token } })
    })
  }
}
