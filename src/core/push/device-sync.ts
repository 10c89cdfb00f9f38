import { SecureStorage, type SecureStorageOperations } from '@/core/storage/secure-storage'

import { DeviceRepository } from './device-repository'
import { FcmService } from './fcm-service'
import { PreferenceStore } from './preference-store'

/** The registration token that the server last accepted while a user was signed in. */
export const REGISTERED_PUSH_TOKEN_KEY = 'registered_push_token'

/** What the sync works with; the app's are the singletons. */
export interface DeviceSyncParts {
  readonly fcm: Pick<FcmService, 'getToken' | 'deleteToken'>
  readonly devices: Pick<DeviceRepository, 'register' | 'unregister'>
  readonly tokens: Pick<SecureStorageOperations, 'getToken' | 'onCleared'>
  readonly preferences: typeof PreferenceStore
}

/**
 * Decides when the device's push token is sent to the server or withdrawn. Nothing here fails:
 * a registration that does not go through is tried again by the next sync.
 */
export class DeviceSync {
  private static shared: DeviceSync | undefined

  static get instance(): DeviceSync {
    return (DeviceSync.shared ??= new DeviceSync({
      fcm: FcmService.instance,
      devices: DeviceRepository.instance,
      tokens: SecureStorage,
      preferences: PreferenceStore,
    }))
  }

  // Counts the clearings of the sign-in, so that a registration that was under way during one
  // is not remembered for the next account.
  private signInClears = 0

  constructor(private readonly parts: DeviceSyncParts) {
    // Whenever the sign-in is cleared (sign-out, a refused refresh, a stale start-up sign-in) the
    // registration belonged to the account that is gone: the next account must register again.
    parts.tokens.onCleared(async () => {
      this.signInClears += 1
      await parts.preferences.remove(REGISTERED_PUSH_TOKEN_KEY)
    })
  }

  /** Registers the current push token when a user is signed in and the server lacks it. */
  async syncIfNeeded(): Promise<void> {
    const { fcm, devices, tokens, preferences } = this.parts
    try {
      const pushToken = await fcm.getToken()
      if (!pushToken) return
      const accessToken = await tokens.getToken()
      if (!accessToken) return
      if ((await preferences.get(REGISTERED_PUSH_TOKEN_KEY)) === pushToken) return
      const clears = this.signInClears
      await devices.register(pushToken)
      if (clears === this.signInClears) await preferences.set(REGISTERED_PUSH_TOKEN_KEY, pushToken)
    } catch {
      // Nothing is remembered, so the next sync tries again.
    }
  }

  /** Withdraws the registered token at sign-out; the preference and the token go in every case. */
  async unregister(): Promise<void> {
    const { fcm, devices, preferences } = this.parts
    try {
      const registered = await preferences.get(REGISTERED_PUSH_TOKEN_KEY)
      if (registered) await devices.unregister(registered)
    } catch {
      // The server keeps a stale registration; the device's token is deleted below all the same.
    }
    try {
      await preferences.remove(REGISTERED_PUSH_TOKEN_KEY)
    } catch {
      // A preference that cannot be removed is replaced by the next registration.
    }
    await fcm.deleteToken()
  }
}
