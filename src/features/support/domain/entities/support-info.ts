/** One frequently asked question with its answer. */
export interface FaqItem {
  readonly question: string
  readonly answer: string
}

/**
 * The server's contact and help record for the whole app. Every text is "" when the server sent
 * none; the app has no defaults of its own for any of them.
 */
export interface SupportInfo {
  readonly phone: string
  /** The shop's postal address. */
  readonly address: string
  /** Telegram id of the support account. */
  readonly telegram: string
  readonly email: string
  /** Answering hours, free text. */
  readonly hours: string
  readonly websiteUrl: string
  readonly websiteLabel: string
  readonly instagramUrl: string
  readonly instagramLabel: string
  readonly rulesUrl: string
  readonly privacyUrl: string
  /** In the server's order. */
  readonly faqs: readonly FaqItem[]
}
