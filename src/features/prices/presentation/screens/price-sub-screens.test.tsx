/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import { type ReactElement } from 'react'

import { ok, startSignedInLoopbackServer } from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'

import { pricesProvider } from '../providers/prices-store'
import { PriceDetailScreen } from './price-detail-screen'
import { PricesChartsScreen } from './prices-charts-screen'
import { PricesCompareScreen } from './prices-compare-screen'

const server = startSignedInLoopbackServer()

const USD = { symbol: 'USD', title: 'دلار آزاد', unit: 'تومان', price: 92350, change_percent: 1 }

// All three screens read the one app-wide holder, so a list or an error left by one case would
// show up in the next.
beforeEach(() => pricesProvider.reset())
afterEach(() => pricesProvider.reset())

describe('the price sub-screens over a failed list', () => {
  // The third entry is the test id of what the screen shows once it has a list. It must be absent
  // during the failure and present after the retry.
  it.each<[string, ReactElement, string]>([
    // The detail would show a price of 0, the grid nothing, the comparison dashes.
    ['detail', <PriceDetailScreen key="d" symbol="USD" />, 'hero-price'],
    [
      'charts',
      <PricesChartsScreen key="c" title="نمودارها" initialPeriod={undefined} />,
      'chart-tile-USD',
    ],
    ['comparison', <PricesCompareScreen key="p" />, 'compare-table'],
  ])(
    '%s shows the failure with a retry instead of a result, then the list',
    async (_name, ui, shown) => {
      server.route('GET', '/prices', {
        status: 500,
        body: { success: false, message: 'خطای سرور' },
      })
      // Answers the store's history loop after the retry and, in the detail case, the chart as
      // well.
      server.route('GET', '/prices/history/USD/week', ok({ points: [1, 2] }))
      renderWithProviders(ui)
      await screen.findByText('خطای سرور')
      expect(screen.queryByTestId(shown)).toBeNull()

      // The route changes before the press, so the retry is the first request to get the working
      // list.
      server.route('GET', '/prices', ok({ prices: [USD] }))
      fireEvent.press(screen.getByText('تلاش دوباره'))
      await screen.findByTestId(shown)
      expect(screen.queryByText('خطای سرور')).toBeNull()
      // Lets the week history land before the case ends, so the loop is not cut off by the reset.
      await waitFor(() => expect(pricesProvider.getState().prices[0]?.sparkline).toHaveLength(2))
    },
  )
})
