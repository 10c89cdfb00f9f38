/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { colors } from '@/core/theme/colors'
import { ok, startSignedInLoopbackServer } from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'
import { closeAllModals, modalStore } from '@/shared/widgets/modal-store'

import { pricesProvider } from '../providers/prices-store'
import { PricesCompareScreen } from './prices-compare-screen'

/**
 * The tests register their `/prices` reply here before they render or reload, so the store is
 * filled through its own load and not by hand.
 */
const server = startSignedInLoopbackServer()

const GOLD = { symbol: 'GOLD_18', title: 'طلا', unit: 'گرم', price: 5899400, change_percent: -2 }
const USD = { symbol: 'USD', title: 'دلار', unit: 'تومان', price: 92350, change_percent: 0 }
/**
 * Plain `toFixed(2)` turns 1.005 into 1.00, because its binary form lies just below; the +1.01
 * expected further down pins the rounding up.
 */
const EUR = { symbol: 'EUR', title: 'یورو', unit: 'تومان', price: 97820, change_percent: 1.005 }

// The store lives outside the component tree, so a list left by one test would otherwise meet the
// next.
beforeEach(() => pricesProvider.reset())
afterEach(() => pricesProvider.reset())

/**
 * Waits for the load to end, so that the default selections have a list to come from before the
 * test goes on.
 */
async function open(prices: unknown[]) {
  server.route('GET', '/prices', ok({ prices }))
  renderWithProviders(<PricesCompareScreen />)
  await waitFor(() => expect(pricesProvider.getState().loading).toBe(false))
}

/** Loads `prices` as the new list, as a reload elsewhere would. */
async function reload(prices: unknown[]) {
  server.route('GET', '/prices', ok({ prices }))
  await act(() => pricesProvider.getState().load())
}

const pickerTitles = () =>
  ['picker-first', 'picker-second'].map((id) => screen.getByTestId(`${id}-title`).props.children)

/**
 * Follows the table from top to bottom: `rows()[1]` is the price, `rows()[3]` the change. It
 * throws when no table is drawn, so the tests for a hidden table query `compare-table` instead.
 */
function rows() {
  return ['نام', 'قیمت', 'واحد', 'تغییر ٪', 'نماد'].map((label) => {
    const row = within(screen.getByTestId(`compare-row-${label}`))
    return [row.getByTestId('first').props.children, row.getByTestId('second').props.children]
  })
}

/**
 * Returns once the sheet has gone, so a following press cannot find the options of the sheet
 * before it.
 */
async function pick(picker: 'first' | 'second', symbol: string) {
  fireEvent.press(screen.getByTestId(`picker-${picker}`))
  fireEvent.press(await screen.findByTestId(`picker-option-${symbol}`))
  await sheetGone()
}

/** Until the sheet has closed and its exit animation has ended. */
async function sheetGone() {
  await waitFor(() => expect(modalStore.getState().entries).toHaveLength(0))
}

describe('PricesCompareScreen', () => {
  it('compares the first two records until the user picks, with coloured changes', async () => {
    await open([GOLD, USD, EUR])
    expect(pickerTitles()).toEqual(['طلا', 'دلار'])
    // A change of 0 gets a plus sign, and below also the rise colour.
    expect(rows()).toEqual([
      ['طلا', 'دلار'],
      ['۵,۸۹۹,۴۰۰', '۹۲,۳۵۰'],
      ['گرم', 'تومان'],
      ['-۲.۰۰', '+۰.۰۰'],
      ['GOLD_18', 'USD'],
    ])
    const change = within(screen.getByTestId('compare-row-تغییر ٪'))
    expect(change.getByTestId('first')).toHaveStyle({ color: colors.fall })
    expect(change.getByTestId('second')).toHaveStyle({ color: colors.rise })

    // The sheet lists every record with its price; the first picker may take the second's.
    fireEvent.press(screen.getByTestId('picker-first'))
    const sheet = within(await screen.findByTestId('picker-sheet'))
    expect(sheet.getAllByText(/^(طلا|دلار|یورو)$/).map((t) => t.props.children)).toEqual([
      'طلا',
      'دلار',
      'یورو',
    ])
    expect(sheet.getByText('۹۷,۸۲۰')).toBeTruthy()
    fireEvent.press(sheet.getByTestId('picker-option-EUR'))
    await sheetGone()
    expect(pickerTitles()).toEqual(['یورو', 'دلار'])
    expect(rows()[3]).toEqual(['+۱.۰۱', '+۰.۰۰'])
    await pick('second', 'EUR')
    expect(rows()[0]).toEqual(['یورو', 'یورو'])
  })

  it('keeps the selections over a reload and shows the new figures', async () => {
    await open([GOLD, USD, EUR])
    await pick('second', 'EUR')
    // EUR moves from third place to first, yet both pickers must keep their symbols and only the
    // price may change.
    await reload([{ ...EUR, price: 100000 }, USD, GOLD])
    expect(pickerTitles()).toEqual(['طلا', 'یورو'])
    expect(rows()[1]).toEqual(['۵,۸۹۹,۴۰۰', '۱۰۰,۰۰۰'])
  })

  it('hides the table while a selection has vanished, until the user picks again', async () => {
    await open([GOLD, USD, EUR])
    // GOLD_18 was the first default and is now gone. The picker shows the list's first title, but
    // its selection still holds the missing symbol, so the table stays hidden until EUR is picked,
    // even though its title is already showing.
    await reload([EUR, USD])
    expect(pickerTitles()).toEqual(['یورو', 'دلار'])
    expect(screen.queryByTestId('compare-table')).toBeNull()
    await pick('first', 'EUR')
    expect(rows()[0]).toEqual(['یورو', 'دلار'])
  })

  it('compares a lone record with itself, and keeps that when the list grows', async () => {
    await open([USD])
    expect(pickerTitles()).toEqual(['دلار', 'دلار'])
    expect(rows()[0]).toEqual(['دلار', 'دلار'])
    // USD was stored for both sides while it stood alone, so the arriving EUR does not take over
    // the second one.
    await reload([USD, EUR])
    expect(pickerTitles()).toEqual(['دلار', 'دلار'])
  })

  it('shows dashes, no table and an empty sheet for an empty list', async () => {
    await open([])
    expect(pickerTitles()).toEqual(['—', '—'])
    expect(screen.queryByTestId('compare-table')).toBeNull()
    fireEvent.press(screen.getByTestId('picker-first'))
    const sheet = await screen.findByTestId('picker-sheet')
    expect(within(sheet).queryAllByRole('button')).toHaveLength(0)
    // With no option to press, the sheet has to be closed through the modal store.
    act(() => closeAllModals())
    await sheetGone()
  })
})
