import { type StoreApi, useStore } from 'zustand'

import { ApiException } from '@/core/error/api-exception'
import { AccountScope } from '@/core/session/account-scope'
import { type DateLike } from '@/core/utils/dates'
import { lazyStore } from '@/core/utils/lazy-store'

import {
  PortfolioRepository,
  type PortfolioAsset,
  type PortfolioBreakdownRow,
  type PortfolioSummary,
} from '../../data/repositories/portfolio-repository'
import { type AssetType } from '../../domain/entities/asset'

/** The signed-in user's portfolio as the server last valued it. */
export interface PortfolioState {
  /** Server order. */
  readonly assets: readonly PortfolioAsset[]
  /** Null until the first successful load, never null after it. */
  readonly summary: PortfolioSummary | null
  /** Server order. */
  readonly breakdown: readonly PortfolioBreakdownRow[]
  /** True exactly while a load runs. */
  readonly loading: boolean
  /** The message of the last failure. */
  readonly error: string | null
}

/** The state with its actions, as `portfolioProvider` holds it. */
export interface PortfolioStore extends PortfolioState {
  readonly load: () => Promise<void>
  readonly add: PortfolioNotifier['add']
  readonly update: PortfolioNotifier['update']
  readonly remove: PortfolioNotifier['remove']
}

export const initialPortfolioState: PortfolioState = {
  assets: [],
  summary: null,
  breakdown: [],
  loading: false,
  error: null,
}

export interface PortfolioStateChanges {
  readonly assets?: readonly PortfolioAsset[]
  readonly summary?: PortfolioSummary
  readonly breakdown?: readonly PortfolioBreakdownRow[]
  readonly loading?: boolean
  readonly error?: string
  /** Sets `error` to null, over a given `error`. */
  readonly clearError?: boolean
}

/** The state's `copyWith`: given fields replace, absent ones stay; `summary` never clears. */
export function copyPortfolioState(
  state: PortfolioState,
  changes: PortfolioStateChanges,
): PortfolioState {
  return {
    assets: changes.assets ?? state.assets,
    summary: changes.summary ?? state.summary,
    breakdown: changes.breakdown ?? state.breakdown,
    loading: changes.loading ?? state.loading,
    error: changes.clearError ? null : (changes.error ?? state.error),
  }
}

/**
 * Every change goes to the server first and is followed by a full reload, so the state always
 * shows the server's valuation. Loads are not serialised: the last to answer decides.
 */
export class PortfolioNotifier {
  private disposed = false

  constructor(
    private readonly repository: PortfolioRepository,
    private readonly store: StoreApi<PortfolioState>,
  ) {}

  /** Completes when the state holds the outcome; never fails. */
  async load(): Promise<void> {
    if (this.disposed) return
    this.publish({ loading: true, clearError: true })
    try {
      const { assets, summary, breakdown } = await this.repository.index()
      this.publish({ assets, summary, breakdown, loading: false })
    } catch (error) {
      this.publish({ loading: false, error: messageOf(error) })
    }
  }

  /** True when the server accepted the holding (even if the reload then failed). */
  add(
    type: AssetType,
    amount: number,
    buyPrice: bigint,
    buyDate: DateLike,
    notes: string | null,
  ): Promise<boolean> {
    return this.change(() => this.repository.add(type, amount, buyPrice, buyDate, notes))
  }

  /** As `add`, for the holding `id`. */
  update(
    id: string,
    type: AssetType,
    amount: number,
    buyPrice: bigint,
    buyDate: DateLike,
    notes: string | null,
  ): Promise<boolean> {
    return this.change(() => this.repository.update(id, type, amount, buyPrice, buyDate, notes))
  }

  /** As `add`, deleting the holding `id`. */
  remove(id: string): Promise<boolean> {
    return this.change(() => this.repository.remove(id))
  }

  /** Stops the notifier (sign-out): replies still in flight are not published. */
  dispose(): void {
    this.disposed = true
  }

  // The loading flag is raised only by the reload, never by the change itself.
  private async change(send: () => Promise<void>): Promise<boolean> {
    try {
      await send()
    } catch (error) {
      this.publish({ error: messageOf(error) })
      return false
    }
    await this.load()
    return true
  }

  private publish(changes: PortfolioStateChanges): void {
    if (this.disposed) return
    this.store.setState(copyPortfolioState(this.store.getState(), changes))
  }
}

/**
 * The signed-in user's portfolio holder: made on its first read, which starts the first load;
 * sign-out discards it, and the next account's first read makes and loads a fresh one.
 */
export const portfolioProvider = createPortfolioProvider(() => PortfolioRepository.instance)
AccountScope.register(portfolioProvider.reset)

/** A portfolio holder over `repository`; the app has one, tests make their own. */
export function createPortfolioProvider(repository: () => PortfolioRepository) {
  return lazyStore<PortfolioStore, PortfolioNotifier>(
    (notifier) => ({
      ...initialPortfolioState,
      load: () => notifier().load(),
      add: (...args) => notifier().add(...args),
      update: (...args) => notifier().update(...args),
      remove: (id) => notifier().remove(id),
    }),
    (store) => {
      const notifier = new PortfolioNotifier(repository(), store)
      void notifier.load()
      return notifier
    },
  )
}

/** Selects from the portfolio state; the component re-renders when the selected value changes. */
export function usePortfolioStore<T>(selector: (state: PortfolioStore) => T): T {
  return useStore(portfolioProvider, selector)
}

// The repository turns every failure into an `ApiException`.
function messageOf(error: unknown): string {
  return error instanceof ApiException ? error.message : String(error)
}
