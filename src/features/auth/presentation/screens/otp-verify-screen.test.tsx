/*
 * Tests the code screen from the typed digits to the route it opens, with the real auth store and
 * with navigation and both requests replaced by spies. Fake timers drive the resend countdown, so
 * two minutes pass at once. Where a test must look at the screen while a request is still running,
 * it mocks the request with a `deferred` promise and resolves that by hand; the others let the
 * mocked answer settle inside an async `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { ApiException } from '@/core/error/api-exception'
import { appRouter } from '@/core/router/app-router'
import { renderWithProviders } from '@/test-utils/render'

import { AuthRepository } from '../../data/repositories/auth-repository'
import { type AppUser } from '../../domain/entities/app-user'
import { type VerifyOtpResult } from '../../domain/entities/verify-otp-result'
import { authProvider } from '../providers/auth-store'
import { OtpVerifyScreen } from './otp-verify-screen'

const PHONE = '09123456789'
const BUTTON = 'تأیید و ورود'

function user(name: string | null): AppUser {
  return { phone: PHONE, name, avatar: null, createdAt: null, investmentProfile: null }
}

/**
 * Replaces the whole text of the input in one change, as a paste or an autofill would, instead of
 * adding one digit at a time.
 */
function typeCode(text: string) {
  fireEvent.changeText(screen.getByTestId('otp-input'), text)
}

