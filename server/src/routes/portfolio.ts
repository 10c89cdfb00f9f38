/*
 * Keeps a user's holdings and reports what they are worth. Add and edit both pass through
 * readHolding, which checks the body and returns the stored fields; prices, profits and totals are
 * worked out by the valuation module for each answer instead of being saved. The written analysis
 * draws on the same summary and per-holding figures.
 */
import { faGroup, faPercent, faToman } from '../fa-text'
import { HttpError, type JsonObject } from '../http'
import { type Route, type UserContext, userRoute } from '../router'
import { ASSET_TYPES, type AssetType, type Holding, nextId, type User } from '../state'
import { FieldCheck } from '../validate'
import {
  holdingFigures,
  holdingJson,
  portfolioBreakdown,
  portfolioSummary,
  UNIT_OF,
  unitPrice,
} from '../valuation'

const text = {
  typeRequired: 'نوع دارایی را انتخاب کنید.',
  typeInvalid: 'نوع دارایی نامعتبر است.',
  amountRequired: 'مقدار دارایی را وارد کنید.',
  amountInvalid: 'مقدار باید عددی بزرگ‌تر از صفر باشد.',
  unitInvalid: 'واحد با نوع دارایی همخوانی ندارد.',
  priceRequired: 'قیمت خرید را وارد کنید.',
  priceInvalid: 'قیمت خرید باید عددی صحیح و بزرگ‌تر از صفر باشد.',
  tooLarge: 'مقدار یا قیمت خرید بیش از حد بزرگ است.',
  dateRequired: 'تاریخ خرید را وارد کنید.',
  dateInvalid: 'تاریخ خرید باید به شکل YYYY-MM-DD باشد.',
  dateFuture: 'تاریخ خرید نمی‌تواند در آینده باشد.',
  notesInvalid: 'توضیحات نباید بیشتر از ۵۰۰ حرف باشد.',
  added: 'دارایی به پرونده اضافه شد.',
  updated: 'تغییرات دارایی ذخیره شد.',
  removed: 'دارایی حذف شد.',
  notFound: 'دارایی مورد نظر یافت نشد.',
}

/** Largest amount of any kind; keeps every product of amount and price exact. */
const MAX_AMOUNT = 1e12

export const portfolioRoutes: Route[] = [
  userRoute('GET', '/portfolio', (ctx) => ({ data: portfolioJson(ctx.user) })),

  userRoute('POST', '/portfolio', (ctx) => {
    // Throws on bad input before an id is taken or anything is added to the list.
    const fields = readHolding(ctx.body, ctx.now)
    const holding: Holding = { id: nextId(ctx.state), ...fields, createdAt: ctx.now }
    ctx.user.holdings.push(holding)
    return { status: 201, message: text.added, data: { asset: holdingJson(holding) } }
  }),

  userRoute('PUT', '/portfolio/:id', (ctx) => {
    // Looked up before the body is read, so an unknown id gives 404 even when the body is invalid
    // too.
    const holding = findHolding(ctx)
    // The checked fields contain neither id nor createdAt, so both survive the edit. Everything
    // else is overwritten, and notes left out become null.
    Object.assign(holding, readHolding(ctx.body, ctx.now))
    return { message: text.updated, data: { asset: holdingJson(holding) } }
  }),

  userRoute('DELETE', '/portfolio/:id', (ctx) => {
    const holding = findHolding(ctx)
    ctx.user.holdings = ctx.user.holdings.filter((h) => h !== holding)
    return { message: text.removed, data: { id: holding.id } }
  }),

  userRoute('GET', '/portfolio/ai-analysis', (ctx) => ({
    data: { content: analysisText(ctx.user.holdings), generated_at: ctx.now.toISOString() },
  })),
]

function portfolioJson(user: User): Record<string, unknown> {
  return {
    assets: user.holdings.map(holdingJson),
    summary: portfolioSummary(user.holdings),
    breakdown: portfolioBreakdown(user.holdings),
  }
}

/**
 * Searches only the signed-in user's holdings, so another account's id gives 404. Text that is not
 * a number becomes NaN and matches nothing.
 */
function findHolding(ctx: UserContext): Holding {
  const id = Number(ctx.params.id)
  const holding = ctx.user.holdings.find((h) => h.id === id)
  if (!holding) throw new HttpError(404, text.notFound)
  return holding
}

type HoldingFields = Omit<Holding, 'id' | 'createdAt'>

/**
 * Runs all the checks before done(), so one answer can name several bad fields. Values may be
 * undefined until then, which is why the checks that combine fields test for presence first.
 */
