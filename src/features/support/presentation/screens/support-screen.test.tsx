/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { copyToClipboard } from '@/core/platform/clipboard'
import { appRouter } from '@/core/router/app-router'
import { heldReply, type Reply, startSignedInLoopbackServer } from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'
import { snackBarStore } from '@/shared/widgets/snack-bar'

import { SupportScreen } from './support-screen'

// Returns a resolved promise because the screen waits for the copy to finish before it shows its
// message.
jest.mock('@/core/platform/clipboard', () => ({
  copyToClipboard: jest.fn(() => Promise.resolve()),
}))

/**
 * One server for the whole suite; every test sets the support route itself before rendering.
 */
const server = startSignedInLoopbackServer()

/**
 * Every channel is filled in, so a test that needs a gap empties that field through info().
 */
const RECORD = {
  phone: '021-12345678',
  address: 'تهران، بازار بزرگ',
  telegram: '@soroush_support',
  email: 'help@example.ir',
  hours: 'شنبه تا پنجشنبه ۹ تا ۱۸',
  faqs: [
    { question: 'سؤال یک', answer: 'پاسخ یک' },
    { question: 'سؤال دو', answer: 'پاسخ دو' },
  ],
}
/**
 * Builds a successful reply in the server's envelope, with the given changes laid over the record.
 */
const info = (changes: object = {}): Reply => ({
  body: { success: true, message: null, data: { ...RECORD, ...changes } },
})
/**
 * Must match the screen's own loading text character for character, since the tests compare
 * against what is drawn.
 */
const LOADING = 'در حال بارگذاری...'

describe('SupportScreen', () => {
  // Clears the recorded calls but keeps the resolved promise. Without it, a copy made in one test
  // would break the later checks that nothing was copied.
  beforeEach(() => jest.mocked(copyToClipboard).mockClear())

  it('copies a channel exactly as sent and says so', async () => {
    server.route('GET', '/support/info', info())
    renderWithProviders(<SupportScreen />)
    await screen.findByText('021-12345678')
    // The async act lets the clipboard promise settle, so the message is already in the store when
    // it is checked.
    await act(async () => fireEvent.press(screen.getByTestId('support-telegram')))
    // The value keeps its leading "@": what is copied is the record's text, not a tidied form of
    // it.
    expect(copyToClipboard).toHaveBeenCalledWith('@soroush_support')
    expect(snackBarStore.getState().current).toMatchObject({
      message: 'آیدی تلگرام کپی شد',
      kind: 'success',
      durationMs: 2000,
    })
    expect(screen.getByTestId('support-hours')).toHaveTextContent(
      'ساعات پاسخگویی: شنبه تا پنجشنبه ۹ تا ۱۸',
    )
  })

  it('leaves empty values loading and inert, and hides an empty address', async () => {
    // The phone number stays filled in, which gives the test something to wait for.
    server.route('GET', '/support/info', info({ telegram: '', address: '', hours: '', faqs: [] }))
    renderWithProviders(<SupportScreen />)
    // Once the phone number is visible the record has arrived, so any loading text seen after this
    // comes from an empty value and not from a pending request.
    await screen.findByText('021-12345678')
    expect(screen.getByTestId('support-telegram-value')).toHaveTextContent(LOADING)
    expect(screen.queryByTestId('support-address')).toBeNull()
    expect(screen.getByText('در حال بارگذاری سوالات...')).toBeTruthy()
    expect(screen.getByTestId('support-hours')).toHaveTextContent(`ساعات پاسخگویی: ${LOADING}`)
    // The telegram card is still drawn but has no press handler, so the press must not reach the
    // clipboard.
    await act(async () => fireEvent.press(screen.getByTestId('support-telegram')))
    expect(copyToClipboard).not.toHaveBeenCalled()
  })

  it('opens the call-back form before the record has arrived', async () => {
    const held = heldReply(info())
    server.route('GET', '/support/info', held.route)
    // Replaces the navigation, so the press is only recorded and the router stays where it is.
    const push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined)
    renderWithProviders(<SupportScreen />)
    // From here until the release the request is open, which is the state that the next checks are
    // about.
    await held.received
    expect(screen.getByTestId('support-phone-value')).toHaveTextContent(LOADING)
    fireEvent.press(screen.getByTestId('support-callback'))
    expect(push).toHaveBeenCalledWith('/contact')
    // The phone card has no value yet, so pressing it must copy nothing, although the call-back
    // card beside it already works.
    await act(async () => fireEvent.press(screen.getByTestId('support-phone')))
    expect(copyToClipboard).not.toHaveBeenCalled()
    held.release()
    await screen.findByText('021-12345678')
    push.mockRestore()
  })

  it('keeps at most one answer open', async () => {
    server.route('GET', '/support/info', info())
    renderWithProviders(<SupportScreen />)
    await screen.findByText('سؤال یک')
    // Lists the answers now on screen by their test ids, so one comparison shows both which is
    // open and that no other is.
    const answers = () =>
      ['faq-0-answer', 'faq-1-answer'].filter((id) => screen.queryByTestId(id) !== null)
    expect(answers()).toEqual([])
    fireEvent.press(screen.getByText('سؤال یک'))
    expect(answers()).toEqual(['faq-0-answer'])
    // Opening the second question must close the first without a press on it.
    fireEvent.press(screen.getByText('سؤال دو'))
    expect(answers()).toEqual(['faq-1-answer'])
    // Pressing the open question again closes it, which leaves none open.
    fireEvent.press(screen.getByText('سؤال دو'))
    expect(answers()).toEqual([])
  })

  it('shows a failed load with a retry instead of loading for ever, the call-back still there', async () => {
    server.route('GET', '/support/info', {
      status: 503,
      body: { success: false, message: 'سرویس موقتاً در دسترس نیست' },
    })
    renderWithProviders(<SupportScreen />)
    await screen.findByText('سرویس موقتاً در دسترس نیست')
    // The channel cards are gone after a failure, so no loading text may remain beside the error.
    expect(screen.queryByText(LOADING)).toBeNull()
    // The call-back entry does not need the record, so a failed load must not take it away.
    expect(screen.getByTestId('support-callback')).toBeTruthy()

    // The next reply is prepared and held before the retry is pressed; otherwise the loading cards
    // could be gone before they are checked.
    const held = heldReply(info())
    server.route('GET', '/support/info', held.route)
    fireEvent.press(screen.getByText('تلاش دوباره'))
    await act(() => held.received)
    // The retry shows the cards loading again, as every screen's retry shows its loading look.
    await waitFor(() =>
      expect(screen.getByTestId('support-phone-value')).toHaveTextContent(LOADING),
    )
    expect(screen.queryByTestId('load-failure')).toBeNull()
    held.release()
    await screen.findByText('021-12345678')
  })
})
