import { AccountScope } from '@/core/session/account-scope'
import { portfolioProvider } from '@/features/portfolio/presentation/providers/portfolio-store'
import { pricesProvider } from '@/features/prices/presentation/providers/prices-store'

import { summariesAhead } from './home-summary'

// The start has asked for the hub's loads ahead of the visit that is about to draw it.
let aheadOfVisit = false

/**
 * A start that leads straight to the hub asks for everything the hub shows while the page still
 * builds, so that the answers are in by the hub's first drawing; that visit then takes these
 * loads in place of its own reload. Settles once every answer is in; never fails.
 */
export function loadHubAhead(): Promise<unknown> {
  aheadOfVisit = true
  return Promise.all([reloadHubFigures(), summariesAhead.begin()])
}

/** Prices and portfolio afresh; neither load fails. */
export function reloadHubFigures(): Promise<unknown> {
  return Promise.all([pricesProvider.getState().load(), portfolioProvider.getState().load()])
}

/**
 * The hub's reload after its first frame, unless the start has just asked for this visit. Runs
 * after the hub's cards watch their summaries, which have taken what was asked for ahead.
 */
export function reloadOnHubVisit(): void {
  summariesAhead.drop()
  if (aheadOfVisit) aheadOfVisit = false
  else void reloadHubFigures()
}

// Loads asked for ahead belong to the account that was signed in.
AccountScope.register(() => {
  aheadOfVisit = false
  summariesAhead.drop()
})
