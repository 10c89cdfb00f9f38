import { type StoreApi, useStore } from 'zustand'

import { ApiException } from '@/core/error/api-exception'
import { lazyStore } from '@/core/utils/lazy-store'

import { PriceRepository } from '../../data/repositories/price-repository'
import { type PriceEntity } from '../../domain/entities/price-entity'

/** The app-wide price list. Every change replaces the whole state, so watchers see snapshots. */
export interface PricesState {
  /** In the server's order. */
  readonly prices: readonly PriceEntity[]
  /** A list load is running. */
  readonly loading: boolean
  /** The message of the last failed list load; null after a successful one. */
  readonly error: string | null
  /** The local time the last successful list load finished. */
  readonly lastUpdated: Date | null
}

/** The state with its action, as `pricesProvider` holds it. */
export interface PricesStore extends PricesState {
  /** Reloads the list; see `PricesNotifier.load`. */
  readonly load: () => Promise<void>
}

export const initialPricesState: PricesState = {
  prices: [],
  loading: false,
  error: null,
  lastUpdated: null,
}

export interface PricesStateChanges {
  readonly prices?: readonly PriceEntity[]
  readonly loading?: boolean
  readonly error?: string
  readonly lastUpdated?: Date
  /** Sets `error` to null, over a given `error`. */
  readonly clearError?: boolean
}

/** The state's `copyWith`: given fields replace, absent ones stay; `lastUpdated` never clears. */
export function copyPricesState(state: PricesState, changes: PricesStateChanges): PricesState {
  return {
    prices: changes.prices ?? state.prices,
    loading: changes.loading ?? state.loading,
    error: changes.clearError ? null : (changes.error ?? state.error),
    lastUpdated: changes.lastUpdated ?? state.lastUpdated,
  }
}

/**
 * Loads the list and then, one instrument at a time, the week histories that the list cards draw.
 * Loads are not guarded against each other; each successful one starts its own history loop.
 */
export class PricesNotifier {
  private disposed = false

  constructor(
    private readonly repository: PriceRepository,
    private readonly store: StoreApi<PricesState>,
  ) {}

  /** Completes when the list request has ended, without waiting for the histories. */
  async load(): Promise<void> {
    if (this.disposed) return
    this.publish({ loading: true, clearError: true })
    try {
      const prices = await this.repository.fetchAll()
      if (this.disposed) return
      this.publish({ prices, loading: false, lastUpdated: new Date(), clearError: true })
      void this.loadSparklines(prices)
    } catch (error) {
      if (this.disposed) return
      // The repository turns every failure into an `ApiException`.
      const message = error instanceof ApiException ? error.message : String(error)
      this.publish({ loading: false, error: message })
    }
  }

  /** Stops the notifier: nothing in flight is published, and no further history is requested. */
  dispose(): void {
    this.disposed = true
  }

  /**
   * Strictly one request at a time. Each result lands on the first record of the *current* list
   * with that symbol, so a loop of an older load still fills a newer list; the other records
   * keep their identity, and a card redraws only when its own record changes.
   */
  private async loadSparklines(list: readonly PriceEntity[]): Promise<void> {
    for (const { symbol } of list) {
      if (this.disposed) return
      try {
        const sparkline = await this.repository.fetchHistory(symbol, 'week')
        if (this.disposed) return
        const current = this.store.getState().prices
        const index = current.findIndex((p) => p.symbol === symbol)
        if (index < 0) continue
        const patched = current.slice()
        patched[index] = { ...current[index]!, sparkline }
        this.publish({ prices: patched })
      } catch {
        // A missing history leaves a flat line on its card; the others still load.
      }
    }
  }

  private publish(changes: PricesStateChanges): void {
    this.store.setState(copyPricesState(this.store.getState(), changes))
  }
}

/**
 * The app-wide price holder: made on its first read, which starts the first load, and then kept
 * for the whole run (sign-out leaves it; `reset` is for tests).
 */
export const pricesProvider = createPricesProvider(() => PriceRepository.instance)

/** A price holder over `repository`; the app has one, tests make their own. */
export function createPricesProvider(repository: () => PriceRepository) {
  return lazyStore<PricesStore, PricesNotifier>(
    (notifier) => ({ ...initialPricesState, load: () => notifier().load() }),
    (store) => {
      const notifier = new PricesNotifier(repository(), store)
      void notifier.load()
      return notifier
    },
  )
}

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
