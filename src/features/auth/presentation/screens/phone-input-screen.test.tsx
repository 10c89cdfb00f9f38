/*
 * Drives the rendered phone step through its field, checkbox, link and button, with the router's
 * push and the repository's sendOtp replaced by spies, so no real request or navigation takes
 * place. The cases follow the form's life: which input enables the button, how typed text is
 * cleaned before it is kept, and what a press leads to when the request succeeds, is still
 * pending, is refused or outlives the screen. Tests that need a pending request keep the promise's
 * resolver and call it later inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { config } from '@/core/config'
import { ApiException } from '@/core/error/api-exception'
import { setLinkPlatform } from '@/core/platform/links'
import { appRouter } from '@/core/router/app-router'
import { renderWithProviders } from '@/test-utils/render'

import { AuthRepository } from '../../data/repositories/auth-repository'
import { PhoneInputScreen } from './phone-input-screen'

const BUTTON = 'دریافت کد تأیید'

/**
 * Replaces the whole text of the field, as a paste would, so a test passes the full new value and
 * not one more character.
 */
function typePhone(text: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), text)
}

const TERMS = 'با ثبت‌نام، قوانین و شرایط استفاده را می‌پذیرم.'

/**
 * A toggle: a second call in the same test takes the tick away again.
 */
function tickTerms() {
  fireEvent.press(screen.getByRole('checkbox', { name: TERMS }), { nativeEvent: {} })
}

describe('PhoneInputScreen', () => {
  let push: jest.SpyInstance
  let sendOtp: jest.SpyInstance

  beforeEach(() => {
    push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined)
    sendOtp = jest.spyOn(AuthRepository.instance, 'sendOtp').mockResolvedValue(300)
  })
  afterEach(() => jest.restoreAllMocks())

  // Each of the first four rows breaks one condition alone: ten digits, a wrong first digit, a
  // wrong second digit, and a good number without the tick. Only the last row meets them all.
  it.each([
    ['0912345678', true, false],
    ['19123456789', true, false],
    ['08123456789', true, false],
    ['09123456789', false, false],
    ['09123456789', true, true],
  ])('with %p and the terms ticked %p the button is enabled: %p', (phone, ticked, enabled) => {
    renderWithProviders(<PhoneInputScreen />)
    typePhone(phone)
    if (ticked) tickTerms()
    const button = screen.getByRole('button', { name: BUTTON })
    if (enabled) expect(button).toBeEnabled()
    else expect(button).toBeDisabled()
  })

  it('ticks the terms from the box or the sentence, reporting the state; the link only opens them', () => {
    const opened: string[] = []
    // The swap returns the platform it replaced, and the finally block puts that back even when an
    // expectation fails, so later tests do not inherit this one.
    const previous = setLinkPlatform({ openURL: async (url) => opened.push(url) })
    try {
      renderWithProviders(<PhoneInputScreen />)
      const box = screen.getByRole('checkbox', { name: TERMS })
      expect(box).not.toBeChecked()
      tickTerms()
      expect(box).toBeChecked()
      // The sentence shares the box's toggle, so this press undoes the tick made just before. The
      // link press that follows must leave the box unticked and add exactly one address.
      fireEvent.press(screen.getByTestId('terms-text'), { nativeEvent: {} })
      expect(box).not.toBeChecked()
      fireEvent.press(screen.getByRole('link', { name: 'قوانین و شرایط استفاده' }), {
        nativeEvent: {},
      })
      expect(box).not.toBeChecked()
      expect(opened).toEqual([config.termsUrl])
    } finally {
      setLinkPlatform(previous)
    }
  })

  // The +98 row shows that a country code is kept as digits and not turned into a leading 0. The
  // last row puts thirteen digits into an empty field, which keeps the first eleven.
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['+98 912-345', '98912345'],
    ['0912abc', '0912'],
    ['0912345678901', '09123456789'],
  ])('reads %p as %p', (typed, kept) => {
    renderWithProviders(<PhoneInputScreen />)
    typePhone(typed)
    expect(screen.getByTestId('phone-input')).toHaveProp('value', kept)
  })

  it('accepts no twelfth digit', () => {
    renderWithProviders(<PhoneInputScreen />)
    typePhone('09123456789')
    typePhone('091234567890')
    expect(screen.getByTestId('phone-input')).toHaveProp('value', '09123456789')
  })

  it('sends the number and opens the code screen with it attached', async () => {
    renderWithProviders(<PhoneInputScreen />)
    typePhone('09123456789')
    tickTerms()
    // The async act lets the resolved sendOtp promise run its follow-up, so push has been called
    // by the time it is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: BUTTON })))
    expect(sendOtp).toHaveBeenCalledWith('09123456789')
    expect(push).toHaveBeenCalledWith('/auth/otp', '09123456789')
  })

  it('is busy while the request is in flight and sends one request only', async () => {
    // The promise runs its executor at once, so answer holds the real resolver before the screen
    // renders; the empty function only gives the variable a value until then.
    let answer: (seconds: number) => void = () => undefined
    sendOtp.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    renderWithProviders(<PhoneInputScreen />)
    typePhone('09123456789')
    tickTerms()
    const button = screen.getByRole('button', { name: BUTTON })
    fireEvent.press(button)
    // The second press counts on the busy state being rendered after the first one, since the
    // screen then passes the button no handler.
    fireEvent.press(button)
    expect(button).toBeDisabled()
    expect(screen.getByRole('progressbar')).toBeOnTheScreen()
    await act(async () => answer(300))
    expect(sendOtp).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: BUTTON })).toBeEnabled()
  })

  it('shows a refusal under the field until the next keystroke', async () => {
    sendOtp.mockRejectedValue(new ApiException('این شماره مسدود شده است.', 422))
    renderWithProviders(<PhoneInputScreen />)
    typePhone('09123456789')
    tickTerms()
    await act(async () => fireEvent.press(screen.getByRole('button', { name: BUTTON })))
    expect(screen.getByText('این شماره مسدود شده است.')).toBeOnTheScreen()
    expect(push).not.toHaveBeenCalled()
    // Even a number that is too short removes the refusal, because the error is cleared on a
    // change of text and not on valid text.
    typePhone('0912345678')
    expect(screen.queryByText('این شماره مسدود شده است.')).toBeNull()
  })

  it('takes no route when the answer comes after the screen has gone', async () => {
    let answer: (seconds: number) => void = () => undefined
    sendOtp.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { unmount } = renderWithProviders(<PhoneInputScreen />)
    typePhone('09123456789')
    tickTerms()
    fireEvent.press(screen.getByRole('button', { name: BUTTON }))
    // The screen goes while the request is pending, so the later answer must not run the success
    // callback that pushes the route.
    unmount()
    await act(async () => answer(300))
    expect(push).not.toHaveBeenCalled()
  })
})
