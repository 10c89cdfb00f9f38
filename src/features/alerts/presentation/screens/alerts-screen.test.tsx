/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { ok, startSignedInLoopbackServer } from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'
import { topModal } from '@/shared/widgets/modal-store'
import { snackBarStore } from '@/shared/widgets/snack-bar'

import { alertsProvider } from '../providers/alerts-store'
import { parseTarget, targetDigits } from '../widgets/add-alert-sheet'
import { AlertsScreen } from './alerts-screen'

const server = startSignedInLoopbackServer()

const ALERT = { id: 5, asset: 'USD', target_price: 250000, direction: 'below', is_active: true }

// The holder is shared by the whole module and loads on first read. Without the reset, a list
// loaded by one test would still be there in the next, which would then skip its first load.
beforeEach(() => alertsProvider.reset())

describe('the target field', () => {
  // The accepted range runs from 1 to 2^63 - 1, the value of `MAX_TARGET_PRICE`. Zero, an empty
  // text and a value one past the top all give null.
  it.each<[string, bigint | null]>([
    ['', null],
    ['0', null],
    ['1', 1n],
    ['9223372036854775807', 2n ** 63n - 1n],
    ['9223372036854775808', null],
  ])('reads %j as %p', (text, target) => {
    expect(parseTarget(text)).toBe(target)
  })

  it('takes Persian and Arabic-Indic digits as digits and drops the rest', () => {
    // The thousands separator, the space and the x are dropped, which leaves 12500 followed by 3.
    expect(targetDigits('۱۲٬۵۰۰ ٣x')).toBe('125003')
  })
})

describe('AlertsScreen', () => {
  it('shows a failed first load with a retry, and the alerts once it succeeds', async () => {
    // Routed before the render, because showing the screen is what starts the first load.
    server.route('GET', '/alerts', {
      status: 500,
      body: { success: false, message: 'سرور در دسترس نیست' },
    })
    renderWithProviders(<AlertsScreen />)
    await screen.findByText('سرور در دسترس نیست')
    // A failed load tells nothing about whether the user has alerts, so the empty text must not
    // appear.
    expect(screen.queryByText('هنوز هشداری ثبت نکرده\u200cاید')).toBeNull()

    // The route is replaced before the press, so the retry meets the new answer.
    server.route('GET', '/alerts', ok({ alerts: [ALERT] }))
    fireEvent.press(screen.getByText('تلاش دوباره'))
    await screen.findByText('دلار')
    // The 250000 sent by the server is drawn in Persian digits, grouped in threes, with its unit.
    expect(screen.getByTestId('alert-target-5')).toHaveTextContent('۲۵۰,۰۰۰ تومان')
    expect(screen.getByText('کمتر از')).toBeTruthy()
  })

  it('shows the empty state only for a list that loaded empty', async () => {
    server.route('GET', '/alerts', ok({ alerts: [] }))
    renderWithProviders(<AlertsScreen />)
    await screen.findByText('هنوز هشداری ثبت نکرده\u200cاید')
  })

  // Follows one alert from the add button to the refusal: the field's limits, the choice of
  // direction, the closing of the sheet, then the message and the body that was sent.
  it('enables saving for a target of 1, closes at once and shows a refusal in red', async () => {
    server.route('GET', '/alerts', ok({ alerts: [] }))
    server.route('POST', '/alerts', {
      status: 422,
      body: { success: false, message: 'x', errors: { target_price: ['قیمت هدف بیش از حد است'] } },
    })
    renderWithProviders(<AlertsScreen />)
    await screen.findByText('هنوز هشداری ثبت نکرده\u200cاید')
    fireEvent.press(screen.getByLabelText('افزودن هشدار'))

    const save = await screen.findByTestId('alert-save')
    fireEvent.changeText(screen.getByTestId('alert-target'), '0')
    // '0' parses to null, so there is no target to save; '1' below is the smallest that is
    // accepted.
    expect(save).toBeDisabled()
    fireEvent.changeText(screen.getByTestId('alert-target'), '1')
    expect(screen.getByTestId('alert-save')).toBeEnabled()
    // The two conditions are radios that report which one holds.
    expect(screen.getByRole('radio', { name: /بیشتر از/ })).toBeChecked()
    fireEvent.press(screen.getByText('کمتر از'))
    expect(screen.getByRole('radio', { name: /کمتر از/ })).toBeChecked()
    expect(screen.getByRole('radio', { name: /بیشتر از/ })).not.toBeChecked()
    // No wait may come between this press and the check on `topModal`, or a sheet that closes only
    // after the reply would pass too.
    fireEvent.press(screen.getByTestId('alert-save'))
    // Closed at once, before the server answers.
    expect(topModal()).toBeUndefined()

    // The refusal arrives only with the server's reply, so it has to be waited for. The text
    // expected is the one under `target_price`, not the 'x' beside it.
    await waitFor(() =>
      expect(snackBarStore.getState().current?.message).toBe('قیمت هدف بیش از حد است'),
    )
    expect(snackBarStore.getState().current?.kind).toBe('error')
    // Picked by method because loading the list has recorded a GET as well. The test never chooses
    // an asset, so GOLD_18 is the sheet's initial choice, while the target and direction come from
    // the steps above.
    expect(server.requests.find((r) => r.method === 'POST')?.body).toBe(
      '{"asset":"GOLD_18","target_price":1,"direction":"below"}',
    )
    // The sheet's exit and the bar's entry run to their end inside the test.
    await act(() => new Promise((done) => setTimeout(done, 400)))
  })
})
