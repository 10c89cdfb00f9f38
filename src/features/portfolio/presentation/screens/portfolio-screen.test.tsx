/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { appRouter } from '@/core/router/app-router'
import { colors } from '@/core/theme/colors'
import { topModal } from '@/shared/widgets/modal-store'
import { snackBarStore } from '@/shared/widgets/snack-bar'
import { ok, type Reply, startSignedInLoopbackServer } from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'

import { donutShares } from '../portfolio-figures'
import { portfolioProvider } from '../providers/portfolio-store'
import { PortfolioScreen } from './portfolio-screen'

/**
 * One server serves the whole file. Registering a method and path again replaces the earlier
 * reply, which is how a test changes the answer between a first load and a reload. The call counts
 * below rely on the recorded requests starting empty for each test.
 */
const server = startSignedInLoopbackServer()

/**
 * In the server's field names, with figures that agree: 3 × 4,000,000 is 12,000,000 paid, a loss
 * of 250,000 leaves the total value of 11,750,000 below, and 250,000 / 12,000,000 gives the 2.08
 * percent.
 */
const HOLDING = {
  id: 11,
  asset_type: 'gold_18',
  amount: 3,
  buy_price: 4_000_000,
  buy_date: '2024-03-05',
  profit: -250_000,
  profit_percent: -2.08,
}
/**
 * The given summary is spread last, so a test names just the fields it changes and the defaults
 * fill in the rest.
 */
const portfolio = (summary: Record<string, unknown> = {}, breakdown: unknown[] = []) =>
  ok({
    assets: [HOLDING],
    summary: { total_value: 11_750_000, status: 'good', status_label: 'خوب', ...summary },
    breakdown,
  })

/**
 * The style prop may be a nested array, so it is flattened first; where two entries set a colour,
 * the later one wins, as on the device.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color
/**
 * Filters by method alone: a GET count takes in the analysis request as well as the portfolio
 * loads.
 */
const calls = (method: string) => server.requests.filter((r) => r.method === method)

// The store outlives a single render. Holdings left by an earlier test would turn a first load
// into a reload, which shows tiles where the tests expect loading or failure.
beforeEach(() => portfolioProvider.reset())
afterEach(() => portfolioProvider.reset())

