/*
 * Serves the app version and lets a signed-in user register or remove a device token and file a
 * contact request. The handlers that take a body run its fields through a FieldCheck and call
 * done() before they touch any state. Devices and contact requests are kept on the user object
 * itself.
 */
import { publicRoute, type Route, userRoute } from '../router'
import { nextId } from '../state'
import { FieldCheck } from '../validate'

const text = {
  tokenRequired: 'توکن دستگاه ارسال نشده است.',
  tokenInvalid: 'توکن دستگاه نامعتبر است.',
  platformRequired: 'نوع سیستم‌عامل ارسال نشده است.',
  platformInvalid: 'نوع سیستم‌عامل نامعتبر است.',
  deviceSaved: 'دستگاه ثبت شد.',
  deviceRemoved: 'دستگاه حذف شد.',
  nameRequired: 'نام و نام خانوادگی را وارد کنید.',
  nameInvalid: 'نام باید بین ۳ تا ۸۰ حرف باشد.',
  phoneRequired: 'شماره تماس را وارد کنید.',
  phoneInvalid: 'شماره تماس باید ۱۱ رقم باشد و با ۰ شروع شود.',
  subjectRequired: 'موضوع درخواست را انتخاب کنید.',
  subjectInvalid: 'موضوع درخواست نامعتبر است.',
  descriptionInvalid: 'توضیحات نباید بیشتر از ۱۰۰۰ حرف باشد.',
  contactSaved: 'درخواست تماس شما ثبت شد. کارشناسان ما به‌زودی با شما تماس می‌گیرند.',
}

const CONTACT_SUBJECTS = ['buy_gold', 'consultation', 'other'] as const

/**
 * Only the version route works without signing in; the others need the `ctx.user` that a user
 * route provides.
 */
export const accountRoutes: Route[] = [
  publicRoute('GET', '/app/version', (ctx) => ({ data: { ...ctx.state.version } })),

  userRoute('POST', '/devices', (ctx) => {
    const check = new FieldCheck(ctx.body)
    const token = check.text('token', {
      required: text.tokenRequired,
      invalid: text.tokenInvalid,
      max: 4096,
    })
    const platform = check.choice('platform', ['android', 'ios', 'web'] as const, {
      required: text.platformRequired,
      invalid: text.platformInvalid,
    })
    // The casts below rely on done() not returning when a required field is missing or invalid.
    check.done()
    // Dropping the same token first keeps it unique in the user's list: registering it again
    // replaces the old entry, with the new platform and time, instead of adding a second one.
    const devices = ctx.user.devices.filter((d) => d.token !== token)
    devices.push({ token: token as string, platform: platform as string, registeredAt: ctx.now })
    ctx.user.devices = devices
    return { message: text.deviceSaved, data: { token, platform } }
  }),

  userRoute('DELETE', '/devices', (ctx) => {
    const check = new FieldCheck(ctx.body)
    const token = check.text('token', {
      required: text.tokenRequired,
      invalid: text.tokenInvalid,
      max: 4096,
    })
    check.done()
    // Removing a token the server does not know is no error: the app unregisters blindly.
    ctx.user.devices = ctx.user.devices.filter((d) => d.token !== token)
    return { message: text.deviceRemoved, data: null }
  }),

  userRoute('POST', '/contact', (ctx) => {
    const check = new FieldCheck(ctx.body)
    const name = check.text('name', {
      required: text.nameRequired,
      invalid: text.nameInvalid,
      trim: true,
      max: 80,
    })
    // Adds the lower bound to the maximum of 80 given above, so names of 3 to 80 characters pass.
    // An undefined name has no length to test and is skipped.
    if (name !== undefined && name.length < 3) check.fail('name', text.nameInvalid)
    const phone = check.text('phone', {
      required: text.phoneRequired,
      invalid: text.phoneInvalid,
      trim: true,
      pattern: /^0\d{10}$/,
    })
    const subject = check.choice('subject', CONTACT_SUBJECTS, {
      required: text.subjectRequired,
      invalid: text.subjectInvalid,
    })
    // No `required` text is given here, as the description is optional.
    const description = check.text('description', {
      invalid: text.descriptionInvalid,
      trim: true,
      max: 1000,
    })
    check.done()
    // A missing description and an empty one are both stored as null.
    const request = {
      id: nextId(ctx.state),
      name: name as string,
      phone: phone as string,
      subject: subject as string,
      description: description || null,
      createdAt: ctx.now,
    }
    ctx.user.contactRequests.push(request)
    // The reply is built field by field, because its names and the ISO time differ from the stored
    // record.
    return {
      status: 201,
      message: text.contactSaved,
      data: {
        request: {
          id: request.id,
          name: request.name,
          phone: request.phone,
          subject: request.subject,
          description: request.description,
          created_at: request.createdAt.toISOString(),
        },
      },
    }
  }),
]
