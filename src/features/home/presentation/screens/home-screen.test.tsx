/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { Profiler, type ComponentType } from 'react'
import { StyleSheet } from 'react-native'

import { appRouter } from '@/core/router/app-router'
import { type AppUser } from '@/features/auth/domain/entities/app-user'
import { authProvider } from '@/features/auth/presentation/providers/auth-store'
import { portfolioProvider } from '@/features/portfolio/presentation/providers/portfolio-store'
import { pricesProvider } from '@/features/prices/presentation/providers/prices-store'
import {
  heldReply,
  ok,
  type Reply,
  startSignedInLoopbackServer,
} from '@/test-utils/loopback-server'
import { HIDDEN, renderWithProviders } from '@/test-utils/render'

import { assaySummaryProvider, homeTrustScoreProvider } from '../providers/home-summary'
import { loadHubAhead } from '../providers/hub-loads'
import { HomeSparkline } from '../widgets/home-sparkline'
import { homePalette } from '../widgets/home-style'
import { HomeScreen } from './home-screen'

// Counts every text drawn, to show how much of the hub a state change redraws.
const mockTextRenders = { count: 0 }
// Jest lifts this call above the imports, so the factory may use outer variables only if their
// names begin with `mock`, and it has to require React itself. The ref is passed on so that
// callers holding one still reach the real text.
jest.mock('@/shared/widgets/app-text', () => {
  const actual = jest.requireActual('@/shared/widgets/app-text')
  const { createElement, forwardRef } = jest.requireActual('react')
  return {
    ...actual,
    AppText: forwardRef(function CountedText(props: object, ref: unknown) {
      // Counts runs of the wrapper, so a text adds one whenever React renders it again, even if
      // what it shows is the same.
      mockTextRenders.count += 1
      return createElement(actual.AppText, { ...props, ref })
    }),
  }
})

// The drawing inside the memo wrapper, whose props are the colour and direction drawn.
const SparklineDrawing = (HomeSparkline as unknown as { type: ComponentType<object> }).type

const server = startSignedInLoopbackServer()

let push: jest.SpyInstance
// The stores live at module level and outlast a rendered screen, so figures from one test would
// show in the next without these resets. `push` is replaced so that a tap records its route
// without navigating.
beforeEach(() => {
  pricesProvider.reset()
  portfolioProvider.reset()
  authProvider.reset()
  push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined)
})

afterEach(() => push.mockRestore())

const failed: Reply = { status: 500, body: { success: false, message: 'خطای سرور' } }

/**
 * The list is built around edge cases: GOLD_18 comes twice with different figures, USD has an
 * empty unit and a change of exactly 0, OUNCE falls and has a fractional price, and COIN_EMAMI is
 * absent.
 */
const PRICES = [
  { symbol: 'GOLD_18', title: 'طلای قدیم', unit: 'مثقال', price: 1, change_percent: 9 },
  { symbol: 'OUNCE', title: 'انس طلا', unit: 'دلار', price: 2650.4, change_percent: -0.5 },
  { symbol: 'USD', title: 'دلار', unit: '', price: 91500, change_percent: 0 },
  { symbol: 'SILVER', title: 'نقره', unit: 'گرم', price: 72000, change_percent: 2 },
  { symbol: 'GOLD_18', title: 'طلای ۱۸', unit: 'گرم', price: 4850000, change_percent: 1.25 },
]

/**
 * Serves a full set of good answers, in which an override replaces the reply of the same path. The
 * history routes are needed too, because loading the prices is followed by a week history request
 * for each record.
 */
function serveHub(overrides: Partial<Record<string, Reply>> = {}) {
  const replies: Record<string, Reply> = {
    '/prices': ok({ prices: PRICES }),
    '/portfolio': ok({
      assets: [],
      breakdown: [],
      summary: { total_value: 1234567000, total_profit: -2500000, total_profit_percent: 3.5 },
    }),
    '/assay/summary': ok({ latest_code: 'TRK-40213', today_count: 7, lab: { name: 'x' } }),
    '/trust-score': ok({ score: 135, suggestion: '', factors: {} }),
    ...overrides,
  } as Record<string, Reply>
  for (const [path, reply] of Object.entries(replies)) server.route('GET', path, reply)
  for (const p of PRICES) {
    server.route('GET', `/prices/history/${p.symbol}/week`, ok({ points: [1, 2, 3] }))
  }
}

