/*
 * Handles sign-in by phone number, token renewal, the profile and its picture. A code stored under
 * the phone is used up at verification, which creates the account on a first visit and opens a
 * session whose tokens the later requests carry. Handlers that read a body gather field errors in
 * a FieldCheck and touch stored data only after done(), so a refused request changes nothing.
 * Codes, users and picture bytes live in ctx.state, keyed by phone, user id and storage path.
 */
import { randomBytes, randomInt } from 'node:crypto'

import { HttpError } from '../http'
import { publicRoute, type Route, UPLOAD_LIMIT, userRoute } from '../router'
import { blankUser } from '../seed/users'
import { ACCESS_TOKEN_SECONDS, closeSession, openSession, rotateSession } from '../sessions'
import {
  CAPITAL_RANGES,
  INVESTMENT_GOALS,
  type OtpEntry,
  type Session,
  type User,
  userByPhone,
} from '../state'
import { FieldCheck, invalidField } from '../validate'

/** Accepted for every number, besides the code printed on the console. */
export const DEVELOPMENT_CODE = '12345'
/**
 * Used for the stored deadline and for the expires_in_seconds answer, so the countdown an app
 * shows agrees with the server.
 */
const OTP_SECONDS = 120
/**
 * Counts wrong guesses per sent code: the fifth one discards the code.
 */
const MAX_CODE_ATTEMPTS = 5
/**
 * 09 plus nine more digits, eleven in all. \d matches ASCII digits only, so Persian numerals do
 * not fit this pattern.
 */
const PHONE = /^09\d{9}$/

const text = {
  phoneRequired: 'شماره موبایل را وارد کنید.',
  phoneInvalid: 'شماره موبایل باید ۱۱ رقم باشد و با ۰۹ شروع شود.',
  codeSent: 'کد تأیید ارسال شد.',
  codeRequired: 'کد تأیید را وارد کنید.',
  codeInvalid: 'کد تأیید باید ۵ رقم باشد.',
  codeWrong: 'کد تأیید نادرست است.',
  codeExpired: 'کد تأیید منقضی شده است. دوباره کد بگیرید.',
  codeNotSent: 'ابتدا کد تأیید را دریافت کنید.',
  tooManyAttempts: 'تعداد تلاش‌ها بیش از حد مجاز است. دوباره کد بگیرید.',
  signedIn: 'با موفقیت وارد شدید.',
  refreshMissing: 'توکن تمدید ارسال نشده است.',
  refreshRefused: 'نشست شما منقضی شده است. لطفاً دوباره وارد شوید.',
  nameRequired: 'نام و نام خانوادگی را وارد کنید.',
  nameInvalid: 'نام باید بین ۳ تا ۸۰ حرف باشد.',
  capitalInvalid: 'بازه‌ی سرمایه نامعتبر است.',
  goalInvalid: 'هدف سرمایه‌گذاری نامعتبر است.',
  profileSaved: 'اطلاعات شما ذخیره شد.',
  imageMissing: 'تصویری برای بارگذاری انتخاب نشده است.',
  imageNotMultipart: 'تصویر باید به صورت فرم multipart در فیلد image ارسال شود.',
  imageTooLarge: 'حجم تصویر نباید بیشتر از ۵ مگابایت باشد.',
  imageInvalid: 'فایل انتخاب‌شده تصویر معتبری نیست (png، jpeg، webp، gif یا heic).',
  avatarSaved: 'تصویر پروفایل به‌روز شد.',
  signedOut: 'از حساب خود خارج شدید.',
}

/**
 * The stored avatar path carries no host; the origin of the current request is put in front at
 * answer time. Without a picture the key is still present, as null.
 */
function userJson(user: User, origin: string): Record<string, unknown> {
  return {
    id: user.id,
    phone: user.phone,
    name: user.name,
    avatar: user.avatarPath ? `${origin}/storage${user.avatarPath}` : null,
    created_at: user.createdAt.toISOString(),
    investment_profile: user.investmentProfile,
  }
}

/**
 * The lifetime describes the access token alone; nothing here tells the app how long the refresh
 * token lasts.
 */
function tokensJson(session: Session): Record<string, unknown> {
  return {
    token: session.accessToken,
    refresh_token: session.refreshToken,
    expires_in_seconds: ACCESS_TOKEN_SECONDS,
  }
}

