/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { Path } from 'react-native-svg'

import { appRouter } from '@/core/router/app-router'
import { colors } from '@/core/theme/colors'
import {
  heldReply,
  ok,
  type Reply,
  startSignedInLoopbackServer,
} from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'

import { pricesProvider } from '../providers/prices-store'
import { PriceDetailScreen } from './price-detail-screen'

const server = startSignedInLoopbackServer()

/**
 * The change is negative, so the headline has to show a fall, with -0.5 written as a magnitude of
 * 0.50.
 */
const USD = { symbol: 'USD', title: 'دلار آزاد', unit: 'تومان', price: 92350, change_percent: -0.5 }

// The screen reads the app-wide holder, which outlives a test. Resetting on both sides gives each
// test its own first load and stops a history loop that is still running.
beforeEach(() => pricesProvider.reset())
afterEach(() => pricesProvider.reset())

const historyRequests = () =>
  server.requests.map((r) => r.path).filter((p) => p.startsWith('/prices/history/'))

/** The list, and every history of USD (the week line of the list included) as `points`. */
function serve(points: number[] = [1, 2, 3]) {
  // The week route answers two callers, the chart and the price store's history loop, so a test
  // that counts requests has to allow for both.
  server.route('GET', '/prices', ok({ prices: [USD] }))
  for (const period of ['week', 'month', 'threeMonths', 'year']) {
    server.route('GET', `/prices/history/USD/${period}`, ok({ points }))
  }
}

async function open(symbol = 'USD') {
  // Waits for the chart's request only. A failed or empty history ends the wait as well, and the
  // list may still be on its way.
  renderWithProviders(<PriceDetailScreen symbol={symbol} />)
  // A boolean: printing a found element on every failed try would hold up the loop.
  await waitFor(() => expect(screen.queryByTestId('chart-loading') === null).toBe(true))
}

