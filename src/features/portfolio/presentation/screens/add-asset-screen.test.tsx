/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { appRouter } from '@/core/router/app-router'
import { formatIsoDay, formatJalaliDate, toGregorian } from '@/core/utils/dates'
import { jalaliDayOf } from '@/shared/widgets/jalali-date-picker'
import { snackBarStore } from '@/shared/widgets/snack-bar'
import { ok, startSignedInLoopbackServer } from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'

import { type Asset } from '../../domain/entities/asset'
import { portfolioProvider } from '../providers/portfolio-store'
import { AddAssetScreen, parseAmount, parsePrice, thousandsFa } from './add-asset-screen'

const server = startSignedInLoopbackServer()

/**
 * Stands in for the router's `go`, so that leaving the form is recorded and nothing navigates.
 */
let go: jest.SpyInstance

beforeEach(() => {
  portfolioProvider.reset()
  // An accepted save reloads the portfolio, so this route is needed even by tests that only look
  // at the POST or PUT.
  server.route('GET', '/portfolio', ok({ assets: [] }))
  go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined)
})
afterEach(() => {
  go.mockRestore()
  portfolioProvider.reset()
})

/**
 * The body of the first request with this method, as raw text; undefined while none has been sent,
 * which the tests can wait on.
 */
const bodyOf = (method: string) => server.requests.find((r) => r.method === method)?.body
/**
 * Looks the button up on every call, so each check sees the latest render.
 */
const save = () => screen.getByTestId('asset-save')

describe('thousandsFa', () => {
  const amount = thousandsFa(true)
  const price = thousandsFa(false)
  // No case here reaches the digit limit, so the previous text passed to the formatter plays no
  // part. In the price field "12.5" becomes 125: the point is dropped, not the digits after it.
  it.each<[string, ReturnType<typeof thousandsFa>, string, string]>([
    ['groups Latin digits', price, '1234567', '۱٬۲۳۴٬۵۶۷'],
    ['groups Persian digits', price, '۱۲۳۴', '۱٬۲۳۴'],
    ['regroups an edited grouped text', price, '۱٬۲۳۴5', '۱۲٬۳۴۵'],
    ['keeps a fraction', amount, '1234.5', '۱٬۲۳۴.۵'],
    ['keeps a leading point', amount, '.5', '.۵'],
    ['keeps a trailing point', amount, '5.', '۵.'],
    ['keeps a lone point', amount, '.', '.'],
    ['drops a second point', amount, '۱.۲.', '۱.۲'],
    ['drops the point where no fraction belongs', price, '12.5', '۱۲۵'],
    ['drops leading zeros', price, '0012', '۱۲'],
    ['drops signs, letters and the Arabic decimal mark', amount, '-1a2٫5', '۱۲۵'],
  ])('%s', (_name, format, typed, shown) => {
    expect(format(typed, '')).toBe(shown)
  })

  // The previous text is returned exactly as given, as the unformatted 'x' shows. Only whole
  // digits count, so the ".5" in the last case neither helps nor hurts.
  it('keeps the previous text rather than a 19th whole digit, in either field', () => {
    const eighteen = '۱۲۳٬۴۵۶٬۷۸۹٬۰۱۲٬۳۴۵٬۶۷۸'
    expect(price('123456789012345678', '')).toBe(eighteen)
    expect(price(eighteen + '9', eighteen)).toBe(eighteen)
    expect(amount('1234567890123456789.5', 'x')).toBe('x')
  })

  it('reads back the 18 digits it grouped, exactly', () => {
    // 987654321098765432 lies far above 2^53, so a detour through a plain number would change its
    // last digits.
    expect(parsePrice(price('987654321098765432', ''))).toBe(987654321098765432n)
  })

  // A point at either end is still a number, but a lone point or an empty text must give null and
  // not 0, so that "nothing typed" stays distinct.
  it.each<[string, number | null]>([
    ['۱٬۲۳۴.۵', 1234.5],
    ['.۵', 0.5],
    ['۵.', 5],
    ['.', null],
    ['', null],
  ])('reads the amount %j as %p', (text, value) => {
    expect(parseAmount(text)).toBe(value)
  })
})

