import { useStore } from 'zustand'

import { errorMessage } from '@/core/error/error-message'
import { AccountScope } from '@/core/session/account-scope'
import { localDateTime, type DateTimeValue } from '@/core/utils/dates'
import { createHolderStore, shareRunning, type HolderStore } from '@/core/utils/holder-store'
import { type HolderLoad } from '@/core/utils/load-status'

import { NotificationRepository } from '../../data/repositories/notification-repository'
import { type AppNotification } from '../../domain/entities/app-notification'

/** The signed-in user's notifications. */
export interface NotificationsState extends HolderLoad {
  /** In the server's order, with the user's changes applied. */
  readonly items: readonly AppNotification[]
  /** The server's figure, adjusted by the user's changes; never recounted from `items`. */
  readonly unreadCount: number
}

export type NotificationsActions = {
  /** Loads (and reloads) the list; a failure keeps the list and sets `error`. Never fails. */
  load(): Promise<void>
  /**
   * The screen's visit: loads unless the list is loaded or loading, so a first visit loads and a
   * later one after a failure tries again.
   */
  loadUnlessHeld(): void
  /**
   * Marks the notifications with `id` read at once; when the server refuses, makes them unread
   * again. Null on success, else the message to show.
   */
  markRead(id: number): Promise<string | null>
  /** Marks every notification read at once; undone when the server refuses (its message back). */
  markAllRead(): Promise<string | null>
  /** Removes the notifications with `id` at once; put back when the server refuses. */
  delete(id: number): Promise<string | null>
}

export type NotificationsStore = NotificationsState & NotificationsActions

export const initialNotificationsState: NotificationsState = {
  items: [],
  unreadCount: 0,
  loading: false,
  error: null,
  loaded: false,
}

const MAX_COUNT = 2 ** 30

/** A notifications holder over `repository`; the app has one, tests make their own. */
export function createNotificationsStore(
  repository: () => NotificationRepository,
): HolderStore<NotificationsStore> {
  return createHolderStore<NotificationsState, NotificationsActions>({
    initialState: initialNotificationsState,
    actions: ({ get, set }) => {
      // Bumped by each successful load: a refusal that arrives after one leaves the server's
      // newer view alone instead of undoing a change it no longer holds.
      let generation = 0

      const load = async () => {
        set({ loading: true, error: null })
        try {
          const result = await repository().list()
          generation += 1
          set({
            items: result.notifications,
            unreadCount: clampCount(result.unreadCount),
            loading: false,
            loaded: true,
          })
        } catch (error) {
          set({ loading: false, error: errorMessage(error) })
        }
      }

      /** Marks read the unread items `pick` chooses, with one stamp; returns the undo. */
      const markLocally = (pick: (item: AppNotification) => boolean, countAfter: number) => {
        const stamp: DateTimeValue = localDateTime()
        const before = get().unreadCount
        set({
          items: get().items.map((item) =>
            item.readAt === null && pick(item) ? { ...item, readAt: stamp } : item,
          ),
          unreadCount: clampCount(countAfter),
        })
        const taken = before - get().unreadCount
        const seen = generation
        return () => {
          if (seen !== generation) return
          set({
            // Only the items this change stamped; a load in between has replaced them anyway.
            items: get().items.map((item) =>
              item.readAt === stamp ? { ...item, readAt: null } : item,
            ),
            unreadCount: clampCount(get().unreadCount + taken),
          })
        }
      }

      const send = async (request: () => Promise<void>, undo: () => void) => {
        try {
          await request()
          return null
        } catch (error) {
          undo()
          return errorMessage(error)
        }
      }

      return {
        load: shareRunning(load),
        loadUnlessHeld() {
          const { loaded, error, loading } = get()
          if ((!loaded || error !== null) && !loading) void load()
        },
        markRead(id) {
          const undo = markLocally((item) => item.id === id, get().unreadCount - 1)
          return send(() => repository().markRead(id), undo)
        },
        markAllRead() {
          const undo = markLocally(() => true, 0)
          return send(() => repository().markAllRead(), undo)
        },
        async delete(id) {
          const items = get().items
          const found = items.find((item) => item.id === id)
          if (!found) return null
          const removed = items
            .map((item, index) => ({ item, index }))
            .filter(({ item }) => item.id === id)
          const before = get().unreadCount
          set({
            items: items.filter((item) => item.id !== id),
            unreadCount: found.readAt === null ? clampCount(before - 1) : before,
          })
          const taken = before - get().unreadCount
          const seen = generation
          return send(
            () => repository().delete(id),
            () => {
              if (seen !== generation) return
              set({
                items: restore(get().items, removed),
                unreadCount: clampCount(get().unreadCount + taken),
              })
            },
          )
        },
      }
    },
  })
}

function clampCount(count: number): number {
  return Math.min(MAX_COUNT, Math.max(0, count))
}

/** Puts removed items back at their old places in the list as it is now, never doubled. */
function restore(
  current: readonly AppNotification[],
  removed: readonly { item: AppNotification; index: number }[],
): AppNotification[] {
  const list = current.slice()
  for (const { item, index } of removed) {
    if (list.includes(item)) continue
    list.splice(Math.min(index, list.length), 0, item)
  }
  return list
}

/** The signed-in user's notifications: loaded by the screen's first visit, discarded at sign-out. */
export const notificationsProvider = createNotificationsStore(() => NotificationRepository.instance)
AccountScope.register(notificationsProvider.reset)

/** Selects from the notifications state; the component re-renders when the value changes. */
export function useNotificationsStore<T>(selector: (state: NotificationsStore) => T): T {
  return useStore(notificationsProvider, selector)
}
