/** The chart period, sent in the history path under these same names. */
export const HISTORY_PERIODS = ['week', 'month', 'threeMonths', 'year'] as const

export type HistoryPeriod = (typeof HISTORY_PERIODS)[number]

export function isHistoryPeriod(value: unknown): value is HistoryPeriod {
  return typeof value === 'string' && (HISTORY_PERIODS as readonly string[]).includes(value)
}

/** The label of each period on the period tabs and pickers. */
export const HISTORY_PERIOD_LABELS: Readonly<Record<HistoryPeriod, string>> = {
  week: '۷ روز',
  month: '۳۰ روز',
  threeMonths: '۳ ماه',
  year: '۱ سال',
}
