import { useStore } from 'zustand'

import { errorMessage } from '@/core/error/error-message'
import {
  createHolderStore,
  shareRunning,
  type HolderStore,
  type HolderTools,
} from '@/core/utils/holder-store'
import { type HolderLoad } from '@/core/utils/load-status'

import { PriceRepository } from '../../data/repositories/price-repository'
import { type PriceEntity } from '../../domain/entities/price-entity'

/** The app-wide price list. Every change replaces the whole state, so watchers see snapshots. */
export interface PricesState extends HolderLoad {
  /** In the server's order. */
  readonly prices: readonly PriceEntity[]
  /** The local time the last successful list load finished; a failed load keeps it. */
  readonly lastUpdated: Date | null
  /**
   * The last list load that ended failed, so the list is older than what was asked for; a load
   * still running keeps it, the next success clears it.
   */
  readonly stale: boolean
}

export interface PricesActions {
  /**
   * Reloads the list; completes when the list request has ended, without waiting for the week
   * histories that the list cards draw. A load asked for while one runs gets the running one;
   * each successful load starts its own history loop.
   */
  load(): Promise<void>
}

export type PricesStore = PricesState & PricesActions

export const initialPricesState: PricesState = {
  prices: [],
  loading: false,
  error: null,
  loaded: false,
  lastUpdated: null,
  stale: false,
}

/** A price holder over `repository`; the app has one, `pricesProvider`, tests make their own. */
export function createPricesStore(repository: () => PriceRepository): HolderStore<PricesStore> {
  return createHolderStore<PricesState, PricesActions>({
    initialState: initialPricesState,
    loadOnFirstRead: (actions) => void actions.load(),
    actions: (tools) => ({
      load: shareRunning(async () => {
        tools.set({ loading: true, error: null })
        try {
          const prices = await repository().fetchAll()
          tools.set({
            prices,
            loading: false,
            loaded: true,
            lastUpdated: new Date(),
            error: null,
            stale: false,
          })
          void loadSparklines(repository(), tools, prices)
        } catch (error) {
          tools.set({ loading: false, error: errorMessage(error), stale: true })
        }
      }),
    }),
  })
}

/**
 * Strictly one request at a time, stopped by a reset. Each result lands on the first record of
 * the *current* list with that symbol, so a loop of an older load still fills a newer list; the
 * other records keep their identity, and a card redraws only when its own record changes.
 */
async function loadSparklines(
  repository: PriceRepository,
  { get, set, live }: HolderTools<PricesStore>,
  list: readonly PriceEntity[],
): Promise<void> {
  for (const { symbol } of list) {
    if (!live()) return
    try {
      const sparkline = await repository.fetchHistory(symbol, 'week')
      if (!live()) return
      const current = get().prices
      const index = current.findIndex((p) => p.symbol === symbol)
      if (index < 0) continue
      const patched = current.slice()
      patched[index] = { ...current[index]!, sparkline }
      set({ prices: patched })
    } catch {
      // A missing history leaves a flat line on its card; the others still load.
    }
  }
}

/**
 * The app-wide price holder: made on its first read, which starts the first load, and then kept
 * for the whole run (sign-out leaves it; `reset` is for tests).
 */
export const pricesProvider = createPricesStore(() => PriceRepository.instance)

/** Selects from the price state; the component re-renders when the selected value changes. */
export function usePricesStore<T>(selector: (state: PricesStore) => T): T {
  return useStore(pricesProvider, selector)
}

/**
 * The first record with `symbol`, or null. The record keeps its identity while other records are
 * patched, so a tile that shows one symbol redraws only when that record changes.
 */
export function usePriceBySymbol(symbol: string): PriceEntity | null {
  return usePricesStore((state) => firstWithSymbol(state.prices, symbol))
}

/** The record that the detail screen and the history loop mean by a symbol. */
export function firstWithSymbol(
  prices: readonly PriceEntity[],
  symbol: string,
): PriceEntity | null {
  return prices.find((p) => p.symbol === symbol) ?? null
}
