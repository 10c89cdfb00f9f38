/** The laboratory's activity shown on the hub. */
export interface HomeAssaySummary {
  /** The latest tracking code as the server sent it, in text form; none when absent. */
  readonly latestCode: string | null
  /** Tests done today. */
  readonly todayCount: number
}
