/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { Path } from 'react-native-svg'

// The screen as the route table builds it: this test reads the table above the feature on purpose.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { routes } from '@/app/routes'
import { appRouter } from '@/core/router/app-router'
import { colors } from '@/core/theme/colors'
import { ok, startSignedInLoopbackServer } from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'

import { type HistoryPeriod } from '../../domain/entities/history-period'
import { pricesProvider } from '../providers/prices-store'
import { PricesChartsScreen, type PricesChartsScreenProps } from './prices-charts-screen'

const server = startSignedInLoopbackServer()

/**
 * One riser, one faller and one unchanged, so the colour test covers the zero case too.
 */
const QUOTES = [
  { symbol: 'GOLD_18', title: 'طلای ۱۸ عیار', price: 5899400, change_percent: 0.8 },
  { symbol: 'SILVER', title: 'نقره', price: 96500, change_percent: -1.15 },
  { symbol: 'USD', title: 'دلار', price: 92350, change_percent: 0 },
]

let push: jest.SpyInstance
beforeEach(() => {
  pricesProvider.reset()
  // Replaces the navigation, so a press on a tile only records the path it asked for.
  push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined)
})
afterEach(() => {
  push.mockRestore()
  pricesProvider.reset()
})

/** Every history rises; SILVER's grid histories fail. */
function serve() {
  server.route('GET', '/prices', ok({ prices: QUOTES }))
  for (const { symbol } of QUOTES) {
    for (const period of ['week', 'month', 'threeMonths', 'year']) {
      // The week stays good for SILVER too, because the price store's history loop asks for it and
      // the colour test needs all three lines drawn.
      const failing = symbol === 'SILVER' && period !== 'week'
      server.route(
        'GET',
        `/prices/history/${symbol}/${period}`,
        failing
          ? { status: 500, body: { success: false, message: 'خطا' } }
          : ok({ points: [1, 2] }),
      )
    }
  }
}

/** The screen as the route table builds it for an attached object. */
function propsFor(attached: unknown): PricesChartsScreenProps {
  // Goes through the real route entry, so the cases also cover how an attached value becomes a
  // title and a period. The `!` makes a missing route fail right here.
  const route = routes.find((r) => r.path === '/prices/charts')!
  return route.props!({ params: {}, attached }) as unknown as PricesChartsScreenProps
}

/**
 * Matches on the end of the path, so for the week it also counts the requests of the store's
 * history loop. Other periods are asked for by the tiles alone.
 */
const gridRequests = (period: HistoryPeriod) =>
  server.requests.filter((r) => r.path.endsWith(`/${period}`)).map((r) => r.path)

/** The screen once every history it asked for has been answered. */
async function open(attached?: unknown) {
  const { queryClient } = renderWithProviders(<PricesChartsScreen {...propsFor(attached)} />)
  await screen.findByTestId('chart-tile-USD')
  // Counts the query client's requests only. The store fetches its list and week histories outside
  // that client, so its loop may still be running when this returns.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0))
}

describe('PricesChartsScreen', () => {
  // The title follows the attached value: a month or a year brings the history title, while a week
  // keeps the default one. An object is not a period, so even one that names a month opens on the
  // week.
  it.each<[unknown, string, HistoryPeriod]>([
    [undefined, 'نمودارها', 'week'],
    ['week', 'نمودارها', 'week'],
    ['month', 'تاریخچه قیمت‌ها', 'month'],
    ['year', 'تاریخچه قیمت‌ها', 'year'],
    [{ period: 'month' }, 'نمودارها', 'week'],
  ])('opened with %j is titled %s on %s', async (attached, title, period) => {
    serve()
    await open(attached)
    expect(screen.getByText(title)).toBeTruthy()
    expect(screen.getByTestId(`period-${period}`).props.accessibilityState).toEqual({
      selected: true,
    })
    // At least three and not exactly three, because the store's loop adds its own week requests to
    // those of the tiles.
    await waitFor(() => expect(gridRequests(period).length).toBeGreaterThanOrEqual(3))
  })

  it('requests every tile for the chosen period, keeps its title and shows a failed tile as a dash', async () => {
    serve()
    await open('month')
    // Sorted because the order in which the tiles' requests arrive is not part of the check.
    await waitFor(() =>
      expect(gridRequests('month').sort()).toEqual([
        '/prices/history/GOLD_18/month',
        '/prices/history/SILVER/month',
        '/prices/history/USD/month',
      ]),
    )
    expect(within(await findTile('SILVER')).getByText('—')).toBeTruthy()

    fireEvent.press(screen.getByText('۳ ماه'))
    await waitFor(() => expect(gridRequests('threeMonths')).toHaveLength(3))
    // The title was settled when the screen opened, so choosing another period leaves it alone.
    expect(screen.getByText('تاریخچه قیمت‌ها')).toBeTruthy()
    expect(within(await findTile('SILVER')).getByText('—')).toBeTruthy()
    // The dash belongs to the failed tile only; a neighbour with points shows none.
    expect(within(screen.getByTestId('chart-tile-GOLD_18')).queryByText('—')).toBeNull()
  })

  it("colours a tile's line by today's change, not by its history", async () => {
    serve()
    await open()
    await waitFor(() => expect(screen.getAllByTestId('tile-line')).toHaveLength(3))
    const strokes = screen.getAllByTestId('tile-line').map((line) => {
      // The tiles get no size from the test renderer, so each line is sent one. With an inset of
      // 0.9 in a 120 by 60 box, the points 1 and 2 run from the lower left at 0.9, 59.1 to the
      // upper right at 119.1, 0.9.
      fireEvent(line, 'layout', { nativeEvent: { layout: { width: 120, height: 60 } } })
      const [path] = within(line).UNSAFE_getAllByType(Path)
      return [path!.props.d, path!.props.stroke]
    })
    // All three histories rise along the same path, yet SILVER has the fall colour for its -1.15,
    // and USD's 0 counts as a rise.
    expect(strokes).toEqual([
      ['M0.9 59.1 L119.1 0.9', colors.rise],
      ['M0.9 59.1 L119.1 0.9', colors.fall],
      ['M0.9 59.1 L119.1 0.9', colors.rise],
    ])
  })

  it("opens a tile's detail", async () => {
    serve()
    await open('year')
    fireEvent.press(screen.getByTestId('chart-tile-SILVER'))
    expect(push.mock.calls).toEqual([['/prices/detail/SILVER']])
    await waitFor(() => expect(gridRequests('year')).toHaveLength(3))
  })
})

/** A tile once its history has answered. */
async function findTile(symbol: string) {
  await waitFor(() => {
    const tile = screen.getByTestId(`chart-tile-${symbol}`)
    // Compared as a boolean, so a failed try reports true or false instead of printing the element
    // it found.
    expect(within(tile).queryByRole('progressbar') === null).toBe(true)
  })
  return screen.getByTestId(`chart-tile-${symbol}`)
}
