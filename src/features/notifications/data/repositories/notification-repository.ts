import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'
import { apiPath } from '@/core/network/api-path'
import { isJsonObject, type JsonMap } from '@/core/network/json'
import { parseIsoDateTime, type DateTimeValue } from '@/core/utils/dates'
import { integerOr0, notANumber, objectsOf, textOrNull } from '@/core/utils/json-fields'

import {
  type AppNotification,
  type NotificationsResult,
} from '../../domain/entities/app-notification'

/** The signed-in user's notifications on the server. */
export class NotificationRepository {
  private static shared: NotificationRepository | null = null

  /** The shared repository over `ApiClient.instance`. */
  static get instance(): NotificationRepository {
    NotificationRepository.shared ??= new NotificationRepository(ApiClient.instance)
    return NotificationRepository.shared
  }

  constructor(private readonly client: ApiClient) {}

  /** The list in the server's order and its unread count; one unreadable item fails the call. */
  list(): Promise<NotificationsResult> {
    return safeCall(async () => {
      const data = await this.client.get('/notifications')
      return {
        notifications: objectsOf(data, 'notifications').map(notificationFromJson),
        unreadCount: integerOr0(data, 'unread_count'),
      }
    })
  }

  markRead(id: number): Promise<void> {
    return safeCall(async () => {
      await this.client.post(apiPath('/notifications', id, 'read'))
    })
  }

  markAllRead(): Promise<void> {
    return safeCall(async () => {
      await this.client.post('/notifications/read-all')
    })
  }

  delete(id: number): Promise<void> {
    return safeCall(async () => {
      await this.client.delete(apiPath('/notifications', id))
    })
  }
}

/** Every key but `id` has a default; an `id` that is missing or not a number fails. */
function notificationFromJson(json: JsonMap): AppNotification {
  if (json.id === undefined || json.id === null) {
    throw notANumber('id', json.id)
  }
  const data = json.data
  return {
    id: integerOr0(json, 'id'),
    type: textOrNull(json, 'type') ?? 'system',
    title: textOrNull(json, 'title') ?? '',
    body: textOrNull(json, 'body'),
    data: isJsonObject(data) ? data : {},
    readAt: dateTimeOrNull(json.read_at),
    createdAt: dateTimeOrNull(json.created_at),
  }
}

function dateTimeOrNull(value: unknown): DateTimeValue | null {
  return typeof value === 'string' ? parseIsoDateTime(value) : null
}
