/*
 * Lists a user's notifications, marks them as read and deletes them. All routes work on the array
 * held by the signed-in user, so an id from another account is simply not found there.
 */
import { HttpError } from '../http'
import { type Route, type UserContext, userRoute } from '../router'
import { type AppNotification } from '../state'

const text = {
  notFound: 'اعلان مورد نظر یافت نشد.',
  read: 'اعلان خوانده شد.',
  allRead: 'همه‌ی اعلان‌ها خوانده شدند.',
  removed: 'اعلان حذف شد.',
}

function notificationJson(n: AppNotification): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: n.id,
    type: n.type,
    title: n.title,
    data: n.data,
    read_at: n.readAt?.toISOString() ?? null,
    created_at: n.createdAt.toISOString(),
  }
  // A notice without a body leaves the key out.
  if (n.body !== null) json.body = n.body
  return json
}

/**
 * An id that is not a number becomes NaN, which equals nothing, so it ends in the same 404 as an
 * unknown one.
 */
function findNotification(ctx: UserContext): AppNotification {
  const id = Number(ctx.params.id)
  const found = ctx.user.notifications.find((n) => n.id === id)
  if (!found) throw new HttpError(404, text.notFound)
  return found
}

export const notificationRoutes: Route[] = [
  userRoute('GET', '/notifications', (ctx) => {
    // sort works in place, so it runs on a copy and the stored order stays as it was.
    const items = [...ctx.user.notifications].sort(
      (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
    )
    return {
      data: {
        notifications: items.map(notificationJson),
        unread_count: items.filter((n) => n.readAt === null).length,
      },
    }
  }),

  userRoute('POST', '/notifications/read-all', (ctx) => {
    // Entries already read keep their first read time. None is unread after the loop, hence the
    // fixed 0 below.
    for (const n of ctx.user.notifications) n.readAt ??= ctx.now
    return { message: text.allRead, data: { unread_count: 0 } }
  }),

  userRoute('POST', '/notifications/:id/read', (ctx) => {
    const found = findNotification(ctx)
    found.readAt ??= ctx.now
    return { message: text.read, data: { notification: notificationJson(found) } }
  }),

  userRoute('DELETE', '/notifications/:id', (ctx) => {
    // Looking it up first makes a second delete of the same id answer 404.
    const found = findNotification(ctx)
    ctx.user.notifications = ctx.user.notifications.filter((n) => n !== found)
    return { message: text.removed, data: { id: found.id } }
  }),
]
