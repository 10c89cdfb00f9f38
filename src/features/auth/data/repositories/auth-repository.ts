import { ApiException } from '@/core/error/api-exception'
import { safeCall } from '@/core/error/safe-call'
import { ApiClient, expiryText } from '@/core/network/api-client'
import { isJsonObject, type JsonMap } from '@/core/network/json'
import { DeviceSync } from '@/core/push/device-sync'
import { SecureStorage, type SecureStorageOperations } from '@/core/storage/secure-storage'
import { integerOr, integerOr0, textOrNull } from '@/core/utils/json-fields'

import { appUserFromJson, type AppUser } from '../../domain/entities/app-user'
import { type VerifyOtpResult } from '../../domain/entities/verify-otp-result'

const TEXT = {
  incompleteSignIn: 'پاسخ سرور برای ورود ناقص است.',
  noUser: 'اطلاعات کاربر در دسترس نیست.',
  invalidReply: 'پاسخ سرور نامعتبر است.',
}

/** The lifetime of a code when the server does not say. */
const DEFAULT_CODE_LIFETIME_SECONDS = 300

/** A picked image to upload as the avatar. */
export interface AvatarFile {
  /** The picked file's path or address. */
  readonly uri: string
  /** The file's name, where the platform gives it. */
  readonly fileName?: string | null
  /** The file's bytes, where the platform hands them over instead of a path (the web). */
  readonly blob?: Blob
  /** The picture's own type as the picker reports it ("image/png"), where it does. */
  readonly mimeType?: string | null
}

/** What the repository works with besides the client; the app's are the singletons. */
export interface AuthRepositoryParts {
  readonly storage: Pick<SecureStorageOperations, 'saveTokens' | 'savePhone' | 'clearAll'>
  readonly deviceSync: Pick<DeviceSync, 'syncIfNeeded' | 'unregister'>
}

/** Sign-in and account operations; each fails only with `ApiException`. */
export class AuthRepository {
  private static shared: AuthRepository | undefined

  static get instance(): AuthRepository {
    return (AuthRepository.shared ??= new AuthRepository(ApiClient.instance, {
      storage: SecureStorage,
      deviceSync: DeviceSync.instance,
    }))
  }

  /** The app uses `instance`; tests build their own over a loopback client. */
  constructor(
    private readonly client: ApiClient,
    private readonly parts: AuthRepositoryParts,
  ) {}

  /** Asks the server to send a code to `phone`; the code's lifetime in seconds. */
  sendOtp(phone: string): Promise<number> {
    return safeCall(async () => {
      const data = await this.client.post('/auth/send-otp', { body: { phone } })
      // Whole seconds within 2^53: the countdown shows them as minutes and seconds.
      return integerOr(data, 'expires_in_seconds', DEFAULT_CODE_LIFETIME_SECONDS)
    })
  }

  /**
   * Verifies the code; on success the tokens and the phone are stored and the device is
   * registered in the background. The reply is checked whole (the user included) before anything
   * is stored, so a failed verification never leaves the app signed in.
   */
  verifyOtp(phone: string, code: string): Promise<VerifyOtpResult> {
    return safeCall(async () => {
      const data = await this.client.post('/auth/verify-otp', { body: { phone, code } })
      const token = textOrNull(data, 'token')
      const refreshToken = textOrNull(data, 'refresh_token')
      // A lifetime that is present but not a number fails the call here, before anything is kept.
      const expiresIn =
        data.expires_in_seconds == null ? null : integerOr0(data, 'expires_in_seconds')
      if (!isJsonObject(data.user) || !token) throw new ApiException(TEXT.incompleteSignIn, 500)
      const user = appUserFromJson(data.user)
      const isNewUser = data.is_new_user === true
      const expiresAt = expiresIn === null ? null : expiryText(expiresIn)

      await this.parts.storage.saveTokens(token, expiresAt, refreshToken)
      await this.parts.storage.savePhone(phone)
      void this.parts.deviceSync.syncIfNeeded()
      return { user, isNewUser }
    })
  }

  /** The signed-in user. */
  me(): Promise<AppUser> {
    return safeCall(async () => userOf(await this.client.get('/auth/me'), TEXT.noUser))
  }

  /** Saves the name and, when given, the investment profile's wire values. */
  completeProfile(
    name: string,
    profile: { capitalRange?: string | null; investmentGoal?: string | null } = {},
  ): Promise<AppUser> {
    return safeCall(async () => {
      const body: JsonMap = { name }
      if (profile.capitalRange != null) body.capital_range = profile.capitalRange
      if (profile.investmentGoal != null) body.investment_goal = profile.investmentGoal
      return userOf(await this.client.post('/auth/profile', { body }), TEXT.invalidReply)
    })
  }

  /**
   * Uploads a picked image as the avatar, under the picture's own type when the picker names one
   * the server takes; otherwise png and webp by the name's extension, all else as jpeg.
   */
  uploadAvatar(file: AvatarFile): Promise<AppUser> {
    return safeCall(async () => {
      const type =
        reportedImageType(file.mimeType) ?? imageType(file.blob ? (file.fileName ?? '') : file.uri)
      const name = `avatar.${type}`
      const contentType = `image/${type}`
      const form = new FormData()
      if (file.blob) {
        form.append('image', new Blob([file.blob], { type: contentType }), name)
      } else {
        // React Native's form reads the file from its path.
        form.append('image', { uri: file.uri, name, type: contentType } as unknown as Blob)
      }
      return userOf(await this.client.post('/auth/avatar', { body: form }), TEXT.invalidReply)
    })
  }

  /**
   * Signs out: withdraws the device's registration, tells the server, and empties the secure
   * store whatever the server said; a failure of the server call is reported after that.
   */
  logout(): Promise<void> {
    return safeCall(async () => {
      try {
        await this.parts.deviceSync.unregister()
      } catch {
        // Sign-out goes on without it.
      }
      try {
        await this.client.post('/auth/logout')
      } finally {
        await this.parts.storage.clearAll()
      }
    })
  }
}

function userOf(data: JsonMap, missing: string): AppUser {
  if (!isJsonObject(data.user)) throw new ApiException(missing, 500)
  return appUserFromJson(data.user)
}

const UPLOAD_TYPES = ['png', 'jpeg', 'webp', 'gif', 'heic'] as const
type UploadType = (typeof UPLOAD_TYPES)[number]

// "image/png" and the like, for the kinds of picture the server takes.
function reportedImageType(mimeType: string | null | undefined): UploadType | null {
  const subtype = /^image\/([a-z]+)$/i.exec(mimeType?.trim() ?? '')?.[1]?.toLowerCase()
  const type = subtype === 'jpg' ? 'jpeg' : subtype
  return (UPLOAD_TYPES as readonly string[]).includes(type ?? '') ? (type as UploadType) : null
}

// The part after the last "." of the path, lower-cased.
function imageType(path: string): 'png' | 'webp' | 'jpeg' {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase()
  return extension === 'png' || extension === 'webp' ? extension : 'jpeg'
}
