/*
 * Serves the fixed quote list, stamped with the request's time, and a chart for one symbol and
 * period; both path values are checked before priceHistory runs.
 */
import { HttpError } from '../http'
import { type Route, userRoute } from '../router'
import {
  HISTORY_PERIODS,
  type HistoryPeriod,
  isPriceSymbol,
  priceHistory,
  QUOTES,
} from '../seed/prices'

export const priceRoutes: Route[] = [
  userRoute('GET', '/prices', (ctx) => ({
    data: { prices: QUOTES.map((q) => ({ ...q })), updated_at: ctx.now.toISOString() },
  })),

  userRoute('GET', '/prices/history/:symbol/:period', (ctx) => {
    const { symbol = '', period = '' } = ctx.params
    if (!isPriceSymbol(symbol)) throw new HttpError(404, 'نماد مورد نظر یافت نشد.')
    // Widened to strings so an arbitrary path value can be tested; passing here justifies the cast
    // to HistoryPeriod below.
    if (!(HISTORY_PERIODS as readonly string[]).includes(period)) {
      throw new HttpError(404, 'بازه‌ی زمانی نمودار نامعتبر است.')
    }
    return { data: { symbol, period, points: priceHistory(symbol, period as HistoryPeriod) } }
  }),
]