/** Waits until the server has received nothing new for a while: every loop has ended. */
async function quiet() {
  // Starting at -1 forces at least one wait, even when nothing has been received. With 4 requests
  // seen and 6 after the pause, the loop goes round again; with 6 still there after the next
  // pause, it ends.
  let seen = -1
  while (seen !== server.requests.length) {
    seen = server.requests.length
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)))
  }
}

/**
 * Compares the whole path, so the count for '/prices' leaves out '/prices/history/…'.
 */
function requestsTo(path: string) {
  return server.requests.filter((r) => r.method === 'GET' && r.path === path).length
}

/**
 * Returns once the portfolio has been asked for, not once it is answered, so each test still waits
 * for the figures it needs. The count must be exactly 1, so an earlier portfolio request left in
 * the list would make this time out.
 */
async function renderHub() {
  const rendered = renderWithProviders(<HomeScreen />)
  await waitFor(() => expect(requestsTo('/portfolio')).toBe(1))
  return rendered
}

/**
 * Reads a tile as drawn: `texts` holds title, price, unit and change in that order. The pattern
 * also matches an empty text, so an empty unit keeps its place, while the hidden copy that
 * measures the price is left out.
 */
function tile(symbol: string) {
  const box = within(screen.getByTestId(`home-price-${symbol}`))
  const sparkline = box.UNSAFE_getByType(SparklineDrawing).props
  const shown = box.getAllByText(/.*/)
  const texts = shown.map((t) => t.props.children)
  // The change is the last text of a tile.
  const changeColor = StyleSheet.flatten(shown[shown.length - 1]!.props.style).color
  return { texts, sparkline: { color: sparkline.color, falling: sparkline.falling }, changeColor }
}

function colorOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).color
}

/**
 * Expected both for a change of exactly 0 and for a change not yet known.
 */
const RISING_TILE = { color: homePalette.riseTile, falling: false }

