/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { appRouter } from '@/core/router/app-router'
import {
  heldReply,
  ok,
  type Reply,
  startSignedInLoopbackServer,
} from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'

import { pricesProvider } from '../providers/prices-store'
import { PricesScreen } from './prices-screen'

// Counts each card's renders by symbol, to show what a week line patched into the list redraws.
const mockCardRenders: Record<string, number> = {}
// Wraps the real card, so what is drawn stays the same and just a count is added. Jest lifts this
// call above the imports and lets its factory use outer variables only when their names begin with
// `mock`, which is why the counter is named so and React is required inside.
jest.mock('../widgets/price-card', () => {
  const actual = jest.requireActual('../widgets/price-card')
  const { createElement } = jest.requireActual('react')
  return {
    PriceCard: function CountedCard(props: { price: { symbol: string } }) {
      // The wrapper is not memoised, so a parent that renders again is counted here even when it
      // passes equal props.
      mockCardRenders[props.price.symbol] = (mockCardRenders[props.price.symbol] ?? 0) + 1
      return createElement(actual.PriceCard, props)
    },
  }
})

const server = startSignedInLoopbackServer()

/**
 * Its message is expected on the screen word for word.
 */
const down: Reply = { status: 503, body: { success: false, message: 'سرور در دسترس نیست' } }

/**
 * Gives every category chip but one something to show: GOLD_18 and SILVER, COIN_EMAMI, then USD
 * and EUR. The ounce chip stays empty, which the tests use for the no-match message and for a
 * failure without cards.
 */
const QUOTES = [
  { symbol: 'GOLD_18', title: 'طلای ۱۸ عیار', unit: 'تومان', price: 2000, change_percent: -1.5 },
  { symbol: 'COIN_EMAMI', title: 'سکه امامی', unit: 'تومان', price: 9000, change_percent: 0 },
  { symbol: 'SILVER', title: 'نقره', unit: 'تومان', price: 10, change_percent: 5 },
  { symbol: 'USD', title: 'دلار', unit: 'تومان', price: 90000, change_percent: 0.5 },
  { symbol: 'EUR', title: 'یورو', unit: 'تومان', price: 95000, change_percent: -0.2 },
]

let push: jest.SpyInstance
beforeEach(() => {
  pricesProvider.reset()
  // Emptied in place, because the mocked card keeps writing to this same object.
  for (const key of Object.keys(mockCardRenders)) delete mockCardRenders[key]
  // Stubbed so that a press records its path without navigating.
  push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined)
})
afterEach(() => {
  push.mockRestore()
  pricesProvider.reset()
})

/**
 * Answers the list and a week history for each quote. A test that needs another reply for one path
 * routes it again after this call.
 */
function serve(prices: Reply = ok({ prices: QUOTES }), history: Reply = ok({ points: [1, 2] })) {
  server.route('GET', '/prices', prices)
  for (const q of QUOTES) server.route('GET', `/prices/history/${q.symbol}/week`, history)
}

/**
 * The pattern passes over ids inside a card, such as `price-card-change`, as lower-case letters do
 * not match. `slice(11)` cuts off `price-card-`, leaving the symbol.
 */
const titles = () =>
  screen.queryAllByTestId(/^price-card-[A-Z_0-9]+$/).map((card) => card.props.testID.slice(11))
/**
 * Matches the whole path, so the history requests under `/prices/history` are not counted as list
 * loads.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path).length

/** Until the last load has answered and every card has its week line. */
async function settled() {
  // The week lines arrive after the list and still change the store, so a test waits for them
  // before it ends. The length check matters because `every` is true for an empty list.
  await waitFor(() => {
    const { prices, loading } = pricesProvider.getState()
    expect(!loading && prices.length > 0 && prices.every((p) => p.sparkline.length > 0)).toBe(true)
  })
}

