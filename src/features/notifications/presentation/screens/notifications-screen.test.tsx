/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { snackBarStore } from '@/shared/widgets/snack-bar'
import { ok, type Reply, startSignedInLoopbackServer } from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'

import { notificationsProvider } from '../providers/notifications-store'
import { NotificationsScreen } from './notifications-screen'

// Every text drawn, by its content: what a change redraws.
const mockDrawn: string[] = []
// Jest hoists this call above the imports, so the factory requires React itself and may use an
// outer variable like `mockDrawn` just because its name starts with `mock`. The array is touched
// at render time, after it has been initialized.
jest.mock('@/shared/widgets/app-text', () => {
  const actual = jest.requireActual('@/shared/widgets/app-text')
  const { createElement, forwardRef } = jest.requireActual('react')
  return {
    ...actual,
    AppText: forwardRef(function CountedText(props: { children?: unknown }, ref: unknown) {
      // Pushed on each render of a text, even when its content is unchanged, so a needless redraw
      // shows up too.
      mockDrawn.push(String(props.children))
      return createElement(actual.AppText, { ...props, ref })
    }),
  }
})

const server = startSignedInLoopbackServer()

// What every mocked view's `measure` is; it answers nothing unless a test says what.
const { measure } = jest.requireActual<{ default: { measure: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default

/**
 * The `message` here is the text the tests later look for in the snack bar or in the failed-load
 * view.
 */
const refusal = (message: string): Reply => ({
  status: 500,
  body: { success: false, message, data: null },
})
/**
 * Takes fractions: 0.5 gives a moment 30 seconds ago.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString()

/**
 * Ids 1 and 2 have no `read_at`, so they are the two unread ones that match the default count of 2
 * in `serve`. Id 4 also lacks a type, a body and a creation time.
 */
const LIST = [
  { id: 1, type: 'alert', title: 'هشدار طلا', body: 'بالا رفت', created_at: minutesAgo(5) },
  { id: 2, type: 'chat', title: 'پاسخ مشاور', body: '', created_at: minutesAgo(150) },
  { id: 3, type: 'promo', title: 'جشنواره', read_at: minutesAgo(0.5), created_at: minutesAgo(0.5) },
  { id: 4, title: 'بی‌زمان', read_at: minutesAgo(1) },
]

/**
 * The count is sent apart from the list because the store takes the server's figure and doesn't
 * recount. Calling this again in a test replaces the earlier reply, which is how a later load gets
 * a different answer.
 */
function serve(list: unknown[] = LIST, unread = 2) {
  server.route('GET', '/notifications', ok({ notifications: list, unread_count: unread }))
}
const tile = (id: number) => screen.getByTestId(`notif-${id}`)
const dots = () => screen.queryAllByTestId('notif-dot').length
/** Runs the animations for `ms` on fake time, in frames. */
function advance(ms: number) {
  // Each 50 ms step has its own `act`, so React applies the updates of one step before the next,
  // and timers started by those updates still run. `advance(300)` makes 6 steps.
  for (let t = 0; t < ms; t += 50) act(() => jest.advanceTimersByTime(50))
}
/**
 * Goes through the accessibility action of the tile's button instead of a swipe gesture.
 * `getByRole` needs exactly one button in the tile.
 */
const dismiss = (id: number) =>
  fireEvent(within(tile(id)).getByRole('button'), 'accessibilityAction', {
    nativeEvent: { actionName: 'delete' },
  })
/** Pulls the list under `testID` down, as the refresh control reports it. */
const pull = (testID: string) => {
  // Starts the reload without waiting for it, so callers wrap it in `act` and then wait for the
  // result on screen.
  screen.getByTestId(testID).props.refreshControl.props.onRefresh()
}
/**
 * GETs are left out so that loads of the list don't mix with the changes a test checks.
 */
const sent = () =>
  server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`)

// The store is a module-level singleton that outlives an unmounted screen; without the reset, a
// list kept from the previous test would stop the first visit from loading.
beforeEach(() => notificationsProvider.reset())
// Drops the implementation as well as the recorded calls, so one test's measurements don't reach
// the next.
afterEach(() => measure.mockReset())

describe('NotificationsScreen', () => {
  it('lists the notifications in order with their times, marks and the unread count', async () => {
    serve()
    renderWithProviders(<NotificationsScreen />)
    // Checked before anything is awaited, while the first load is still running.
    expect(screen.getByTestId('notifications-loading')).toBeTruthy()
    await screen.findByText('هشدار طلا')
    expect(screen.getByTestId('notifications-unread')).toHaveTextContent('۲ خوانده\u200cنشده')
    expect(screen.getByText('خواندن همه')).toBeTruthy()
    expect(within(tile(1)).getByText('۵ دقیقه پیش')).toBeTruthy()
    // 150 minutes is two and a half hours, shown as 2 full hours.
    expect(within(tile(2)).getByText('۲ ساعت پیش')).toBeTruthy()
    expect(within(tile(3)).getByText('همین الان')).toBeTruthy()
    expect(within(tile(1)).getByText('بالا رفت')).toBeTruthy()
    // Every text of a tile but the icons' glyphs (private-use characters).
    const texts = (id: number) =>
      within(tile(id))
        .getAllByText(/^(?!\p{Co}+$)/u)
        .map((t) => t.props.children)
    // An empty body: the title row only.
    expect(texts(2)).toEqual(['پاسخ مشاور', '۲ ساعت پیش'])
    // No creation time: no time at all, rather than "just now".
    expect(texts(4)).toEqual(['بی‌زمان'])
    expect(within(tile(1)).queryByTestId('notif-dot')).toBeTruthy()
    expect(within(tile(3)).queryByTestId('notif-dot')).toBeNull()
  })

  it('marks a tapped unread tile read, redrawing only that tile and the count', async () => {
    serve()
    server.route('POST', '/notifications/1/read', ok({}))
    renderWithProviders(<NotificationsScreen />)
    await screen.findByText('هشدار طلا')
    // Forgets the texts drawn by the first load. The array is emptied in place because the mocked
    // `AppText` pushes to this same one.
    mockDrawn.length = 0

    fireEvent.press(screen.getByText('هشدار طلا'))
    // No wait is needed: the store changes its state before it sends the request.
    expect(within(tile(1)).queryByTestId('notif-dot')).toBeNull()
    expect(screen.getByTestId('notifications-unread')).toHaveTextContent('۱ خوانده\u200cنشده')
    // The header's three texts are here because the screen itself redraws when the count changes,
    // and the other three belong to tile 1. Tiles 2 to 4 are absent: the list's keys stay equal,
    // and each tile selects its own item, which the store leaves untouched. A set ignores order
    // and repeats.
    expect(new Set(mockDrawn)).toEqual(
      new Set([
        'اعلانات',
        '۱ خوانده\u200cنشده',
        'خواندن همه',
        'هشدار طلا',
        'بالا رفت',
        '۵ دقیقه پیش',
      ]),
    )

    // A read tile ignores taps.
    fireEvent.press(screen.getByText('جشنواره'))
    await waitFor(() => expect(sent()).toEqual(['POST /notifications/1/read']))
  })

  it('reads all from the header: the count line and the pill go', async () => {
    serve()
    server.route('POST', '/notifications/read-all', ok({}))
    renderWithProviders(<NotificationsScreen />)
    await screen.findByText('هشدار طلا')
    fireEvent.press(screen.getByText('خواندن همه'))
    // The count drops to 0 at once, and both the count line and the pill need at least 1.
    expect(screen.queryByTestId('notifications-unread')).toBeNull()
    expect(screen.queryByText('خواندن همه')).toBeNull()
    expect(dots()).toBe(0)
    await waitFor(() => expect(sent()).toEqual(['POST /notifications/read-all']))
  })

  it('keeps the dots but shows no count or pill when the server counts 0', async () => {
    serve(LIST, 0)
    server.route('POST', '/notifications/2/read', ok({}))
    renderWithProviders(<NotificationsScreen />)
    await screen.findByText('هشدار طلا')
    expect(screen.queryByTestId('notifications-unread')).toBeNull()
    expect(screen.queryByText('خواندن همه')).toBeNull()
    // Dots follow each item's own read mark, not the server's count.
    expect(dots()).toBe(2)
    fireEvent.press(screen.getByText('پاسخ مشاور'))
    expect(dots()).toBe(1)
    // Reading one takes the count from 0 to -1, which the store clamps back to 0.
    expect(screen.queryByTestId('notifications-unread')).toBeNull()
  })

  it('undoes a read the server refused and says so', async () => {
    serve()
    server.route('POST', '/notifications/1/read', refusal('اعلان خوانده نشد'))
    renderWithProviders(<NotificationsScreen />)
    await screen.findByText('هشدار طلا')
    fireEvent.press(screen.getByText('هشدار طلا'))
    // The change as it stands before the refusal has come back.
    expect(dots()).toBe(1)
    await waitFor(() => expect(snackBarStore.getState().current?.message).toBe('اعلان خوانده نشد'))
    expect(snackBarStore.getState().current?.kind).toBe('error')
    // The undo runs before the message is handed to the screen, so once the snack bar shows, the
    // dot and the count (1 + 1 = 2) are already restored.
    expect(dots()).toBe(2)
    expect(screen.getByTestId('notifications-unread')).toHaveTextContent('۲ خوانده\u200cنشده')
  })

  it('deletes a dismissed tile once it has closed, and brings it back when refused', async () => {
    serve()
    server.route('DELETE', '/notifications/1', ok({}))
    server.route('DELETE', '/notifications/2', refusal('حذف نشد'))
    renderWithProviders(<NotificationsScreen />)
    await screen.findByText('هشدار طلا')
    // A tile measures itself when it starts to leave; the test's views answer as a phone's would.
    measure.mockImplementation((answer: (...box: number[]) => void) =>
      answer(16, 0, 361, 96, 16, 120),
    )

    // Fake time starts after the list has loaded and ends before the server's answer is awaited,
    // since the loopback requests run in real time.
    jest.useFakeTimers()
    dismiss(1)
    // Lets pending promise work settle before the clock is moved.
    await act(async () => undefined)
    // Sliding out (200 ms), then closing its place (300 ms): still there, nothing sent.
    advance(300)
    expect(screen.getByText('هشدار طلا')).toBeTruthy()
    expect(sent()).toEqual([])
    // 800 ms in total, past the 500 ms that both animations take; the tile is removed from the
    // store and the request goes out.
    advance(500)
    expect(screen.queryByText('هشدار طلا')).toBeNull()
    jest.useRealTimers()
    expect(screen.getByTestId('notifications-unread')).toHaveTextContent('۱ خوانده\u200cنشده')
    await waitFor(() => expect(sent()).toEqual(['DELETE /notifications/1']))

    jest.useFakeTimers()
    dismiss(2)
    await act(async () => undefined)
    // Just past the 500 ms of sliding and closing, so the delete is sent.
    advance(550)
    jest.useRealTimers()
    await waitFor(() => expect(snackBarStore.getState().current?.message).toBe('حذف نشد'))
    expect(screen.getByText('پاسخ مشاور')).toBeTruthy()
    // With tile 1 gone, the count went from 1 to 0 on this delete, and the refusal adds the 1
    // back.
    expect(screen.getByTestId('notifications-unread')).toHaveTextContent('۱ خوانده\u200cنشده')
  })

  it('shows a failed first load with a retry, not as an empty list', async () => {
    server.route('GET', '/notifications', refusal('سرور در دسترس نیست'))
    renderWithProviders(<NotificationsScreen />)
    await screen.findByText('سرور در دسترس نیست')
    // The items are empty after a failed load too, so the screen has to tell an error from a list
    // that loaded empty.
    expect(screen.queryByText('اعلانی برای نمایش نیست')).toBeNull()
    serve()
    fireEvent.press(screen.getByText('تلاش دوباره'))
    await screen.findByText('هشدار طلا')
  })

  it('shows the empty view for a list that loaded empty', async () => {
    serve([], 0)
    renderWithProviders(<NotificationsScreen />)
    await screen.findByText('اعلانی برای نمایش نیست')
    expect(
      screen.getByText(
        'اگر روی قیمت\u200cها هشدار ثبت کرده باشید، در اینجا اطلاع\u200cرسانی می\u200cشود.',
      ),
    ).toBeTruthy()
  })

  it('reloads on a pull; a failed pull keeps the list and says so', async () => {
    serve()
    renderWithProviders(<NotificationsScreen />)
    await screen.findByText('هشدار طلا')
    // Just the read notification with id 3, so tile 1 disappearing shows that the second load has
    // landed.
    serve([LIST[2]], 0)
    act(() => pull('notifications-list'))
    await waitFor(() => expect(screen.queryByText('هشدار طلا')).not.toBeOnTheScreen())
    expect(screen.getByText('جشنواره')).toBeTruthy()

    server.route('GET', '/notifications', refusal('اتصال برقرار نشد'))
    act(() => pull('notifications-list'))
    await waitFor(() => expect(snackBarStore.getState().current?.message).toBe('اتصال برقرار نشد'))
    // A failed load sets the error and leaves the items as they were.
    expect(screen.getByText('جشنواره')).toBeTruthy()
  })

  it('reloads the empty view on a pull; a failed pull keeps it and says so', async () => {
    serve([], 0)
    renderWithProviders(<NotificationsScreen />)
    await screen.findByText('اعلانی برای نمایش نیست')
    server.route('GET', '/notifications', refusal('اتصال برقرار نشد'))
    // The empty view has a scroll view of its own, because the list isn't drawn in that state.
    act(() => pull('notifications-empty'))
    await waitFor(() => expect(snackBarStore.getState().current?.message).toBe('اتصال برقرار نشد'))
    expect(screen.getByText('اعلانی برای نمایش نیست')).toBeTruthy()
    serve()
    act(() => pull('notifications-empty'))
    await screen.findByText('هشدار طلا')
  })

  it('shows the kept list on a later visit without loading again', async () => {
    serve()
    const first = renderWithProviders(<NotificationsScreen />)
    await screen.findByText('هشدار طلا')
    first.unmount()
    const loads = server.requests.length
    renderWithProviders(<NotificationsScreen />)
    // Found without waiting: the store kept the items, so the first draw already has them.
    expect(screen.getByText('هشدار طلا')).toBeTruthy()
    // Gives the mount effect's `loadUnlessHeld` a turn before the requests are counted again.
    await act(async () => undefined)
    expect(server.requests.length).toBe(loads)
  })
})