export const authRoutes: Route[] = [
  publicRoute('POST', '/auth/send-otp', (ctx) => {
    const check = new FieldCheck(ctx.body)
    const phone = check.text('phone', {
      required: text.phoneRequired,
      invalid: text.phoneInvalid,
      trim: true,
      pattern: PHONE,
    })
    check.done()
    // The upper bound of randomInt is exclusive, so codes run from 10000 to 99999: always five
    // digits, which the pattern in verify-otp demands, and never a leading zero that String()
    // would lose.
    const code = String(randomInt(10_000, 100_000))
    // Setting the key replaces an earlier entry for the same phone, so asking again voids the
    // previous code and starts the attempts at 0.
    ctx.state.otps.set(phone as string, {
      code,
      expiresAt: ctx.now.getTime() + OTP_SECONDS * 1000,
      attempts: 0,
    })
    ctx.log(
      `One-time code for ${phone}: ${code} (valid ${OTP_SECONDS} s; ${DEVELOPMENT_CODE} works too)`,
    )
    return { message: text.codeSent, data: { expires_in_seconds: OTP_SECONDS } }
  }),

  publicRoute('POST', '/auth/verify-otp', (ctx) => {
    const check = new FieldCheck(ctx.body)
    // The value can still be undefined here despite the cast; it may be used as a string only once
    // done() has let the request through.
    const phone = check.text('phone', {
      required: text.phoneRequired,
      invalid: text.phoneInvalid,
      trim: true,
      pattern: PHONE,
    }) as string
    const code = check.text('code', {
      required: text.codeRequired,
      invalid: text.codeInvalid,
      trim: true,
      pattern: /^\d{5}$/,
    }) as string
    check.done()

    // checkSentCode reports every refusal by throwing, so reaching the next line means the code
    // was accepted.
    if (code !== DEVELOPMENT_CODE) checkSentCode(ctx.state.otps, phone, code, ctx.now.getTime())
    // A code works once. After DEVELOPMENT_CODE there may be no entry, and deleting a missing key
    // does nothing.
    ctx.state.otps.delete(phone)

    let user = userByPhone(ctx.state, phone)
    // Must be read before the block below assigns user, or each sign-in would report an existing
    // account.
    const isNewUser = !user
    if (!user) {
      user = blankUser(ctx.state, phone, ctx.now)
      ctx.state.users.set(user.id, user)
    }
    const session = openSession(ctx.state, user.id, ctx.now.getTime())
    return {
      message: text.signedIn,
      data: { user: userJson(user, ctx.origin), ...tokensJson(session), is_new_user: isNewUser },
    }
  }),

  publicRoute('POST', '/auth/refresh', (ctx) => {
    // The token to exchange comes from ctx.bearer, not from the body. A missing one and a refused
    // one both give 401, with different messages.
    if (!ctx.bearer) throw new HttpError(401, text.refreshMissing)
    const session = rotateSession(ctx.state, ctx.bearer, ctx.now.getTime())
    if (!session) throw new HttpError(401, text.refreshRefused)
    return { data: tokensJson(session) }
  }),

  userRoute('GET', '/auth/me', (ctx) => ({ data: { user: userJson(ctx.user, ctx.origin) } })),

  userRoute('POST', '/auth/profile', (ctx) => {
    const check = new FieldCheck(ctx.body)
    const name = check.text('name', {
      required: text.nameRequired,
      invalid: text.nameInvalid,
      trim: true,
    })
    // A missing name is already covered by the required message, so only a present one is
    // measured. Both ends are allowed: 3 and 80 characters pass, 2 and 81 fail.
    if (name !== undefined && (name.length < 3 || name.length > 80))
      check.fail('name', text.nameInvalid)
    const capital = check.choice('capital_range', CAPITAL_RANGES, { invalid: text.capitalInvalid })
    const goal = check.choice('investment_goal', INVESTMENT_GOALS, { invalid: text.goalInvalid })
    check.done()

    const user = ctx.user
    user.name = name as string
    // The name screen sends the name alone: an absent key keeps what was stored.
    if (capital !== undefined || goal !== undefined) {
      // Merges each answer by itself. With a stored goal and no capital range, a request that
      // sends only capital_range fills that field and keeps the goal; a user without a profile
      // starts from two nulls.
      const profile = user.investmentProfile ?? { capital_range: null, investment_goal: null }
      user.investmentProfile = {
        capital_range: capital ?? profile.capital_range,
        investment_goal: goal ?? profile.investment_goal,
      }
    }
    return { message: text.profileSaved, data: { user: userJson(user, ctx.origin) } }
  }),

  userRoute(
    'POST',
    '/auth/avatar',
    (ctx) => {
      if (!ctx.form) throw invalidField('image', text.imageNotMultipart)
      const file = ctx.form.files.find((f) => f.field === 'image')
      if (!file || file.bytes.length === 0) throw invalidField('image', text.imageMissing)
      if (file.bytes.length > UPLOAD_LIMIT) throw new HttpError(413, text.imageTooLarge)
      // The format is judged by the content, so a wrong file name or declared type has no
      // influence on the stored extension and content type.
      const kind = imageKind(file.bytes)
      if (!kind) throw invalidField('image', text.imageInvalid)

      const user = ctx.user
      // Every check has passed by now, so a refused upload leaves the current picture in place.
      // The old bytes must be dropped explicitly, because the new path differs and would not
      // overwrite them.
      if (user.avatarPath) ctx.state.files.delete(user.avatarPath)
      // Six random bytes give twelve hex characters, so each upload gets a new URL and a cached
      // copy of the former picture is not shown in its place.
      const path = `/avatars/u${user.id}-${randomBytes(6).toString('hex')}.${kind.ext}`
      ctx.state.files.set(path, { contentType: kind.contentType, bytes: file.bytes })
      user.avatarPath = path
      return { message: text.avatarSaved, data: { user: userJson(user, ctx.origin) } }
    },
    { multipart: true },
  ),

  publicRoute('POST', '/auth/logout', (ctx) => {
    // Signing out always succeeds: the app clears its own store whatever the answer.
    const session = ctx.bearer ? ctx.state.sessionsByAccess.get(ctx.bearer) : undefined
    if (session) closeSession(ctx.state, session)
    return { message: text.signedOut, data: null }
  }),
]

