import { type DateTimeValue } from '@/core/utils/dates'

/** One in-app notification of the signed-in user, as the server keeps it. */
export interface AppNotification {
  readonly id: number
  /** "alert", "chat", "promo", "system" or any other text. */
  readonly type: string
  readonly title: string
  readonly body: string | null
  /** Extra data of the server's; nothing in the app reads it. */
  readonly data: Readonly<Record<string, unknown>>
  /** Null while unread. */
  readonly readAt: DateTimeValue | null
  /** Null when the server sent no readable time: the tile then shows none. */
  readonly createdAt: DateTimeValue | null
}

/** What one list request yields. */
export interface NotificationsResult {
  /** In the server's order. */
  readonly notifications: readonly AppNotification[]
  readonly unreadCount: number
}
