/*
 * Lets a signed-in user list, create, switch and delete price alerts. The alerts live in an array
 * on the user, and alertJson() gives them the same shape in each reply that carries one. Changing
 * or deleting starts with findAlert(), which ends the request with 404 when the id matches
 * nothing.
 */
import { HttpError } from '../http'
import { type Route, type UserContext, userRoute } from '../router'
import { PRICE_SYMBOLS } from '../seed/prices'
import { nextId, type PriceAlert } from '../state'
import { FieldCheck } from '../validate'

const text = {
  assetRequired: 'دارایی هشدار را انتخاب کنید.',
  assetInvalid: 'دارایی انتخاب‌شده نامعتبر است.',
  targetRequired: 'قیمت هدف را وارد کنید.',
  targetInvalid: 'قیمت هدف باید عددی صحیح و بزرگ‌تر از صفر باشد.',
  directionRequired: 'شرط هشدار را انتخاب کنید.',
  directionInvalid: 'شرط هشدار باید «بیشتر از» یا «کمتر از» باشد.',
  activeRequired: 'وضعیت فعال بودن هشدار ارسال نشده است.',
  activeInvalid: 'وضعیت فعال بودن هشدار باید true یا false باشد.',
  tooMany: 'حداکثر ۵۰ هشدار می‌توانید ثبت کنید.',
  added: 'هشدار قیمت ثبت شد.',
  switched: 'وضعیت هشدار تغییر کرد.',
  removed: 'هشدار حذف شد.',
  notFound: 'هشدار مورد نظر یافت نشد.',
}

const MAX_ALERTS = 50

function alertJson(alert: PriceAlert): Record<string, unknown> {
  return {
    id: alert.id,
    asset: alert.asset,
    target_price: alert.targetPrice,
    direction: alert.direction,
    is_active: alert.isActive,
    created_at: alert.createdAt.toISOString(),
  }
}

/**
 * Searches only the signed-in user's own alerts, so the id of somebody else's alert gets the same
 * 404 as an unknown one. An id that is not numeric becomes NaN, which equals nothing, and ends
 * there too.
 */
function findAlert(ctx: UserContext): PriceAlert {
  const id = Number(ctx.params.id)
  const alert = ctx.user.alerts.find((a) => a.id === id)
  if (!alert) throw new HttpError(404, text.notFound)
  return alert
}

export const alertRoutes: Route[] = [
  userRoute('GET', '/alerts', (ctx) => ({ data: { alerts: ctx.user.alerts.map(alertJson) } })),

  userRoute('POST', '/alerts', (ctx) => {
    const check = new FieldCheck(ctx.body)
    const asset = check.choice('asset', PRICE_SYMBOLS, {
      required: text.assetRequired,
      invalid: text.assetInvalid,
    })
    const targetPrice = check.number('target_price', {
      required: text.targetRequired,
      invalid: text.targetInvalid,
      integer: true,
      min: 1,
    })
    const direction = check.choice('direction', ['above', 'below'] as const, {
      required: text.directionRequired,
      invalid: text.directionInvalid,
    })
    check.done()
    // Inactive alerts count as well: with 49 stored one more is accepted, with 50 it is refused.
    // Checking before nextId() means a refusal uses up no id.
    if (ctx.user.alerts.length >= MAX_ALERTS) throw new HttpError(422, text.tooMany)
    const alert: PriceAlert = {
      id: nextId(ctx.state),
      asset: asset as PriceAlert['asset'],
      targetPrice: targetPrice as number,
      direction: direction as PriceAlert['direction'],
      isActive: true,
      createdAt: ctx.now,
    }
    ctx.user.alerts.push(alert)
    return { status: 201, message: text.added, data: { alert: alertJson(alert) } }
  }),

  userRoute('PUT', '/alerts/:id', (ctx) => {
    // The lookup comes before the body check, so an unknown id is answered with 404 even if the
    // body is invalid.
    const alert = findAlert(ctx)
    const check = new FieldCheck(ctx.body)
    const isActive = check.boolean('is_active', {
      required: text.activeRequired,
      invalid: text.activeInvalid,
    })
    check.done()
    // Sets the state that was sent rather than flipping it, so repeating the request changes
    // nothing further.
    alert.isActive = isActive as boolean
    return { message: text.switched, data: { alert: alertJson(alert) } }
  }),

  userRoute('DELETE', '/alerts/:id', (ctx) => {
    const alert = findAlert(ctx)
    // Compares by identity; `alert` is still at hand afterwards for the id in the reply.
    ctx.user.alerts = ctx.user.alerts.filter((a) => a !== alert)
    return { message: text.removed, data: { id: alert.id } }
  }),
]