/**
 * Hands out a promise together with its resolver. The promise runs its callback at once, so
 * `resolve` is the real one by the time the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('OtpVerifyScreen', () => {
  let go: jest.SpyInstance
  let verifyOtp: jest.SpyInstance
  let sendOtp: jest.SpyInstance

  beforeEach(() => {
    jest.useFakeTimers()
    // The store is shared by all the tests here, so a user signed in by one must not reach the
    // next.
    authProvider.reset()
    go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined)
    // The default answer is a known user with a name, the case that leads home; tests that need
    // another override it.
    verifyOtp = jest
      .spyOn(AuthRepository.instance, 'verifyOtp')
      .mockResolvedValue({ user: user('علی رضایی'), isNewUser: false })
    // The mocked 300 differs from the screen's own 120 seconds, so a countdown that took its
    // length from this answer would show.
    sendOtp = jest.spyOn(AuthRepository.instance, 'sendOtp').mockResolvedValue(300)
  })
  afterEach(() => {
    jest.restoreAllMocks()
    jest.useRealTimers()
  })

  it('names the number in Persian digits', () => {
    renderWithProviders(<OtpVerifyScreen phone={PHONE} />)
    expect(screen.getByText('۰۹۱۲۳۴۵۶۷۸۹')).toBeOnTheScreen()
  })

  it('counts down from ۰۲:۰۰ and then offers to send the code again', async () => {
    renderWithProviders(<OtpVerifyScreen phone={PHONE} />)
    expect(screen.getByText('ارسال مجدد کد تا ۰۲:۰۰ دیگر')).toBeOnTheScreen()
    await act(async () => jest.advanceTimersByTime(65_000))
    // 120 seconds less 65 leaves 55.
    expect(screen.getByText('ارسال مجدد کد تا ۰۰:۵۵ دیگر')).toBeOnTheScreen()
    await act(async () => jest.advanceTimersByTime(54_000))
    expect(screen.getByText('ارسال مجدد کد تا ۰۰:۰۱ دیگر')).toBeOnTheScreen()
    // The last second: 120 have now passed, and the countdown gives way to the button.
    await act(async () => jest.advanceTimersByTime(1000))
    expect(screen.getByText('ارسال مجدد کد')).toBeOnTheScreen()
    // The plain text above matches only the whole line, so this pattern checks separately that no
    // countdown line is left.
    expect(screen.queryByText(/ارسال مجدد کد تا/)).toBeNull()
  })

  it('verifies by itself on the fifth digit and stays busy until the answer', async () => {
    const answer = deferred<VerifyOtpResult>()
    verifyOtp.mockReturnValue(answer.promise)
    renderWithProviders(<OtpVerifyScreen phone={PHONE} />)
    typeCode('1234')
    // Four digits are one short, so there is neither a request nor a working button.
    expect(screen.getByRole('button', { name: BUTTON })).toBeDisabled()
    expect(verifyOtp).not.toHaveBeenCalled()
    typeCode('12345')
    expect(verifyOtp).toHaveBeenCalledWith(PHONE, '12345')
    // Disabled for another reason than before: the code is complete, but its request is still
    // open.
    expect(screen.getByRole('button', { name: BUTTON })).toBeDisabled()
    await act(async () => answer.resolve({ user: user('علی'), isNewUser: false }))
    expect(go).toHaveBeenCalledWith('/home')
  })

  it('starts no second verification while one is in flight', async () => {
    const answer = deferred<VerifyOtpResult>()
    verifyOtp.mockReturnValue(answer.promise)
    renderWithProviders(<OtpVerifyScreen phone={PHONE} />)
    typeCode('12345')
    // Deleting a digit and typing it again completes the code a second time, which would send it
    // again if the running request did not block it.
    typeCode('1234')
    typeCode('12345')
    // The button is tried as well, since it is the other way to start a verification.
    fireEvent.press(screen.getByRole('button', { name: BUTTON }))
    expect(verifyOtp).toHaveBeenCalledTimes(1)
    await act(async () => answer.resolve({ user: user('علی'), isNewUser: false }))
    expect(go).toHaveBeenCalledTimes(1)
  })

  it('reads Persian and Arabic-Indic digits as ASCII', async () => {
    renderWithProviders(<OtpVerifyScreen phone={PHONE} />)
    // The code mixes both digit sets. The screen passes on what `OtpCodeInput` reports, so the
    // conversion has to happen before `changeCode`.
    await act(async () => typeCode('۱۲٣٤۵'))
    expect(verifyOtp).toHaveBeenCalledWith(PHONE, '12345')
  })

  // The flag and the name decide the route together, but the stage follows the name alone. The
  // first row shows it: a new user with a name is sent to the name page although the stage is
  // already `authenticated`.
  it.each([
    [true, 'علی رضایی', '/auth/name', 'authenticated'],
    [false, 'علی رضایی', '/home', 'authenticated'],
    [false, '   ', '/auth/name', 'needsName'],
    [false, null, '/auth/name', 'needsName'],
  ])(
    'a user flagged new %p named %p goes to %p with the stage %p',
    async (isNewUser, name, route, stage) => {
      verifyOtp.mockResolvedValue({ user: user(name), isNewUser })
      renderWithProviders(<OtpVerifyScreen phone={PHONE} />)
      await act(async () => typeCode('12345'))
      expect(go).toHaveBeenCalledWith(route)
      expect(authProvider.getState()).toMatchObject({ stage, user: { name } })
    },
  )

  it('shows a wrong code under red cells; the next keystroke clears it', async () => {
    // The rejection stays in force for each call in this test, unlike a one-time mock.
    verifyOtp.mockRejectedValue(new ApiException('کد تأیید نادرست است.', 422))
    renderWithProviders(<OtpVerifyScreen phone={PHONE} />)
    await act(async () => typeCode('12345'))
    expect(screen.getByText('کد تأیید نادرست است.')).toBeOnTheScreen()
    for (const cell of screen.getAllByTestId('otp-cell')) {
      expect(cell).toHaveStyle({ borderColor: '#F44336', borderWidth: 1.5 })
    }
    // The code is still five digits long and the request has ended, so the same code can be sent
    // again.
    expect(screen.getByRole('button', { name: BUTTON })).toBeEnabled()
    expect(go).not.toHaveBeenCalled()

    typeCode('1234')
    expect(screen.queryByText('کد تأیید نادرست است.')).toBeNull()
    // The keystroke left four digits, so the button closes along with the message going away.
    expect(screen.getByRole('button', { name: BUTTON })).toBeDisabled()
  })

  it('clears the old message and the red cells while a retry with the button runs', async () => {
    // One-time answers are used in order: the first call is refused, and the second waits for
    // `answer`.
    verifyOtp.mockRejectedValueOnce(new ApiException('کد تأیید نادرست است.', 422))
    const answer = deferred<VerifyOtpResult>()
    verifyOtp.mockReturnValueOnce(answer.promise)
    renderWithProviders(<OtpVerifyScreen phone={PHONE} />)
    await act(async () => typeCode('12345'))
    expect(screen.getByText('کد تأیید نادرست است.')).toBeOnTheScreen()

    // The code has not changed, so only the button can start this second attempt.
    fireEvent.press(screen.getByRole('button', { name: BUTTON }))
    expect(verifyOtp).toHaveBeenCalledTimes(2)
    // The second request is still open here, so the message went when the retry began and not when
    // its answer came.
    expect(screen.queryByText('کد تأیید نادرست است.')).toBeNull()
    for (const cell of screen.getAllByTestId('otp-cell')) {
      expect(cell).not.toHaveStyle({ borderColor: '#F44336' })
    }
    await act(async () => answer.resolve({ user: user('علی'), isNewUser: false }))
    expect(go).toHaveBeenCalledWith('/home')
  })

  it('says so in Persian when the failure is not the server’s', async () => {
    // An error that is not an `ApiException` must not show its own text, here "boom"; the general
    // sign-in message appears instead.
    verifyOtp.mockRejectedValue(new TypeError('boom'))
    renderWithProviders(<OtpVerifyScreen phone={PHONE} />)
    await act(async () => typeCode('12345'))
    expect(screen.getByText('خطای غیرمنتظره در ورود. دوباره تلاش کنید.')).toBeOnTheScreen()
  })

  it('sends one resend while one is in flight, then restarts the countdown and keeps the code', async () => {
    // The refusal keeps the screen in place with its five digits, so the test can later see that a
    // resend leaves them alone.
    verifyOtp.mockRejectedValue(new ApiException('کد تأیید منقضی شده است. دوباره کد بگیرید.', 422))
    const sent = deferred<number>()
    sendOtp.mockReturnValue(sent.promise)
    renderWithProviders(<OtpVerifyScreen phone={PHONE} />)
    await act(async () => typeCode('12345'))
    // The full 120 seconds must pass, because the resend text is not drawn before the countdown
    // reaches 0.
    await act(async () => jest.advanceTimersByTime(120_000))
    const resend = screen.getByText('ارسال مجدد کد')
    fireEvent.press(resend, { nativeEvent: {} })
    // The second press comes while the first send is still waiting, so it must not reach
    // `sendOtp`.
    fireEvent.press(resend, { nativeEvent: {} })
    expect(sendOtp).toHaveBeenCalledTimes(1)
    expect(sendOtp).toHaveBeenCalledWith(PHONE)
    await act(async () => sent.resolve(300))
    // The countdown starts from 120 seconds again, whatever number the request answered with.
    expect(screen.getByText('ارسال مجدد کد تا ۰۲:۰۰ دیگر')).toBeOnTheScreen()
    expect(screen.getByTestId('otp-input')).toHaveProp('value', '12345')
    // One more second proves that a new interval runs; the old one was cleared when the countdown
    // reached 0.
    await act(async () => jest.advanceTimersByTime(1000))
    expect(screen.getByText('ارسال مجدد کد تا ۰۱:۵۹ دیگر')).toBeOnTheScreen()
  })

  it('keeps the resend offer and shows the message when a resend fails', async () => {
    sendOtp.mockRejectedValue(new ApiException('تعداد درخواست‌ها زیاد است. کمی صبر کنید.', 429))
    renderWithProviders(<OtpVerifyScreen phone={PHONE} />)
    await act(async () => jest.advanceTimersByTime(120_000))
    await act(async () => fireEvent.press(screen.getByText('ارسال مجدد کد')))
    expect(screen.getByText('تعداد درخواست‌ها زیاد است. کمی صبر کنید.')).toBeOnTheScreen()
    // Only a successful send restarts the countdown, so it stays at 0 and the offer remains.
    expect(screen.getByText('ارسال مجدد کد')).toBeOnTheScreen()
  })

  it('goes back to the phone screen below with the back button', () => {
    // `canPop` stands for a page below this one, so going back must pop and not open a new route.
    jest.spyOn(appRouter, 'canPop').mockReturnValue(true)
    const pop = jest.spyOn(appRouter, 'pop').mockImplementation(() => undefined)
    renderWithProviders(<OtpVerifyScreen phone={PHONE} />)
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }))
    expect(pop).toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()
  })

  it('opens the phone screen from the back button when nothing is below (a page opened by its address)', () => {
    jest.spyOn(appRouter, 'canPop').mockReturnValue(false)
    const pop = jest.spyOn(appRouter, 'pop').mockImplementation(() => undefined)
    renderWithProviders(<OtpVerifyScreen phone={PHONE} />)
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }))
    // With nothing below, a pop would have nowhere to go, so the phone route is opened instead.
    expect(pop).not.toHaveBeenCalled()
    expect(go).toHaveBeenCalledWith('/auth/phone')
  })

  it('does nothing with an answer that comes after the screen has gone', async () => {
    const answer = deferred<VerifyOtpResult>()
    verifyOtp.mockReturnValue(answer.promise)
    const { unmount } = renderWithProviders(<OtpVerifyScreen phone={PHONE} />)
    typeCode('12345')
    // The screen goes while its request is open; resolving it afterwards must run neither the
    // navigation nor the store update.
    unmount()
    await act(async () => answer.resolve({ user: user('علی'), isNewUser: false }))
    expect(go).not.toHaveBeenCalled()
    // Still null from the reset in `beforeEach`, so the late user was not signed in.
    expect(authProvider.getState().user).toBeNull()
  })

  it('offers the platform one-time-code autofill on the number keyboard', () => {
    renderWithProviders(<OtpVerifyScreen phone={PHONE} />)
    expect(screen.getByTestId('otp-input').props).toMatchObject({
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
      keyboardType: 'number-pad',
      maxLength: 5,
    })
  })
})