function readHolding(body: JsonObject, now: Date): HoldingFields {
  const check = new FieldCheck(body)
  const assetType = check.choice('asset_type', ASSET_TYPES, {
    required: text.typeRequired,
    invalid: text.typeInvalid,
  })
  // The smallest positive number as minimum means "greater than zero": 0 fails while a small
  // fraction passes.
  const amount = check.number('amount', {
    required: text.amountRequired,
    invalid: text.amountInvalid,
    min: Number.MIN_VALUE,
    max: MAX_AMOUNT,
  })
  // Optional, and only compared with the unit that belongs to the kind. It is not part of the
  // result, since the kind already determines it.
  const unit = check.text('unit', { invalid: text.unitInvalid })
  if (assetType && unit !== undefined && unit !== UNIT_OF[assetType])
    check.fail('unit', text.unitInvalid)
  const buyPrice = check.number('buy_price', {
    required: text.priceRequired,
    invalid: text.priceInvalid,
    integer: true,
    min: 1,
  })
  if (assetType && amount !== undefined && buyPrice !== undefined) {
    // The amount is multiplied by the buying price and by today's price, so the larger of the two
    // must stay within the exact integers, about 9.007e15. 1e12 × 1e9 = 1e21 fails although each
    // figure passes its own check.
    const biggest = Math.max(buyPrice, unitPrice(assetType))
    if (amount * biggest > Number.MAX_SAFE_INTEGER) check.fail('amount', text.tooLarge)
  }
  const buyDate = check.text('buy_date', {
    required: text.dateRequired,
    invalid: text.dateInvalid,
    pattern: /^\d{4}-\d{2}-\d{2}$/,
  })
  if (buyDate !== undefined) {
    const day = new Date(`${buyDate}T00:00:00Z`)
    // The pattern lets 2025-02-30 through. Date either rejects it or moves it into March, and
    // comparing the text again catches both. The NaN test must come first because toISOString
    // throws on an invalid date.
    if (Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== buyDate) {
      check.fail('buy_date', text.dateInvalid)
    } else if (day.getTime() > now.getTime() + 24 * 3600_000) {
      // A day of slack: the phone's calendar day may be ahead of the server's.
      check.fail('buy_date', text.dateFuture)
    }
  }
  const notes = check.text('notes', { invalid: text.notesInvalid, trim: true, max: 500 })
  check.done()
  // The casts rely on done() having thrown if a required field was missing. Notes that are absent
  // or blank after trimming are stored as null.
  return {
    assetType: assetType as AssetType,
    amount: amount as number,
    buyPrice: buyPrice as number,
    buyDate: buyDate as string,
    notes: notes || null,
  }
}

/**
 * Typed as a full Record, so a new asset kind does not compile until it has a label.
 */
const TYPE_LABELS: Record<AssetType, string> = {
  gold_18: 'طلای ۱۸ عیار',
  gold_24: 'طلای ۲۴ عیار',
  coin_emami: 'سکه امامی',
  coin_half: 'نیم سکه',
  coin_quarter: 'ربع سکه',
  coin_parsian: 'سکه پارسیان',
  silver: 'نقره',
  cash: 'نقدینگی',
  usd: 'دلار آمریکا',
}

/** A written review of the portfolio, from the same figures the summary shows. */
function analysisText(holdings: readonly Holding[]): string {
  // Must return early: rows[0] would be undefined below, and reduce without a start value throws
  // on an empty array.
  if (holdings.length === 0) {
    return '**پرونده‌ی طلایی شما هنوز خالی است.**\n\nبا افزودن اولین دارایی (طلا، سکه، ارز یا نقدینگی)، ارزش روز، سود و زیان و ترکیب سبد شما را تحلیل می‌کنم.'
  }
  const summary = portfolioSummary(holdings)
  // map builds a new array, so sorting by value does not reorder the user's own list.
  const rows = holdings
    .map((h) => ({ holding: h, figures: holdingFigures(h) }))
    .sort((a, b) => b.figures.totalValue - a.figures.totalValue)
  const top = rows[0] as (typeof rows)[number]
  // Holdings can add up to 0, and dividing by that would give NaN in the text.
  const topShare =
    summary.total_value === 0 ? 0 : (top.figures.totalValue / summary.total_value) * 100
  // The strict comparison keeps the earlier row on a tie, which is the one worth more. With a
  // single holding, or equal returns throughout, best and worst are the same row and the sentence
  // about the weakest is dropped.
  const best = rows.reduce((a, b) => (b.figures.profitPercent > a.figures.profitPercent ? b : a))
  const worst = rows.reduce((a, b) => (b.figures.profitPercent < a.figures.profitPercent ? b : a))
  // Without cash there may be no such key, which counts as 0.
  const cash = summary.value_by_type.cash ?? 0
  const cashShare = summary.total_value === 0 ? 0 : (cash / summary.total_value) * 100

  const lines = [
    `**ارزش روز پرونده:** ${faToman(summary.total_value)}`,
    `**سود و زیان کل:** ${faToman(summary.total_profit)} (${faPercent(summary.total_profit_percent)}) — وضعیت پرونده **${summary.status_label}** است.`,
    '',
    `بیشترین سهم سبد با **${TYPE_LABELS[top.holding.assetType]}** است (حدود ${faGroup(topShare)}٪ از ارزش کل).`,
    `بهترین بازده را **${TYPE_LABELS[best.holding.assetType]}** داشته (${faPercent(best.figures.profitPercent)})` +
      (worst !== best
        ? ` و ضعیف‌ترین بازده مربوط به **${TYPE_LABELS[worst.holding.assetType]}** است (${faPercent(worst.figures.profitPercent)}).`
        : '.'),
    '',
    '**پیشنهاد:**',
  ]
  // Exactly 60 gives no warning. Gold worth 14,748,500 in a total of 23,983,500 is about 61.5%, so
  // the advice to diversify appears.
  if (topShare > 60)
    lines.push('• تمرکز سبد روی یک دارایی زیاد است؛ برای کاهش ریسک، بخشی از آن را متنوع کنید.')
  // At most one cash tip is given, and a share from 5 to 30 percent gets none. A portfolio without
  // cash has a share of 0 and gets the second tip.
  if (cashShare > 30) {
    lines.push(
      '• سهم نقدینگی بالاست؛ تبدیل حدود ۲۰٪ از آن به طلای فیزیکی یا سکه می‌تواند از ارزش پول شما محافظت کند.',
    )
  } else if (cashShare < 5) {
    lines.push(
      '• بخشی از سبد را به صورت نقدینگی نگه دارید تا در افت قیمت‌ها فرصت خرید داشته باشید.',
    )
  }
  lines.push('• خرید پله‌ای و پرهیز از معاملات هیجانی را ادامه دهید.')
  lines.push('', '*این تحلیل جنبه‌ی آموزشی دارد و توصیه‌ی قطعی خرید یا فروش نیست.*')
  return lines.join('\n')
}