describe('AddAssetScreen', () => {
  it('adds: 18 carat gold, empty fields, today and a disabled button until the input is valid', async () => {
    server.route('POST', '/portfolio', ok({}))
    renderWithProviders(<AddAssetScreen />)
    expect(screen.getByRole('radio', { name: 'طلای ۱۸ عیار' })).toBeChecked()
    expect(screen.getByTestId('asset-date-text')).toHaveTextContent(formatJalaliDate(new Date()))
    expect(save()).toHaveAccessibleName('ذخیره دارایی')
    expect(save()).toBeDisabled()

    // A valid amount first, so that the price of 0 is the only thing keeping the button disabled.
    fireEvent.changeText(screen.getByTestId('asset-amount'), '0.5')
    fireEvent.changeText(screen.getByTestId('asset-price'), '0')
    expect(save()).toBeDisabled()
    // 18 digits, the most the field takes and more than a plain number holds exactly. The body is
    // compared as text below because parsing the JSON would round the price.
    fireEvent.changeText(screen.getByTestId('asset-price'), '123456789012345678')
    fireEvent.changeText(screen.getByTestId('asset-notes'), '   ')
    expect(save()).toBeEnabled()

    fireEvent.press(save())
    // A second press before the first request has ended; the count below shows that it sent
    // nothing.
    fireEvent.press(save())
    await waitFor(() => expect(go).toHaveBeenCalledWith('/portfolio'))
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1)
    // Keys in order, every digit of the price, and no note for blank text.
    expect(bodyOf('POST')).toBe(
      '{"asset_type":"gold_18","amount":0.5,"unit":"gram","buy_price":123456789012345678,' +
        `"buy_date":"${formatIsoDay(new Date())}"}`,
    )
  })

  it.each([
    ['سکه پارسیان', 'گرم'],
    ['نقدینگی', 'تومان'],
    ['دلار آمریکا', 'دلار'],
  ])('shows the amount of %s in %s', (label, suffix) => {
    renderWithProviders(<AddAssetScreen />)
    // Nothing is typed here: the suffix follows the chosen chip alone.
    fireEvent.press(screen.getByRole('radio', { name: label }))
    expect(screen.getByRole('radio', { name: label })).toBeChecked()
    expect(screen.getByTestId('asset-amount-box')).toHaveTextContent(suffix)
  })

  // The instant is 22:00 UTC on 5 March 2024, already 6 March in a zone such as Tehran's. A form
  // that converted it to local time there would show and save the wrong day.
  const HALF_COINS: Asset = {
    id: 'h7',
    type: 'coinHalf',
    amount: 2.5,
    buyPrice: 12_000_000,
    buyDate: { instant: new Date(Date.UTC(2024, 2, 5, 22, 0)), isUtc: true },
    notes: 'ارث',
  }

  it('edits: the holding as it was, saved by a PUT of its id with the day the server gave', async () => {
    server.route('PUT', '/portfolio/h7', ok({}))
    renderWithProviders(<AddAssetScreen asset={HALF_COINS} />)
    expect(screen.getByText('ویرایش دارایی')).toBeOnTheScreen()
    expect(screen.getByRole('radio', { name: 'نیم سکه' })).toBeChecked()
    // The stored amount appears in Latin digits because the initial text does not pass through the
    // formatter, while the price is grouped in Persian digits from the start.
    expect(screen.getByTestId('asset-amount')).toHaveDisplayValue('2.5')
    expect(screen.getByTestId('asset-price')).toHaveDisplayValue('۱۲٬۰۰۰٬۰۰۰')
    // 15 Esfand 1402 is 5 March 2024, the UTC day of the instant.
    expect(screen.getByTestId('asset-date-text')).toHaveTextContent('۱۴۰۲/۱۲/۱۵')
    expect(save()).toHaveAccessibleName('ذخیره تغییرات')

    fireEvent.press(save())
    await waitFor(() => expect(go).toHaveBeenCalledWith('/portfolio'))
    // Saving untouched fields must send back the same amount, price, note and day.
    expect(bodyOf('PUT')).toBe(
      '{"asset_type":"coin_half","amount":2.5,"unit":"piece","buy_price":12000000,' +
        '"buy_date":"2024-03-05","notes":"ارث"}',
    )
  })

  it('asks for a day when the server gave none, instead of saving today', async () => {
    server.route('PUT', '/portfolio/h7', ok({}))
    renderWithProviders(<AddAssetScreen asset={{ ...HALF_COINS, buyDate: null }} />)
    expect(screen.getByTestId('asset-date-text')).toHaveTextContent('انتخاب تاریخ')
    // Amount and price are filled in from the holding, so the missing day alone disables the
    // button.
    expect(save()).toBeDisabled()

    fireEvent.press(screen.getByTestId('asset-date'))
    // The picker opens on this month with nothing chosen; take the first day of the month before.
    fireEvent.press(await screen.findByTestId('jalali-previous-month'))
    fireEvent.press(screen.getByTestId('jalali-day-1'))
    // Confirming settles the promise that the form's `pickDate` awaits; the async `act` lets the
    // date update that follows run inside it.
    await act(async () => void fireEvent.press(screen.getByTestId('jalali-confirm')))
    await waitFor(() => expect(save()).toBeEnabled())
    const today = jalaliDayOf(new Date())!
    // The month before the first one is month 12 of the previous year: from 1403/1 the picker goes
    // back to 1402/12.
    const month =
      today.month === 1 ? { year: today.year - 1, month: 12 } : { ...today, month: today.month - 1 }
    // `toGregorian` counts months from 1 and `Date` from 0, hence the `- 1` wherever the day is
    // turned into a `Date` below.
    const picked = toGregorian({ ...month, day: 1 })!
    expect(screen.getByTestId('asset-date-text')).toHaveTextContent(
      formatJalaliDate(new Date(picked.year, picked.month - 1, picked.day)),
    )

    fireEvent.press(save())
    // Waits for the request itself, since its body is what the next check reads.
    await waitFor(() => expect(bodyOf('PUT')).toBeDefined())
    expect(JSON.parse(bodyOf('PUT')!).buy_date).toBe(
      formatIsoDay(new Date(picked.year, picked.month - 1, picked.day)),
    )
  })

  it('keeps the input and shows the server’s refusal, else its own text', async () => {
    server.route('POST', '/portfolio', {
      status: 422,
      body: { success: false, message: 'x', errors: { amount: ['مقدار بیش از حد است'] } },
    })
    renderWithProviders(<AddAssetScreen />)
    fireEvent.changeText(screen.getByTestId('asset-amount'), '3')
    fireEvent.changeText(screen.getByTestId('asset-price'), '1000')
    fireEvent.press(save())
    // The message for the field is shown, not the general 'x'.
    await waitFor(() =>
      expect(snackBarStore.getState().current?.message).toBe('مقدار بیش از حد است'),
    )
    expect(snackBarStore.getState().current?.kind).toBe('error')
    // The refused form keeps its text and its button works again, so the user can correct the
    // entry and retry without typing it anew.
    expect(screen.getByTestId('asset-price')).toHaveDisplayValue('۱٬۰۰۰')
    expect(save()).toBeEnabled()
    expect(go).not.toHaveBeenCalled()
  })
})