describe('HomeScreen', () => {
  it('shows fallbacks, dashes and rising colours before any answer', async () => {
    // One held reply answers all four paths, so the screen stays in its state before any answer
    // until `release` is called.
    const held = heldReply(ok({}))
    for (const path of ['/prices', '/portfolio', '/assay/summary', '/trust-score']) {
      server.route('GET', path, held.route)
    }
    const { queryClient } = renderWithProviders(<HomeScreen />)
    await waitFor(() => expect(requestsTo('/trust-score')).toBe(1))

    // Titles and units come from the hub's own fallbacks here, and they differ by tile: the ounce
    // is in dollars, the others in toman. Price and change have no fallback and show a dash.
    expect(tile('OUNCE').texts).toEqual(['اونس جهانی', '—', 'دلار', '—'])
    expect(tile('USD').texts).toEqual(['دلار آزاد', '—', 'تومان', '—'])
    expect(tile('COIN_EMAMI').texts).toEqual(['سکه امامی', '—', 'تومان', '—'])
    expect(tile('GOLD_18').texts).toEqual(['طلای ۱۸ عیار', '—', 'تومان', '—'])
    expect(tile('GOLD_18')).toMatchObject({
      sparkline: RISING_TILE,
      changeColor: homePalette.riseTile,
    })

    expect(screen.getByTestId('home-portfolio-value')).toHaveTextContent('—')
    expect(screen.getByTestId('home-portfolio-percent')).toHaveTextContent('—')
    expect(screen.getByTestId('home-portfolio-profit')).toHaveTextContent('—')
    expect(colorOf('home-portfolio-percent')).toBe(homePalette.risePortfolio)

    const lab = within(screen.getByTestId('home-lab-card'))
    expect(lab.getByText('آخرین کد ثبت شده: —')).toBeOnTheScreen()
    expect(lab.getByText('— آزمایش امروز انجام شد')).toBeOnTheScreen()
    expect(screen.getByTestId('home-trust-score')).toHaveTextContent('—')
    expect(StyleSheet.flatten(screen.getByTestId('home-trust-bar').props.style).width).toBe('0%')
    // The held answers land before the screen goes.
    held.release()
    // The price and portfolio stores are shared between tests, so a load still running at the end
    // could write into the next one.
    await waitFor(() => {
      expect(pricesProvider.getState().loading).toBe(false)
      expect(portfolioProvider.getState().loading).toBe(false)
      expect(queryClient.isFetching()).toBe(0)
    })
  })

  it("shows the server's figures with the hub's sign colours", async () => {
    serveHub()
    await renderHub()
    // A safe signal that the prices are in: the fallback title is 'طلای ۱۸ عیار', and a text query
    // matches the whole string, so it cannot pass early.
    await waitFor(() => expect(screen.getByText('طلای ۱۸')).toBeOnTheScreen())

    // The later of two GOLD_18 entries wins; a missing symbol keeps its fallbacks.
    expect(tile('GOLD_18').texts).toEqual(['طلای ۱۸', '۴,۸۵۰,۰۰۰', 'گرم', '+۱.۲۵%'])
    // The price loses its fraction, 2650.4 showing as 2,650, while the change gets two decimals,
    // -0.5 showing as -0.50%.
    expect(tile('OUNCE')).toEqual({
      texts: ['انس طلا', '۲,۶۵۰', 'دلار', '-۰.۵۰%'],
      sparkline: { color: homePalette.fall, falling: true },
      changeColor: homePalette.fall,
    })
    // A change of exactly 0 rises; an empty unit stays empty.
    expect(tile('USD')).toEqual({
      texts: ['دلار', '۹۱,۵۰۰', '', '+۰.۰۰%'],
      sparkline: RISING_TILE,
      changeColor: homePalette.riseTile,
    })
    expect(tile('COIN_EMAMI').texts).toEqual(['سکه امامی', '—', 'تومان', '—'])

    // A negative total profit falls, even with a positive percent.
    await waitFor(() =>
      expect(screen.getByTestId('home-portfolio-value')).toHaveTextContent('۱,۲۳۴,۵۶۷,۰۰۰'),
    )
    expect(screen.getByTestId('home-portfolio-percent')).toHaveTextContent('+۳.۵۰%')
    expect(colorOf('home-portfolio-percent')).toBe(homePalette.fall)
    const card = within(screen.getByTestId('home-portfolio-card'))
    // The card's sparkline follows the total profit of -2,500,000 as well, not the percent of 3.5.
    expect(card.UNSAFE_getByType(SparklineDrawing).props).toMatchObject({ falling: true })

    const lab = within(screen.getByTestId('home-lab-card'))
    // The laboratory summary is a request of its own and may come after the portfolio, so this
    // first text is waited for.
    expect(await lab.findByText('۷ آزمایش امروز انجام شد')).toBeOnTheScreen()
    expect(lab.getByText('آخرین کد ثبت شده: TRK-40213')).toBeOnTheScreen()
    // A score above 100 fills the bar and is shown as sent.
    await waitFor(() => expect(screen.getByTestId('home-trust-score')).toHaveTextContent('۱۳۵'))
    expect(StyleSheet.flatten(screen.getByTestId('home-trust-bar').props.style).width).toBe('100%')
  })

  // Keeps a missing summary apart from one full of zeros: null gives dashes, while 0 is a figure
  // and takes a plus sign. The third figure is `dayChange`, whose sum stays at 0 when no kind has
  // a value.
  it.each<[string, Reply, [string, string, string]]>([
    ['a failed portfolio shows dashes', failed, ['—', '—', '—']],
    [
      'an empty portfolio shows its zeros',
      ok({
        assets: [],
        breakdown: [],
        summary: { total_value: 0, total_profit: 0, total_profit_percent: 0 },
      }),
      ['۰', '+۰.۰۰%', '+۰'],
    ],
  ])('%s', async (_name, portfolio, [value, percent, profit]) => {
    serveHub({ '/portfolio': portfolio })
    await renderHub()
    // Waits on the store and not on the text, because a dash looks the same before the answer and
    // after a failure. `renderHub` has already seen the request, so `loading` being false means
    // that the load has ended.
    await waitFor(() => expect(portfolioProvider.getState().loading).toBe(false))
    expect(screen.getByTestId('home-portfolio-value')).toHaveTextContent(value)
    expect(screen.getByTestId('home-portfolio-percent')).toHaveTextContent(percent)
    expect(screen.getByTestId('home-portfolio-profit')).toHaveTextContent(profit)
  })

  // A plain number would turn this total into 123,456,789,012,345,680, and the profit, 2^53 + 1,
  // into 2^53. Both therefore have to stay BigInt from the reply to the screen.
  it('shows totals beyond 2^53 with every digit', async () => {
    serveHub({
      '/portfolio': ok({
        assets: [{ id: 1, asset_type: 'cash', amount: 1, buy_price: 123_456_789_012_345_678n }],
        summary: {
          total_value: 123_456_789_012_345_679n,
          total_profit: 9_007_199_254_740_993n,
          total_profit_percent: 0.5,
        },
      }),
    })
    await renderHub()
    await waitFor(() =>
      expect(screen.getByTestId('home-portfolio-value')).toHaveTextContent(
        '۱۲۳,۴۵۶,۷۸۹,۰۱۲,۳۴۵,۶۷۹',
      ),
    )
    expect(colorOf('home-portfolio-percent')).toBe(homePalette.risePortfolio)
  })

  // value × p / (100 + p) over the kinds, p today's change of each kind's quote; the line takes
  // its own sign's colour, the rest of the card the total profit's.
  it.each<[string, Partial<Record<string, Reply>>, string, string, string]>([
    [
      'a rise today over a total loss',
      {
        '/portfolio': ok({
          summary: {
            total_profit: -2_500_000,
            value_by_type: { gold_18: 1_000_000, silver: 300_000, cash: 5_000_000 },
          },
        }),
      },
      '+۱۸,۲۲۸',
      homePalette.risePortfolio,
      homePalette.fall,
    ],
    [
      'a fall today over a total gain',
      {
        '/prices': ok({ prices: [{ symbol: 'COIN_HALF', price: 1, change_percent: -2 }] }),
        '/portfolio': ok({
          summary: { total_profit: 10, value_by_type: { coin_half: 4_900_000, coin_parsian: 1 } },
        }),
      },
      '-۱۰۰,۰۰۰',
      homePalette.fall,
      homePalette.risePortfolio,
    ],
    [
      'every digit of a value beyond 2^53',
      {
        '/portfolio': ok({
          summary: { total_profit: 0, value_by_type: { gold_18: 123_456_789_012_345_679n } },
        }),
      },
      '+۱,۵۲۴,۱۵۷,۸۸۹,۰۴۱,۳۰۵',
      homePalette.risePortfolio,
      homePalette.risePortfolio,
    ],
    [
      'a dash while the prices are missing',
      {
        '/prices': failed,
        '/portfolio': ok({ summary: { total_profit: -1, value_by_type: { gold_18: 1_000 } } }),
      },
      '—',
      homePalette.risePortfolio,
      homePalette.fall,
    ],
  ])("shows today's change: %s", async (_name, replies, text, lineColor, cardColor) => {
    // In the first row gold gives 1,000,000 × 1.25 / 101.25 = 12,345.68 and silver 300,000 × 2 /
    // 102 = 5,882.35. Cash adds nothing, so the sum of 18,228.03 shows as +18,228. In the second,
    // 4,900,000 × -2 / 98 is exactly -100,000.
    serveHub(replies)
    await renderHub()
    await waitFor(() => expect(portfolioProvider.getState().summary).not.toBeNull())
    // Waits for the load to end, not for a filled list, since in the last row the prices fail and
    // the list stays empty.
    await waitFor(() => expect(pricesProvider.getState().loading).toBe(false))
    expect(screen.getByTestId('home-portfolio-profit')).toHaveTextContent(text)
    // The two colours are checked apart because they can disagree: a total loss turns the percent
    // to the falling colour while today's line rises. A dash on the line counts as rising.
    expect(colorOf('home-portfolio-profit')).toBe(lineColor)
    expect(colorOf('home-portfolio-percent')).toBe(cardColor)
  })

  it.each<[string, Partial<Record<string, Reply>>, string, string, string]>([
    [
      'failed summaries show dashes',
      { '/assay/summary': failed, '/trust-score': failed },
      '—',
      '—',
      '0%',
    ],
    [
      'a summary without a code and a negative score',
      { '/assay/summary': ok({ today_count: 0 }), '/trust-score': ok({ score: -4 }) },
      '۰',
      '-۴',
      '0%',
    ],
    ['a score of 64', { '/trust-score': ok({ score: 64 }) }, '۷', '۶۴', '64%'],
  ])('%s', async (_name, overrides, count, score, bar) => {
    // Paths a row does not name keep their good replies, which is why the last row still expects a
    // count of 7. The score is shown as sent, but the bar stays within 0 and 100 %, so -4 draws no
    // width.
    serveHub(overrides)
    const { queryClient } = await renderHub()
    // Both summaries have answered, with a record or a failure (a dash shows before and after).
    await waitFor(() => {
      for (const { queryKey } of [assaySummaryProvider, homeTrustScoreProvider]) {
        expect(queryClient.getQueryState(queryKey)?.status).not.toBe('pending')
      }
    })
    // Checked after the query has settled, so for the failed row it also shows that the hub does
    // not retry.
    expect(requestsTo('/trust-score')).toBe(1)
    // The query cache settles before React has redrawn, so the texts may lag behind the status
    // awaited above.
    await waitFor(() => {
      const lab = within(screen.getByTestId('home-lab-card'))
      expect(lab.getByText(`${count} آزمایش امروز انجام شد`)).toBeOnTheScreen()
      expect(screen.getByTestId('home-trust-score')).toHaveTextContent(score)
      expect(StyleSheet.flatten(screen.getByTestId('home-trust-bar').props.style).width).toBe(bar)
    })
  })

  it('shrinks a price wider than its tile to fit, and never grows one', async () => {
    serveHub()
    await renderHub()
    const shown = await screen.findByTestId('home-price-GOLD_18-value')
    // The price is drawn twice: once to be seen and once, hidden, to be measured at its natural
    // size. The hidden one is found as the match that is not the shown element.
    const measured = screen
      .getAllByText('۴,۸۵۰,۰۰۰', { includeHiddenElements: true })
      .find((text) => text !== shown)
    // The box around the shown price reports the width it gets.
    let box = shown.parent
    while (box && !box.props.onLayout) box = box.parent
    // A function, because the style has to be read again after each layout event.
    const fontSize = () => StyleSheet.flatten(shown.props.style).fontSize
    // Nothing is laid out under Jest, so the widths the tile works with are supplied by hand as
    // layout events.
    const layout = (element: typeof shown, width: number) =>
      fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 18 } } })

    const natural = fontSize()!

    layout(box!, 70)
    layout(measured!, 140)
    // The box is 70 wide and the text 140, so the scale is 70 / 140 = 0.5, with a further 0.96 to
    // leave a little room.
    expect(fontSize()).toBeCloseTo(natural * 0.5 * 0.96)
    layout(measured!, 60)
    // At 60 the text fits into 70. The scale stops at 1 and the 0.96 is not applied, so the size
    // is exactly the natural one.
    expect(fontSize()).toBe(natural)
  })

  it('sends each request once on the first visit, and reloads once per later visit', async () => {
    // A history asked for by the last test's loop before its reset may still come in.
    await quiet()
    // Emptied in place, so the server goes on recording into the same array.
    server.requests.length = 0
    serveHub()
    await renderHub()
    // A count of one means something only after traffic has stopped; checked earlier, a second
    // request could still be on its way.
    await quiet()
    // The holders' first read and the hub's reload after its first frame share one load.
    expect(requestsTo('/prices')).toBe(1)
    expect(requestsTo('/portfolio')).toBe(1)
    // One history loop: a week history per record of the list.
    const histories = server.requests.filter((r) => r.path.startsWith('/prices/history/'))
    // Checks order as well as number: the histories follow the list, and GOLD_18, listed twice, is
    // asked for twice, which makes five requests.
    expect(histories.map((r) => r.path)).toEqual(
      PRICES.map((p) => `/prices/history/${p.symbol}/week`),
    )

    // The stores keep their figures across the unmount, so the second pair of requests comes from
    // the hub's reload on a visit.
    screen.unmount()
    renderWithProviders(<HomeScreen />)
    await waitFor(() => expect(requestsTo('/portfolio')).toBe(2))
    expect(requestsTo('/prices')).toBe(2)
  })

  it('draws in its first frame what the start asked for ahead, and asks for none of it again', async () => {
    await quiet()
    server.requests.length = 0
    serveHub()
    // Called before anything is rendered, as a start would do it. It also marks the coming visit,
    // so that `reloadOnHubVisit` clears the mark instead of loading again.
    loadHubAhead()
    // Every answer is in, and the history loop has ended.
    await quiet()

    renderWithProviders(<HomeScreen />)
    // Read straight after rendering with no waiting, so these pass only if the figures are there
    // in the first drawing.
    expect(screen.getByTestId('home-price-GOLD_18-value')).toHaveTextContent('۴,۸۵۰,۰۰۰')
    expect(screen.getByTestId('home-portfolio-value')).toHaveTextContent('۱,۲۳۴,۵۶۷,۰۰۰')
    expect(screen.getByTestId('home-trust-score')).toHaveTextContent('۱۳۵')
    expect(screen.getByText('۷ آزمایش امروز انجام شد')).toBeOnTheScreen()
    // Gives a reload set off after the first frame time to reach the server before the requests
    // are counted.
    await quiet()
    // The path is compared along with its count so that a failure names the request that was
    // repeated.
    for (const path of ['/prices', '/portfolio', '/assay/summary', '/trust-score']) {
      expect([path, requestsTo(path)]).toEqual([path, 1])
    }

    // The next visit asks afresh.
    screen.unmount()
    // The first visit used up the mark and dropped the summaries asked for ahead, so this one has
    // to request all four again.
    renderWithProviders(<HomeScreen />)
    await waitFor(() => expect(requestsTo('/trust-score')).toBe(2))
    await waitFor(() => expect(requestsTo('/portfolio')).toBe(2))
    expect(requestsTo('/prices')).toBe(2)
    expect(requestsTo('/assay/summary')).toBe(2)
  })

  describe('controls', () => {
    beforeEach(async () => {
      serveHub()
      await renderHub()
    })

    // Each tap is a function because the rows are built before any test runs; the element is
    // looked up after `beforeEach` has drawn the hub. A text lookup fails on two matches, so these
    // labels must stay unique on the screen.
    it.each<[string, () => void, string]>([
      ['the avatar', () => fireEvent.press(screen.getByTestId('home-avatar')), '/profile'],
      ['"more" in the bar', () => fireEvent.press(screen.getByText('بیشتر')), '/profile'],
      ['the bell', () => fireEvent.press(screen.getByTestId('home-bell')), '/notifications'],
      [
        'the hero button',
        () => fireEvent.press(screen.getByText('شروع گفتگو با هوش مصنوعی')),
        '/chat',
      ],
      ['the robot button', () => fireEvent.press(screen.getByTestId('home-robot')), '/chat'],
      [
        'the laboratory card',
        () => fireEvent.press(screen.getByText('آزمایشگاه عیارسنجی')),
        '/assay',
      ],
      [
        'the lookup pill',
        () => fireEvent.press(screen.getByText('استعلام نتیجه آزمایش')),
        '/assay/track',
      ],
      [
        'the new-test pill',
        () => fireEvent.press(screen.getByText('درخواست آزمایش جدید')),
        '/assay/scan',
      ],
      [
        'the portfolio card',
        () => fireEvent.press(screen.getByText('پرونده طلایی من')),
        '/portfolio',
      ],
      [
        'the analysis button',
        () => fireEvent.press(screen.getByText('تحلیل هوش مصنوعی')),
        '/portfolio',
      ],
      ['"portfolio" in the bar', () => fireEvent.press(screen.getByText('پرونده')), '/portfolio'],
      ['a price tile', () => fireEvent.press(screen.getByText('سکه امامی')), '/prices'],
      ['"prices" in the bar', () => fireEvent.press(screen.getByText('قیمت‌ها')), '/prices'],
      ['a shop tile', () => fireEvent.press(screen.getByText('سکه گرمی')), '/shop'],
    ])('%s pushes its route', (_name, tap, route) => {
      tap()
      // Exactly one push, so a tap that also set off a second handler would fail.
      expect(push).toHaveBeenCalledTimes(1)
      expect(push).toHaveBeenCalledWith(route)
    })

    it.each([
      ['پروفایل', '/profile'],
      ['اعلان‌ها', '/notifications'],
      ['گفتگو با هوش مصنوعی', '/chat'],
    ])('names the icon-only button "%s" for a screen reader', (label, route) => {
      fireEvent.press(screen.getByRole('button', { name: label }))
      expect(push).toHaveBeenCalledWith(route)
    })

    // These two are drawn on the hub but lead nowhere. A press on a text without a handler is
    // ignored by the testing library, so the test holds whether or not they are pressable.
    it.each([['خانه'], ['تحلیل هوشمند']])('"%s" does nothing', (text) => {
      fireEvent.press(screen.getByText(text))
      expect(push).not.toHaveBeenCalled()
    })
  })

  describe('avatar', () => {
    const user = (avatar: string | null): AppUser => ({
      phone: '09121234567',
      name: 'علی',
      avatar,
      createdAt: null,
      investmentProfile: null,
    })

    beforeEach(() => serveHub())

    it('shows the image, and the person icon once it fails to load', async () => {
      // Set before rendering, so that the first drawing already has the address.
      authProvider.getState().setUser(user('http://127.0.0.1:9/a.png'))
      await renderHub()
      const image = screen.getByTestId('home-avatar-image', HIDDEN)
      expect(image.props.source).toEqual([
        expect.objectContaining({ uri: 'http://127.0.0.1:9/a.png' }),
      ])
      // The failure is raised by hand, so the outcome does not depend on whether the address can
      // be reached.
      fireEvent(image, 'error', { nativeEvent: { error: 'unreachable' } })
      expect(screen.getByTestId('home-avatar-icon', HIDDEN)).toBeOnTheScreen()
    })

    it.each([
      ['an empty address', user('')],
      ['an address that is not http(s)', user('javascript:alert(1)')],
      ['no user', null],
    ])('shows the person icon for %s', async (_name, signedIn) => {
      // With null the store is left as the reset made it, without a user.
      if (signedIn) authProvider.getState().setUser(signedIn)
      await renderHub()
      expect(screen.getByTestId('home-avatar-icon', HIDDEN)).toBeOnTheScreen()
      expect(screen.queryByTestId('home-avatar-image', HIDDEN)).toBeNull()
    })
  })

  it('redraws only the tile whose shown fields change when prices and sparklines arrive', async () => {
    serveHub()
    let commits = 0
    // The profiler calls back for each commit that renders something inside the hub, so it catches
    // redraws that draw no text.
    renderWithProviders(
      <Profiler id="hub" onRender={() => (commits += 1)}>
        <HomeScreen />
      </Profiler>,
    )
    // Both first loads and their history loops have ended.
    await quiet()
    // Shows that the histories did arrive before the counting starts. The last entry is empty
    // because the points for a repeated symbol go to its first record.
    expect(pricesProvider.getState().prices.map((p) => p.sparkline.length)).toEqual([3, 3, 3, 3, 0])
    const wholeHub = mockTextRenders.count

    // A reload with the same quotes, then one history patch per record: nothing shown changes.
    mockTextRenders.count = 0
    commits = 0
    await act(() => pricesProvider.getState().load())
    await quiet()
    // Compared as one object, so a failure shows both numbers together.
    expect({ texts: mockTextRenders.count, commits }).toEqual({ texts: 0, commits: 0 })

    // A new GOLD_18 quote redraws that tile's texts and nothing else.
    const quotes = [...PRICES.slice(0, 4), { ...PRICES[4], price: 4900000 }]
    // Changes the last record, which is the GOLD_18 entry the tile shows; a new price in the first
    // one would not be visible.
    server.route('GET', '/prices', ok({ prices: quotes }))
    mockTextRenders.count = 0
    commits = 0
    await act(() => pricesProvider.getState().load())
    await quiet()
    expect(tile('GOLD_18').texts[1]).toBe('۴,۹۰۰,۰۰۰')
    // Title, price and its measuring copy, unit, change: 5 of the hub's texts.
    expect(mockTextRenders.count).toBe(5)
    expect(wholeHub).toBeGreaterThan(50)
    // The history patches that follow the new quote must not commit again: the tile does not show
    // the points, so the single commit is the price.
    expect(commits).toBe(1)
  })
})
