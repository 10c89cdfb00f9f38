/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { appRouter } from '@/core/router/app-router'
import { authProvider } from '@/features/auth/presentation/providers/auth-store'
import { heldReply, ok, startSignedInLoopbackServer } from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'
import { snackBarStore } from '@/shared/widgets/snack-bar'

import { ContactRequestScreen, isContactValid, phoneDigits } from './contact-request-screen'

/**
 * The tests set their own routes on this one server and read what was sent from `server.requests`.
 * The refusal test looks at `requests[0]`, so it relies on the log holding nothing from an earlier
 * test.
 */
const server = startSignedInLoopbackServer()

/**
 * The default phone has eleven digits, so a test that uses it has only the name left to make
 * valid.
 */
function signedInAs(name: string | null, phone = '09121234567') {
  authProvider
    .getState()
    .setUser({ phone, name, avatar: null, createdAt: null, investmentProfile: null })
}

// The late-fill test renders before anyone is signed in; a user left over from another test would
// fill the fields at once.
beforeEach(() => authProvider.reset())
// Puts back `appRouter.go`, which the first screen test replaces.
afterEach(() => jest.restoreAllMocks())

describe('the call-back form rules', () => {
  // The first name is six characters long as typed but two once trimmed, so it shows that the
  // outer spaces do not count. The last phone is one digit short.
  it.each<[string, string, boolean]>([
    ['  عل  ', '09121234567', false],
    ['علی', '09121234567', true],
    ['علی', '0912123456', false],
  ])('name %j with phone %j is valid: %p', (name, phone, valid) => {
    expect(isContactValid(name, phone)).toBe(valid)
  })

  it('takes typed Persian digits as digits and drops the rest', () => {
    expect(phoneDigits('۰۹۱۲-۱۲۳ ٤x')).toBe('09121234')
  })
})

describe('ContactRequestScreen', () => {
  it('pre-fills from the sign-in, sends once, without a blank description, then thanks', async () => {
    signedInAs(null)
    // Holding the reply keeps the first request under way while the second press happens.
    const held = heldReply(ok(null, 'ثبت شد'))
    server.route('POST', '/contact', held.route)
    const go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined)
    renderWithProviders(<ContactRequestScreen />)

    expect(screen.getByTestId('contact-name').props.value).toBe('')
    expect(screen.getByTestId('contact-phone').props.value).toBe('09121234567')
    // The phone is already valid here, so the empty name alone keeps the button disabled.
    expect(screen.getByTestId('contact-submit')).toBeDisabled()
    fireEvent.changeText(screen.getByTestId('contact-name'), '  مریم رضایی ')
    fireEvent.changeText(screen.getByTestId('contact-description'), '   ')
    fireEvent.press(screen.getByTestId('contact-submit'))
    fireEvent.press(screen.getByTestId('contact-submit'))
    await held.received
    held.release()

    await screen.findByText('درخواست شما ثبت شد')
    // Comparing the raw text proves that there was one request, that the name was trimmed and that
    // the blank description left no key behind.
    expect(server.requests.map((r) => r.body)).toEqual([
      '{"name":"مریم رضایی","phone":"09121234567","subject":"consultation"}',
    ])
    fireEvent.press(screen.getByTestId('contact-home'))
    expect(go).toHaveBeenCalledWith('/home')
  })

  it('fills the untouched fields once a start-up still reading the user has it', () => {
    renderWithProviders(<ContactRequestScreen />)
    fireEvent.changeText(screen.getByTestId('contact-name'), 'مریم')
    act(() => signedInAs('علی احمدی'))
    expect(screen.getByTestId('contact-name').props.value).toBe('مریم')
    expect(screen.getByTestId('contact-phone').props.value).toBe('09121234567')
    // A second change of the user leaves the phone alone, as the field has been filled by then.
    act(() => signedInAs('دیگری', '09350000000'))
    expect(screen.getByTestId('contact-phone').props.value).toBe('09121234567')
  })

  it('keeps what was typed and shows the refusal in red', async () => {
    signedInAs('علی احمدی')
    server.route('POST', '/contact', {
      status: 422,
      body: { success: false, message: 'x', errors: { phone: ['شماره تماس نامعتبر است'] } },
    })
    renderWithProviders(<ContactRequestScreen />)
    expect(screen.getByRole('radio', { name: 'مشاوره سرمایه‌گذاری' })).toBeChecked()
    fireEvent.press(screen.getByRole('radio', { name: 'خرید طلا' }), { nativeEvent: {} })
    expect(screen.getByRole('radio', { name: 'خرید طلا' })).toBeChecked()
    expect(screen.getByRole('radio', { name: 'مشاوره سرمایه‌گذاری' })).not.toBeChecked()
    fireEvent.changeText(screen.getByTestId('contact-description'), ' طلای آب‌شده ')
    fireEvent.press(screen.getByTestId('contact-submit'))

    // The message shown is the one given for the field, not the general 'x'.
    await waitFor(() =>
      expect(snackBarStore.getState().current).toMatchObject({
        message: 'شماره تماس نامعتبر است',
        kind: 'error',
      }),
    )
    expect(JSON.parse(server.requests[0]!.body)).toEqual({
      name: 'علی احمدی',
      phone: '09121234567',
      subject: 'buy_gold',
      description: 'طلای آب‌شده',
    })
    // Trimming applies to what is sent, so the field still has its outer spaces.
    expect(screen.getByTestId('contact-description').props.value).toBe(' طلای آب‌شده ')
    expect(screen.getByTestId('contact-submit')).toBeEnabled()
  })
})