describe('PortfolioScreen', () => {
  it('shows a failed first load with a retry, never as an empty portfolio', async () => {
    // A first load that fails shows the server's own message, unlike a failed analysis further
    // down.
    server.route('GET', '/portfolio', { status: 500, body: { success: false, message: 'خرابی' } })
    renderWithProviders(<PortfolioScreen />)
    await screen.findByText('خرابی')
    expect(screen.queryByText('هنوز دارایی‌ای ثبت نکرده‌اید')).toBeNull()

    // The good reply has to be in place before the retry is pressed, since the press sends the
    // request at once.
    server.route('GET', '/portfolio', portfolio())
    fireEvent.press(screen.getByText('تلاش دوباره'))
    const tile = await screen.findByTestId('portfolio-asset-11')
    expect(within(tile).getByText('طلای ۱۸ عیار')).toBeOnTheScreen()
    expect(within(tile).getByText('۳.۰ • ۴,۰۰۰,۰۰۰ تومان')).toBeOnTheScreen()
    // The two minus signs differ: the price carries the true minus sign (U+2212), the percent
    // below a plain hyphen. Retyping either with the other character fails the match.
    expect(within(tile).getByText('−۲۵۰,۰۰۰')).toBeOnTheScreen()
    expect(within(tile).getByText('-۲.۰۸%')).toBeOnTheScreen()
    expect(screen.getByTestId('portfolio-total-value')).toHaveTextContent('۱۱,۷۵۰,۰۰۰')
  })

  it("titles each holding with its kind's label from the holding form", async () => {
    const kinds = [
      ['coin_emami', 'سکه امامی'],
      ['coin_parsian', 'سکه پارسیان'],
      ['silver', 'نقره'],
      ['usd', 'دلار آمریکا'],
    ]
    // Ids run from 1 in the order of the kinds, so the loop below can find each tile by its index.
    // The reply has no summary at all, and the tiles must still appear.
    server.route(
      'GET',
      '/portfolio',
      ok({ assets: kinds.map(([type], i) => ({ ...HOLDING, id: i + 1, asset_type: type })) }),
    )
    renderWithProviders(<PortfolioScreen />)
    for (const [i, [, label]] of kinds.entries()) {
      const tile = await screen.findByTestId(`portfolio-asset-${i + 1}`)
      expect(within(tile).getByText(label!)).toBeOnTheScreen()
    }
  })

  it('keeps the holdings on screen while a reload runs, and after it fails', async () => {
    server.route('GET', '/portfolio', portfolio())
    renderWithProviders(<PortfolioScreen />)
    await screen.findByTestId('portfolio-asset-11')
    // Holds the resolver of the pending reply. It stays a no-op until the server handler runs and
    // assigns it.
    let answer: (reply: Reply) => void = () => undefined
    server.route('GET', '/portfolio', () => new Promise<Reply>((resolve) => (answer = resolve)))
    let reload: Promise<void> = Promise.resolve()
    // The load is started but not awaited inside act, so the loading state is rendered while the
    // request is still open. The promise is kept to be awaited once the reply is released.
    act(() => {
      reload = portfolioProvider.getState().load()
    })
    expect(portfolioProvider.getState().loading).toBe(true)
    expect(screen.queryByTestId('portfolio-loading')).toBeNull()
    expect(screen.getByTestId('portfolio-asset-11')).toBeOnTheScreen()
    // The second GET must have reached the server before the reply is released. Calling answer
    // earlier would hit the no-op, and the reload would then wait forever.
    await waitFor(() => expect(calls('GET')).toHaveLength(2))
    answer({ status: 500, body: { success: false, message: 'خرابی' } })
    // Waits for the load to settle and its state to render. The load has to resolve even on a 500,
    // or this line would throw.
    await act(() => reload)
    expect(screen.getByTestId('portfolio-asset-11')).toBeOnTheScreen()
    expect(screen.queryByTestId('load-failure')).toBeNull()
  })

  it('shows the empty card for a portfolio that loaded empty', async () => {
    server.route('GET', '/portfolio', ok({ assets: [], summary: {} }))
    renderWithProviders(<PortfolioScreen />)
    await screen.findByText('هنوز دارایی‌ای ثبت نکرده‌اید')
    expect(screen.queryByTestId('load-failure')).toBeNull()
  })

  // Each row gives the summary fields, then the expected profit, percent and colour. A missing
  // percent shows as +0.00%, even beside a loss of 5, and both figures take the colour of the
  // profit. The BigInt row guards against conversion to Number, which would turn
  // 123456789012345678 into 123456789012345680.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['a profit of 0 in green', { total_profit: 0 }, '+۰', '(+۰.۰۰%)', colors.rise],
    ['a loss of 5 with the minus sign', { total_profit: -5 }, '−۵', '(+۰.۰۰%)', colors.fall],
    [
      'the percent in the colour of the profit, not its own sign',
      { total_profit: -100, total_profit_percent: 0 },
      '−۱۰۰',
      '(+۰.۰۰%)',
      colors.fall,
    ],
    [
      'a profit beyond 2^53 to the last digit',
      { total_profit: 123456789012345678n, total_profit_percent: 12.5 },
      '+۱۲۳,۴۵۶,۷۸۹,۰۱۲,۳۴۵,۶۷۸',
      '(+۱۲.۵۰%)',
      colors.rise,
    ],
  ])('shows %s', async (_name, summary, profit, percent, color) => {
    server.route('GET', '/portfolio', portfolio(summary))
    renderWithProviders(<PortfolioScreen />)
    // Only the first lookup waits; the percent and the colours belong to the same render and can
    // be read directly.
    expect(await screen.findByTestId('portfolio-total-profit')).toHaveTextContent(profit)
    expect(screen.getByTestId('portfolio-total-percent')).toHaveTextContent(percent)
    expect(colorOf('portfolio-total-profit')).toBe(color)
    expect(colorOf('portfolio-total-percent')).toBe(color)
  })

  it('shows an unknown status with no label as the grey dash alone', async () => {
    server.route('GET', '/portfolio', portfolio({ status: 'great', status_label: '' }))
    renderWithProviders(<PortfolioScreen />)
    // The exact match makes any text beside the dash fail the test.
    expect(await screen.findByTestId('portfolio-status')).toHaveTextContent('—', { exact: true })
  })

  it('fills the breakdown cards by their category', async () => {
    // One row for each way a card is filled: cash shows value and share, with 33.33 cut to one
    // decimal; coin shows a count with two decimals, so 2.5 reads 2.50; a key without its own
    // category falls back to total weight in grams.
    server.route(
      'GET',
      '/portfolio',
      portfolio({}, [
        { key: 'cash', label: 'نقدینگی', current_value: 5_000_000, share_percent: 33.33 },
        { key: 'coin', label: 'سکه', total_amount: 2.5, profit: 10 },
        { key: 'stocks', label: 'سهام', total_amount: 3 },
      ]),
    )
    renderWithProviders(<PortfolioScreen />)
    const cash = await screen.findByTestId('breakdown-card-cash')
    expect(within(cash).getByText('۵,۰۰۰,۰۰۰')).toBeOnTheScreen()
    expect(within(cash).getByText('۳۳.۳٪')).toBeOnTheScreen()
    expect(within(screen.getByTestId('breakdown-card-coin')).getByText('۲.۵۰ عدد')).toBeTruthy()
    const other = screen.getByTestId('breakdown-card-stocks')
    expect(within(other).getByText('وزن کل')).toBeOnTheScreen()
    expect(within(other).getByText('۳ گرم')).toBeOnTheScreen()
    // An unknown category keeps its icon box but draws nothing in it.
    expect(within(other).getByTestId('breakdown-icon-stocks').children).toHaveLength(0)
  })

  it('deletes only after a yes, then shows the reloaded holdings', async () => {
    server.route('GET', '/portfolio', portfolio())
    server.route('DELETE', '/portfolio/11', ok({}))
    renderWithProviders(<PortfolioScreen />)
    fireEvent.press(await screen.findByTestId('portfolio-delete-11'))
    fireEvent.press(await screen.findByText('انصراف'))
    // Waits for the first dialog to leave the modal store, so the lookups after the second press
    // can't match the one being closed.
    await waitFor(() => expect(topModal()).toBeUndefined())
    expect(calls('DELETE')).toHaveLength(0)

    fireEvent.press(screen.getByTestId('portfolio-delete-11'))
    expect(await screen.findByText('این عملیات قابل بازگشت نیست. ادامه می‌دهید؟')).toBeTruthy()
    // Swapped in while the dialog is open, so the empty card can only come from a load made after
    // the delete.
    server.route('GET', '/portfolio', ok({ assets: [], summary: {} }))
    fireEvent.press(screen.getByText('حذف'))
    await screen.findByText('هنوز دارایی‌ای ثبت نکرده‌اید')
    expect(calls('DELETE').map((r) => r.path)).toEqual(['/portfolio/11'])
  })

  it('opens the edit form with the holding attached', async () => {
    server.route('GET', '/portfolio', portfolio())
    // The mock keeps the press from really navigating and records the arguments.
    const push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined)
    renderWithProviders(<PortfolioScreen />)
    fireEvent.press(await screen.findByTestId('portfolio-edit-11'))
    // The attached holding is in the app's form, not the server's: id 11 has become the string
    // '11', gold_18 is gold18 and buy_price is buyPrice.
    expect(push).toHaveBeenCalledWith(
      '/portfolio/edit',
      expect.objectContaining({ id: '11', type: 'gold18', amount: 3, buyPrice: 4_000_000 }),
    )
    push.mockRestore()
  })

  it('asks for the analysis once for two quick taps and shows it in the sheet', async () => {
    server.route('GET', '/portfolio', portfolio())
    server.route('GET', '/portfolio/ai-analysis', ok({ content: 'سبد **متعادل** است' }))
    renderWithProviders(<PortfolioScreen />)
    const button = await screen.findByTestId('portfolio-ai')
    // Nothing is awaited between the two presses, so the second lands before any reply can have
    // come back.
    fireEvent.press(button)
    fireEvent.press(button)
    const sheet = await screen.findByTestId('portfolio-analysis')
    // The word is found without its asterisks, which shows that the sheet renders the Markdown
    // instead of printing it.
    expect(within(sheet).getByText('متعادل')).toBeOnTheScreen()
    // Narrowed by path because loading the portfolio is a GET too.
    expect(calls('GET').filter((r) => r.path === '/portfolio/ai-analysis')).toHaveLength(1)
    // Lets the request finish its busy state before the test ends, so no state update arrives
    // after the tree is gone.
    await waitFor(() => expect(screen.getByTestId('portfolio-ai')).toBeEnabled())
  })

  it('says a failed analysis in red with its own text, not the server’s', async () => {
    server.route('GET', '/portfolio', portfolio())
    server.route('GET', '/portfolio/ai-analysis', {
      status: 503,
      body: { success: false, message: 'سرویس تحلیل در دسترس نیست' },
    })
    renderWithProviders(<PortfolioScreen />)
    fireEvent.press(await screen.findByTestId('portfolio-ai'))
    // Read from the snack bar's store, not from the screen.
    await waitFor(() =>
      expect(snackBarStore.getState().current).toMatchObject({
        message: 'تحلیل با خطا مواجه شد. دوباره تلاش کنید.',
        kind: 'error',
      }),
    )
    await waitFor(() => expect(screen.getByTestId('portfolio-ai')).toBeEnabled())
    // Flushes updates still queued after the button is enabled again, inside act so that React
    // applies them here.
    await act(async () => undefined)
  })
})

describe('donutShares', () => {
  // Values are grouped into three shares that add up to 1, or are all 0 when there is no value,
  // which avoids dividing by zero. In the last row, gold18 and silver add to 2^61, equal to
  // coinHalf, so each side gets 0.5; adding a BigInt to a Number directly would throw.
  it.each<[string, Record<string, number | bigint>, { gold: number; coin: number; cash: number }]>([
    [
      'counts dollars as gold beside cash',
      { usd: 500, cash: 500 },
      { gold: 0.5, coin: 0, cash: 0.5 },
    ],
    ['gives one whole share', { coinEmami: 7 }, { gold: 0, coin: 1, cash: 0 }],
    ['gives nothing for all zeros', { gold18: 0, cash: 0 }, { gold: 0, coin: 0, cash: 0 }],
    [
      'adds BigInts and numbers without losing either',
      { gold18: 2n ** 60n, silver: 2 ** 60, coinHalf: 2n ** 61n },
      { gold: 0.5, coin: 0.5, cash: 0 },
    ],
  ])('%s', (_name, valueByType, shares) => {
    expect(donutShares(valueByType)).toEqual(shares)
  })
})
