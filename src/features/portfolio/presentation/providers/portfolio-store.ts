import { useStore } from 'zustand'

import { errorMessage } from '@/core/error/error-message'
import { AccountScope } from '@/core/session/account-scope'
import { createHolderStore, shareRunning, type HolderStore } from '@/core/utils/holder-store'
import { type HolderLoad } from '@/core/utils/load-status'

import { PortfolioRepository } from '../../data/repositories/portfolio-repository'
import { type AssetDraft } from '../../domain/entities/asset'
import {
  type PortfolioAsset,
  type PortfolioBreakdownRow,
  type PortfolioSummary,
} from '../../domain/entities/portfolio'

/** The signed-in user's portfolio as the server last valued it. */
export interface PortfolioState extends HolderLoad {
  /** Server order. */
  readonly assets: readonly PortfolioAsset[]
  /** Null until the first successful load, never null after it. */
  readonly summary: PortfolioSummary | null
  /** Server order. */
  readonly breakdown: readonly PortfolioBreakdownRow[]
}

/**
 * Every change goes to the server first and is followed by a full reload, so the state always
 * shows the server's valuation. Loads are not serialised: the last to answer decides.
 */
export interface PortfolioActions {
  /** Completes when the state holds the outcome; never fails. */
  load(): Promise<void>
  /** True when the server accepted the holding (even if the reload then failed). */
  add(draft: AssetDraft): Promise<boolean>
  /** As `add`, for the holding `id`. */
  update(id: string, draft: AssetDraft): Promise<boolean>
  /** As `add`, deleting the holding `id`. */
  remove(id: string): Promise<boolean>
}

export type PortfolioStore = PortfolioState & PortfolioActions

export const initialPortfolioState: PortfolioState = {
  assets: [],
  summary: null,
  breakdown: [],
  loading: false,
  error: null,
  loaded: false,
}

/** A portfolio holder over `repository`; the app has one, `portfolioProvider`. */
export function createPortfolioStore(
  repository: () => PortfolioRepository,
): HolderStore<PortfolioStore> {
  return createHolderStore<PortfolioState, PortfolioActions>({
    initialState: initialPortfolioState,
    loadOnFirstRead: (actions) => void actions.load(),
    actions: ({ set }) => {
      const load = async () => {
        set({ loading: true, error: null })
        try {
          const { assets, summary, breakdown } = await repository().index()
          set({ assets, summary, breakdown, loading: false, loaded: true })
        } catch (error) {
          set({ loading: false, error: errorMessage(error) })
        }
      }

      // The loading flag is raised only by the reload, never by the change itself.
      const change = async (send: () => Promise<void>): Promise<boolean> => {
        try {
          await send()
        } catch (error) {
          set({ error: errorMessage(error) })
          return false
        }
        await load()
        return true
      }

      return {
        load: shareRunning(load),
        add: (draft) => change(() => repository().add(draft)),
        update: (id, draft) => change(() => repository().update(id, draft)),
        remove: (id) => change(() => repository().remove(id)),
      }
    },
  })
}

/**
 * The signed-in user's portfolio holder: made on its first read, which starts the first load;
 * sign-out discards it, and the next account's first read makes and loads a fresh one.
 */
export const portfolioProvider = createPortfolioStore(() => PortfolioRepository.instance)
AccountScope.register(portfolioProvider.reset)

/** Selects from the portfolio state; the component re-renders when the selected value changes. */
export function usePortfolioStore<T>(selector: (state: PortfolioStore) => T): T {
  return useStore(portfolioProvider, selector)
}