/**
 * Returns quietly on a match and leaves the entry for the caller to delete. Expiry is tested
 * before the code itself, so a correct code that comes late is still refused.
 */
function checkSentCode(
  otps: Map<string, OtpEntry>,
  phone: string,
  code: string,
  now: number,
): void {
  const sent = otps.get(phone)
  if (!sent) throw invalidField('code', text.codeNotSent)
  // The deadline itself counts as expired: a code sent at second 0 works up to, but not at, second
  // 120.
  if (sent.expiresAt <= now) {
    otps.delete(phone)
    throw invalidField('code', text.codeExpired)
  }
  if (sent.code === code) return
  // Changes the entry held in the map, so the count lasts across requests. Wrong guesses one to
  // four answer codeWrong, the fifth deletes the entry and answers 429, and a sixth finds no code
  // at all.
  sent.attempts += 1
  if (sent.attempts >= MAX_CODE_ATTEMPTS) {
    otps.delete(phone)
    throw new HttpError(429, text.tooManyAttempts)
  }
  throw invalidField('code', text.codeWrong)
}

/** Recognises the picture formats a phone's gallery or camera delivers, by their first bytes. */
function imageKind(bytes: Buffer): { ext: string; contentType: string } | null {
  // latin1 turns each byte into exactly one character, so offsets stay true even in binary data.
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1')
  // The longest signatures below reach up to byte 11, so anything shorter cannot be told apart.
  if (bytes.length < 12) return null
  if (bytes[0] === 0x89 && ascii(1, 4) === 'PNG') return { ext: 'png', contentType: 'image/png' }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { ext: 'jpeg', contentType: 'image/jpeg' }
  }
  // Bytes 4 to 7 hold the RIFF size, which varies by file, so they are skipped.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP')
    return { ext: 'webp', contentType: 'image/webp' }
  // The shared prefix of GIF87a and GIF89a.
  if (ascii(0, 4) === 'GIF8') return { ext: 'gif', contentType: 'image/gif' }
  // These files open with a four-byte box size, then ftyp, then the brand. All five brands are
  // stored as heic.
  if (ascii(4, 8) === 'ftyp' && /^(heic|heix|hevc|mif1|msf1)$/.test(ascii(8, 12))) {
    return { ext: 'heic', contentType: 'image/heic' }
  }
  return null
}