describe('PriceDetailScreen', () => {
  it('requests the history of each period it shows, once per selection', async () => {
    serve()
    await open()
    await screen.findByTestId('history-chart')
    // The store's own week request must have landed before the log is emptied, or it could be
    // counted among the requests made by the tabs.
    await waitFor(() => expect(pricesProvider.getState().prices[0]?.sparkline).toHaveLength(3))
    server.requests.length = 0

    fireEvent.press(screen.getByText('۳ ماه'))
    expect(screen.getByTestId('chart-loading')).toBeTruthy()
    await screen.findByTestId('history-chart')
    // The selected tab again: nothing.
    fireEvent.press(screen.getByText('۳ ماه'))
    // Returning to the week asks the server again although the chart showed it on opening: the
    // expected list holds one request for each change of period.
    fireEvent.press(screen.getByText('۷ روز'))
    await screen.findByTestId('history-chart')
    await waitFor(() => expect(historyRequests()).toHaveLength(2))
    expect(historyRequests()).toEqual([
      '/prices/history/USD/threeMonths',
      '/prices/history/USD/week',
    ])
    expect(screen.getByTestId('period-week').props.accessibilityState).toEqual({ selected: true })
  })

  // A null text stands for the case that draws the chart card. A failed history shows the chart's
  // own message, not the one the server sent.
  it.each<[string, Reply, string | null]>([
    ['no points', ok({ points: [] }), 'داده‌ای برای این بازه یافت نشد'],
    [
      'a failure',
      { status: 500, body: { success: false, message: 'خطا' } },
      'خطا در بارگذاری نمودار',
    ],
    ['a point that is not a number', ok({ points: [1, null] }), 'خطا در بارگذاری نمودار'],
    ['one point', ok({ points: [5] }), null],
  ])('shows the chart area of %s', async (_name, reply, text) => {
    server.route('GET', '/prices', ok({ prices: [USD] }))
    server.route('GET', '/prices/history/USD/week', reply)
    await open()
    if (text === null) {
      // An empty chart card: one point draws no line.
      const line = screen.getByTestId('history-line')
      // The test renderer lays nothing out, so the size is sent by hand. Without it, a missing
      // path could be put down to a missing size.
      fireEvent(line, 'layout', { nativeEvent: { layout: { width: 300, height: 180 } } })
      expect(within(line).UNSAFE_queryAllByType(Path)).toHaveLength(0)
    } else {
      expect(screen.getByText(text)).toBeTruthy()
      expect(screen.queryByTestId('history-chart')).toBeNull()
    }
  })

  it('draws the history left to right in gold, the lowest value at the bottom edge (its line whole)', async () => {
    // Equal values have no range to scale by, and they must end up on the bottom edge rather than
    // at an undefined height.
    serve([4, 4, 4])
    await open()
    const chart = screen.getByTestId('history-line')
    fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 300, height: 180 } } })
    // The fill comes first and the line second, so the line is painted over it. With an inset of 1
    // in a 300 by 180 box, three points lie (300 - 2) / 2 = 149 apart, at x 1, 150 and 299, and y
    // is 180 - 1 = 179.
    const [fill, line] = within(chart).UNSAFE_getAllByType(Path)
    // Half the line's width in from the edges, so its round ends are not cut.
    expect(line!.props).toMatchObject({ d: 'M1 179 L150 179 L299 179', stroke: colors.accent })
    // The area starts and closes at y 180, the full height of the box, so it also covers the strip
    // beneath the inset line.
    expect(fill!.props.d).toBe('M1 180 L1 179 L150 179 L299 179 L299 180 Z')
  })

  it('shows a placeholder until the list holds the symbol, without a second request', async () => {
    const list = heldReply(ok({ prices: [USD] }))
    server.route('GET', '/prices', list.route)
    server.route('GET', '/prices/history/USD/week', ok({ points: [1, 2] }))
    // Returns although the list is still held, because the chart asks by symbol and does not wait
    // for the list.
    await open()
    expect(screen.getAllByText('USD')).toHaveLength(3) // header, hero title, code
    expect(screen.getByTestId('hero-price').props.children).toBe('۰')
    // The placeholder's change is 0, and zero counts as rising.
    expect(screen.getByTestId('hero-change-rising')).toBeTruthy()
    expect(screen.getByTestId('hero-change').props.children).toBe('۰.۰۰')

    // Releasing inside `act` lets React apply the updates that the reply causes.
    await act(async () => list.release())
    await screen.findAllByText('دلار آزاد')
    expect(screen.getByTestId('hero-price').props.children).toBe('۹۲,۳۵۰')
    // A fall: red, the magnitude without a sign, the percent sign apart.
    expect(screen.getByTestId('hero-change-falling')).toBeTruthy()
    expect(screen.getByTestId('hero-change').props.children).toBe('۰.۵۰')
    expect(screen.getByText('٪')).toBeTruthy()
    await waitFor(() => expect(pricesProvider.getState().prices[0]?.sparkline).toHaveLength(2))
    // One for the chart, one for the list's week line: the chart asked only once.
    expect(historyRequests()).toEqual(['/prices/history/USD/week', '/prices/history/USD/week'])
  })

  it('requests the history of a code the list does not hold, with the code as one segment', async () => {
    server.route('GET', '/prices', ok({ prices: [USD] }))
    server.route('GET', '/prices/history/USD/week', ok({ points: [] }))
    // Unencoded, the slash would split the code into two segments and the question mark would
    // begin a query. The dots need no encoding.
    server.route('GET', '/prices/history/X%2F..%3F/week', ok({ points: [] }))
    await open('X/..?')
    expect(screen.getByText('داده‌ای برای این بازه یافت نشد')).toBeTruthy()
    // `toContain`, because the store's loop may have requested USD's week by then as well.
    expect(historyRequests()).toContain('/prices/history/X%2F..%3F/week')
  })

  it('goes back to the screen below, else to the price list', async () => {
    serve()
    await open()
    // The first press finds nothing to pop and goes to the list; the second finds a screen below
    // and pops. One call of each shows that no press does both.
    const canPop = jest.spyOn(appRouter, 'canPop').mockReturnValue(false)
    const go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined)
    const pop = jest.spyOn(appRouter, 'pop').mockImplementation(() => undefined)
    fireEvent.press(screen.getByLabelText('بازگشت'))
    canPop.mockReturnValue(true)
    fireEvent.press(screen.getByLabelText('بازگشت'))
    expect(go.mock.calls).toEqual([['/prices']])
    expect(pop).toHaveBeenCalledTimes(1)
    // The router object is shared, so the spies are taken off it again.
    for (const spy of [canPop, go, pop]) spy.mockRestore()
    await waitFor(() => expect(pricesProvider.getState().prices[0]?.sparkline).toHaveLength(3))
  })
})