describe('PricesScreen', () => {
  it('shows the cards of the chosen category in list order, without a request', async () => {
    serve()
    renderWithProviders(<PricesScreen />)
    expect(screen.getByTestId('prices-loading')).toBeTruthy()
    await screen.findByTestId('price-card-GOLD_18')
    await settled()
    // Taken after the week lines are in; earlier, their requests would be counted against the
    // chips.
    const before = server.requests.length

    expect(titles()).toEqual(['GOLD_18', 'COIN_EMAMI', 'SILVER', 'USD', 'EUR'])
    for (const [chip, shown] of [
      ['طلا', ['GOLD_18', 'SILVER']],
      ['سکه', ['COIN_EMAMI']],
      ['ارز', ['USD', 'EUR']],
      ['اونس', []],
      ['همه', ['GOLD_18', 'COIN_EMAMI', 'SILVER', 'USD', 'EUR']],
    ] as const) {
      fireEvent.press(screen.getByText(chip))
      expect(titles()).toEqual(shown)
    }
    // An empty category is not a failed load, so it gets a message but no retry.
    fireEvent.press(screen.getByText('اونس'))
    expect(screen.getByText('موردی برای این دسته یافت نشد')).toBeTruthy()
    expect(screen.queryByText('تلاش دوباره')).toBeNull()
    // The header's second button is the chip "همه".
    fireEvent.press(screen.getByLabelText('نمایش همه'))
    expect(titles()).toHaveLength(5)
    expect(server.requests.length).toBe(before)
  })

  it("draws the selected look on the chosen chip alone, the old chip's only while it fades", async () => {
    serve()
    renderWithProviders(<PricesScreen />)
    await screen.findByTestId('price-card-GOLD_18')
    const layers = (key: string) =>
      within(screen.getByTestId(`category-chip-${key}`)).queryAllByTestId('chip-selected')
    // Comparing all selected layers on the screen with those inside one chip proves that no other
    // chip has one.
    expect(screen.getAllByTestId('chip-selected')).toEqual(layers('all'))
    expect(layers('all')).toHaveLength(1)

    fireEvent.press(screen.getByText('طلا'))
    expect(layers('gold')).toHaveLength(1)
    // Right after the press the old chip still has its layer, which goes once the fade ends; hence
    // the wait that follows.
    expect(layers('all')).toHaveLength(1)
    await waitFor(() => expect(layers('all')).toHaveLength(0))
    expect(screen.getAllByTestId('chip-selected')).toEqual(layers('gold'))
    await settled()
  })

  // The expected amounts agree with price × percent / 100: 2000 × -1.5 / 100 = -30, and 10 × 5 /
  // 100 = 0.5, printed rounded up as 1. A change of 0 prints a dash instead of an amount.
  it.each([
    ['GOLD_18', '-۱.۵۰٪', '-۳۰ تومان'],
    ['COIN_EMAMI', '+۰.۰۰٪', '—'],
    ['SILVER', '+۵.۰۰٪', '+۱ تومان'],
  ])('prints the change of %s as %s and %s', async (symbol, change, delta) => {
    serve()
    renderWithProviders(<PricesScreen />)
    const card = within(await screen.findByTestId(`price-card-${symbol}`))
    expect(card.getByTestId('price-card-change').props.children).toBe(change)
    expect(card.getByText(delta)).toBeTruthy()
    await settled()
  })

  it('opens a card and each shortcut by its path', async () => {
    // The slash in the symbol must be encoded as %2F, both in the history request and in the
    // detail path, or it would split into two segments. The record also lacks a unit and a change,
    // and must still get its card.
    serve(ok({ prices: [...QUOTES, { symbol: 'A/B', title: 'کد عجیب', price: 1 }] }))
    server.route('GET', '/prices/history/A%2FB/week', ok({ points: [1, 2] }))
    renderWithProviders(<PricesScreen />)
    fireEvent.press(await screen.findByTestId('price-card-GOLD_18'))
    // The cards below the first screen are drawn after its first frame.
    fireEvent.press(await screen.findByText('کد عجیب'))
    for (const label of ['نمودارها', 'تاریخچه', 'اعلان قیمت', 'مقایسه']) {
      fireEvent.press(screen.getByText(label))
    }
    // One entry per press, in order. The history shortcut opens the same charts path as the one
    // before it, but with 'month' as a second argument.
    expect(push.mock.calls).toEqual([
      ['/prices/detail/GOLD_18'],
      ['/prices/detail/A%2FB'],
      ['/prices/charts'],
      ['/prices/charts', 'month'],
      ['/alerts'],
      ['/prices/compare'],
    ])
    await settled()
  })

  it('shows a failed first load with its message and retry, and loads again on the retry', async () => {
    serve(down)
    renderWithProviders(<PricesScreen />)
    await screen.findByText('سرور در دسترس نیست')
    expect(screen.getByText('اتصال اینترنت را بررسی کنید و دوباره تلاش کنید')).toBeTruthy()
    // No live claim and no date for prices never received.
    expect(screen.getByTestId('live-pill').props.children).toBe('به\u200cروز نشد')
    expect(screen.queryByTestId('live-date')).toBeNull()
    expect(screen.queryByTestId('stale-retry')).toBeNull()

    // Holding the reply freezes the load between its request and its answer, so the state in
    // between can be checked without depending on timing.
    const held = heldReply(ok({ prices: QUOTES }))
    server.route('GET', '/prices', held.route)
    fireEvent.press(screen.getByText('تلاش دوباره'))
    await act(() => held.received)
    expect(screen.getByTestId('prices-loading')).toBeTruthy()
    expect(screen.queryByText('سرور در دسترس نیست')).toBeNull()
    await act(async () => held.release())
    await screen.findByTestId('price-card-GOLD_18')
    expect(screen.getByTestId('live-pill').props.children).toBe('زنده')
    expect(screen.getByTestId('live-date').props.children).toMatch(/^[۰-۹]{2}:[۰-۹]{2} \| امروز /)
    await settled()
  })

  it('keeps the cards over a failed refresh, without the live claim, and offers a retry', async () => {
    serve()
    renderWithProviders(<PricesScreen />)
    await screen.findByTestId('price-card-GOLD_18')
    await settled()
    const loadedLine = screen.getByTestId('live-date').props.children

    server.route('GET', '/prices', down)
    // The failed load must leave the earlier list in the store, so all five cards stay.
    await act(() => pricesProvider.getState().load())
    expect(titles()).toHaveLength(5)
    expect(screen.getByTestId('live-pill').props.children).toBe('به\u200cروز نشد')
    // The line keeps the time of the prices shown.
    expect(screen.getByTestId('live-date').props.children).toBe(loadedLine)
    expect(screen.getByText('سرور در دسترس نیست')).toBeTruthy()
    // Where no card matches, the failure takes the body instead, with its one retry.
    fireEvent.press(screen.getByText('اونس'))
    expect(screen.queryByTestId('stale-retry')).toBeNull()
    expect(screen.getByTestId('load-failure')).toBeTruthy()
    fireEvent.press(screen.getByText('همه'))

    // A retry that has not answered yet claims nothing either.
    const held = heldReply(ok({ prices: QUOTES }))
    server.route('GET', '/prices', held.route)
    fireEvent.press(screen.getByTestId('stale-retry'))
    await act(() => held.received)
    expect(screen.queryByTestId('stale-retry')).toBeNull()
    expect(screen.getByTestId('live-pill').props.children).toBe('به\u200cروز نشد')
    await act(async () => held.release())
    await waitFor(() => expect(screen.getByTestId('live-pill').props.children).toBe('زنده'))
    expect(screen.getByTestId('live-date').props.children).toMatch(/ \| امروز /)
    await settled()
  })

  it('claims no live prices when opened while a retry of a failed load still runs', async () => {
    serve()
    // The store is filled here before any screen is mounted, so the screen opened later starts
    // from existing prices and a failed load.
    await settled()
    server.route('GET', '/prices', down)
    await act(() => pricesProvider.getState().load())
    const held = heldReply(ok({ prices: QUOTES }))
    server.route('GET', '/prices', held.route)
    // Not awaited yet: the promise cannot settle before the release, and the screen has to mount
    // while it is pending.
    const retry = pricesProvider.getState().load()
    renderWithProviders(<PricesScreen />)
    await act(() => held.received)
    expect(screen.getByTestId('live-pill').props.children).toBe('به\u200cروز نشد')
    await act(async () => held.release())
    await act(() => retry)
    expect(screen.getByTestId('live-pill').props.children).toBe('زنده')
    await settled()
  })

  it('ignores the refresh button while a load runs', async () => {
    const held = heldReply(ok({ prices: QUOTES }))
    serve()
    // Comes after `serve`, whose list reply it replaces; the histories stay as routed there.
    server.route('GET', '/prices', held.route)
    renderWithProviders(<PricesScreen />)
    await act(() => held.received)
    const refresh = screen.getByTestId('prices-refresh')
    expect(refresh.props.accessibilityState).toMatchObject({ busy: true, disabled: true })
    // The load has been received but not answered, so the count must stay at 1.
    fireEvent.press(refresh)
    expect(requestsTo('/prices')).toBe(1)
    await act(async () => held.release())
    await screen.findByTestId('price-card-GOLD_18')

    // Replaces the held reply, so the second load is answered straight away.
    server.route('GET', '/prices', ok({ prices: QUOTES }))
    fireEvent.press(screen.getByTestId('prices-refresh'))
    await waitFor(() => expect(requestsTo('/prices')).toBe(2))
    await settled()
  })

  it('redraws only the card whose week line arrived', async () => {
    serve()
    const lines: Record<string, ReturnType<typeof heldReply>> = {}
    // A held reply per symbol lets the test deliver the week lines one by one.
    for (const q of QUOTES) {
      lines[q.symbol] = heldReply(ok({ points: [1, 3, 2] }))
      server.route('GET', `/prices/history/${q.symbol}/week`, lines[q.symbol]!.route)
    }
    renderWithProviders(<PricesScreen />)
    await act(() => lines.GOLD_18!.received)
    // Copied once the first history request is in, when the list has been drawn but no line has
    // arrived. Without the copy the counts would go on rising in the object compared against.
    const before = { ...mockCardRenders }
    expect(Object.keys(before)).toHaveLength(5)

    // The next symbol's request serves as the sign that the released line has been handled. Both
    // steps share one `act`, so the redraw is finished before the counts are compared.
    await act(async () => {
      lines.GOLD_18!.release()
      await lines.COIN_EMAMI!.received
    })
    expect(mockCardRenders).toEqual({ ...before, GOLD_18: before.GOLD_18! + 1 })
    await act(async () => {
      lines.COIN_EMAMI!.release()
      await lines.SILVER!.received
    })
    expect(mockCardRenders).toEqual({
      ...before,
      GOLD_18: before.GOLD_18! + 1,
      COIN_EMAMI: before.COIN_EMAMI! + 1,
    })
    // The other three replies must go out too, as `settled` waits for a line on every record.
    for (const symbol of ['SILVER', 'USD', 'EUR']) lines[symbol]!.release()
    await settled()
  })
})
