import { useStore } from 'zustand'

import { errorMessage } from '@/core/error/error-message'
import { AccountScope } from '@/core/session/account-scope'
import { createHolderStore, shareRunning, type HolderStore } from '@/core/utils/holder-store'
import { type HolderLoad } from '@/core/utils/load-status'

import { AlertsRepository } from '../../data/repositories/alerts-repository'
import { type PriceAlert } from '../../domain/entities/price-alert'

/** The signed-in user's price alerts. */
export interface AlertsState extends HolderLoad {
  /** In the server's order, with the optimistic changes applied. */
  readonly alerts: readonly PriceAlert[]
}

export type AlertsActions = {
  /** Reloads the list; a failure keeps the list and sets `error`. Never fails. */
  load(): Promise<void>
  /** Loads again when the last load failed: a later visit after a failure tries again. */
  retryIfFailed(): void
  /** Sends the alert's asset, direction and target; null on success, else the message to show. */
  add(alert: PriceAlert): Promise<string | null>
  /** Removes the alerts with `id` at once, and puts them back where they were if the server refuses. */
  remove(id: string): Promise<void>
  /** Inverts the alert's switch at once, and switches it back if the server refuses. */
  toggle(id: string): Promise<void>
}

export type AlertsStore = AlertsState & AlertsActions

export const initialAlertsState: AlertsState = {
  alerts: [],
  loading: false,
  error: null,
  loaded: false,
}

const ADD_FAILED = 'ثبت هشدار با خطا مواجه شد.'

/** An alerts holder over `repository`; the app has one, `alertsProvider`, tests make their own. */
export function createAlertsStore(repository: () => AlertsRepository): HolderStore<AlertsStore> {
  return createHolderStore<AlertsState, AlertsActions>({
    initialState: initialAlertsState,
    loadOnFirstRead: (actions) => void actions.load(),
    actions: ({ get, set }) => {
      const load = async () => {
        set({ loading: true, error: null })
        try {
          const alerts = await repository().index()
          set({ alerts, loading: false, loaded: true })
        } catch (error) {
          set({ loading: false, error: errorMessage(error) })
        }
      }
      return {
        load: shareRunning(load),
        retryIfFailed() {
          const { error, loading } = get()
          if (error !== null && !loading) void load()
        },
        async add(alert) {
          try {
            await repository().add(alert.asset, alert.direction, alert.targetPrice)
          } catch (error) {
            return errorMessage(error, ADD_FAILED)
          }
          await load()
          return null
        },
        async remove(id) {
          // An alert without an id cannot be named to the server.
          if (id === '') return
          const removed = get()
            .alerts.map((alert, index) => ({ alert, index }))
            .filter(({ alert }) => alert.id === id)
          set({ alerts: get().alerts.filter((alert) => alert.id !== id) })
          try {
            await repository().remove(id)
          } catch {
            set({ alerts: restore(get().alerts, removed) })
          }
        },
        async toggle(id) {
          const found = get().alerts.find((alert) => alert.id === id)
          if (!found || id === '') return
          const was = found.isActive
          set({ alerts: withActive(get().alerts, id, !was) })
          try {
            await repository().toggle(id, !was)
          } catch {
            set({ alerts: withActive(get().alerts, id, was) })
          }
        },
      }
    },
  })
}

function withActive(alerts: readonly PriceAlert[], id: string, isActive: boolean): PriceAlert[] {
  return alerts.map((alert) => (alert.id === id ? { ...alert, isActive } : alert))
}

/**
 * Puts refused deletions back at their old places in the list as it is now, so that changes
 * made meanwhile stay; an alert a reload has brought back already is not doubled.
 */
function restore(
  current: readonly PriceAlert[],
  removed: readonly { alert: PriceAlert; index: number }[],
): PriceAlert[] {
  const list = current.slice()
  for (const { alert, index } of removed) {
    if (list.some((a) => a.id === alert.id)) continue
    list.splice(Math.min(index, list.length), 0, alert)
  }
  return list
}

/** The signed-in user's alerts: loaded on first read, discarded at sign-out. */
export const alertsProvider = createAlertsStore(() => AlertsRepository.instance)
AccountScope.register(alertsProvider.reset)

/** Selects from the alert state; the component re-renders when the selected value changes. */
export function useAlertsStore<T>(selector: (state: AlertsStore) => T): T {
  return useStore(alertsProvider, selector)
}
