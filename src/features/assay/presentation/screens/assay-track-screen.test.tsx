/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { appRouter } from '@/core/router/app-router'
import { colors } from '@/core/theme/colors'
import {
  heldReply,
  serveSharedInstances,
  startLoopbackServer,
  type Reply,
} from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'

import { AssayTrackScreen } from './assay-track-screen'

/**
 * Shared by all tests here. Those that expect a lookup set their own reply for it before anything
 * is pressed.
 */
const server = startLoopbackServer()
serveSharedInstances(server)

/**
 * The code in the answer is chosen by the test and may differ from the one typed, which lets a
 * test tell which of the two is opened.
 */
const found = (code: string): Reply => ({
  body: { success: true, message: null, data: { test: { tracking_code: code, carat: 750 } } },
})
const FAILED: Reply = { status: 500, body: { success: false, message: 'سرور در دسترس نیست' } }

/**
 * The helpers are functions so that each use queries the screen anew and sees the props of the
 * latest render.
 */
const field = () => screen.getByTestId('assay-code-input')
const button = () => screen.getByRole('button', { name: 'مشاهده نتیجه' })
/**
 * Hands over the complete new text of the field, not one keystroke, so a second call replaces the
 * first.
 */
const type = (text: string) => fireEvent.changeText(field(), text)
/**
 * The codes that really reached the server, in order of arrival. It shows both what was sent and
 * how many lookups took place.
 */
const lookups = () =>
  server.requests
    .filter((r) => r.path === '/assay/track')
    .map((r) => (JSON.parse(r.body) as { tracking_code: string }).tracking_code)

describe('AssayTrackScreen', () => {
  let push: jest.SpyInstance
  /** What the scan screen hands back when the chip opens it. */
  let scanned: unknown

  beforeEach(() => {
    scanned = undefined
    // The stub reads scanned when it is called, not when it is set up, so a test can assign the
    // value after beforeEach. Any other path resolves to undefined, as a page that returns
    // nothing.
    push = jest
      .spyOn(appRouter, 'push')
      .mockImplementation(async (location) => (location === '/assay/scan' ? scanned : undefined))
  })
  afterEach(() => jest.restoreAllMocks())

  // The paths pushed so far; the scan screen counts among them.
  const opened = () => push.mock.calls.map((call) => call[0] as string)

  // Each row types its texts in turn and checks what is finally shown. The last two rows reach the
  // limit by different ways: a thirteenth character added to a full field leaves it as it was,
  // while a paste into an empty field is cut.
  it.each<[string, string[], string]>([
    ['shows lowercase letters in capitals', ['q47-ab'], 'Q47-AB'],
    ['drops spaces and slashes', ['Q4 7/12-x'], 'Q4712-X'],
    ['reads Persian digits as digits', ['Q۴۷-۶۴۲۸۹'], 'Q47-64289'],
    ['reads Arabic-Indic digits as digits', ['q٤٧-٦٤٢٨٩'], 'Q47-64289'],
    ['refuses a 13th character', ['ABCDEFGHIJKL', 'ABCDEFGHIJKLM'], 'ABCDEFGHIJKL'],
    ['cuts a long paste to 12 characters', ['abcdefghijklmnop'], 'ABCDEFGHIJKL'],
  ])('%s', (_name, typed, shown) => {
    renderWithProviders(<AssayTrackScreen />)
    for (const text of typed) type(text)
    expect(field().props.value).toBe(shown)
  })

  it('needs four characters, a hyphen counting, before anything can start a lookup', async () => {
    server.route('POST', '/assay/track', found('AB-1'))
    renderWithProviders(<AssayTrackScreen />)
    type('AB1')
    expect(button()).toBeDisabled()
    // Three characters are too few, and the keyboard's submit key does not go through the disabled
    // button. The single lookup counted at the end proves that this one was refused.
    fireEvent(field(), 'submitEditing')
    type('AB-1')
    expect(button()).toBeEnabled()
    await act(async () => fireEvent(field(), 'submitEditing'))
    await waitFor(() => expect(opened()).toEqual(['/assay/detail/AB-1']))
    expect(lookups()).toEqual(['AB-1'])
  })

  it("opens the result of the server's code, once however often it is asked for", async () => {
    // The typed code is one digit shorter than the code in the answer, so the path opened below
    // can only have come from the server.
    const held = heldReply(found('Q47-64289'))
    server.route('POST', '/assay/track', held.route)
    renderWithProviders(<AssayTrackScreen />)
    type('q47-6428')
    // Two presses and a submit, all before the reply is released, must add up to one request.
    fireEvent.press(button())
    fireEvent.press(button())
    fireEvent(field(), 'submitEditing')
    await act(() => held.received)
    expect(screen.getByRole('button', { name: 'مشاهده نتیجه' })).toBeDisabled()
    await act(async () => held.release())
    await waitFor(() => expect(opened()).toEqual(['/assay/detail/Q47-64289']))
    expect(lookups()).toEqual(['Q47-6428'])
    // Back from the result: the code is still there and, once the screen has drawn the lookup's
    // end, the button works again.
    await waitFor(() => expect(button()).toBeEnabled())
    expect(field().props.value).toBe('Q47-6428')
  })

  it('opens the result of the typed code when no test has it', async () => {
    // A successful answer whose test is null. It is not treated as an error; the result page is
    // opened with the typed code.
    server.route('POST', '/assay/track', {
      body: { success: true, message: 'یافت نشد', data: { test: null } },
    })
    renderWithProviders(<AssayTrackScreen />)
    type('Q47-0000')
    fireEvent.press(button())
    await waitFor(() => expect(opened()).toEqual(['/assay/detail/Q47-0000']))
  })

  it('shows a failed lookup under the field in red until the text changes', async () => {
    server.route('POST', '/assay/track', FAILED)
    renderWithProviders(<AssayTrackScreen />)
    type('Q47-64289')
    fireEvent.press(button())
    expect(await screen.findByText('سرور در دسترس نیست')).toBeOnTheScreen()
    // The message alone is not enough: the box around the field has to turn red as well.
    expect(screen.getByTestId('assay-code-input-box')).toHaveStyle({ borderColor: colors.error })
    expect(button()).toBeEnabled()
    expect(opened()).toEqual([])
    // Any edit removes the message, without a new lookup.
    type('Q47-6428')
    expect(screen.queryByText('سرور در دسترس نیست')).toBeNull()
  })

  it('stays silent when it has closed before the answer', async () => {
    const held = heldReply(found('Q47-64289'))
    server.route('POST', '/assay/track', held.route)
    const view = renderWithProviders(<AssayTrackScreen />)
    type('Q47-64289')
    fireEvent.press(button())
    await act(() => held.received)
    // The request has arrived and its reply is still held, so the answer is bound to come after
    // the screen has gone.
    view.unmount()
    held.release()
    await waitFor(() => expect(lookups()).toHaveLength(1))
    expect(opened()).toEqual([])
  })

  it('looks a scanned code up as read, past the filter and the limit', async () => {
    server.route('POST', '/assay/track', { body: { success: true, data: { test: null } } })
    // Contains characters that the typing filter removes and is far longer than 12, so a scan sent
    // through the formatters would fail the checks below.
    scanned = 'https://lab.example/t?c=q47-64289'
    renderWithProviders(<AssayTrackScreen />)
    await act(async () => fireEvent.press(screen.getByText('اسکن QR / بارکد')))
    // Two pushes are expected: the scan screen first, then the result, which is why the path is
    // read at index 1.
    await waitFor(() => expect(opened()).toHaveLength(2))
    expect(field().props.value).toBe('HTTPS://LAB.EXAMPLE/T?C=Q47-64289')
    expect(lookups()).toEqual(['HTTPS://LAB.EXAMPLE/T?C=Q47-64289'])
    expect(opened()[1]).toBe('/assay/detail/HTTPS%3A%2F%2FLAB.EXAMPLE%2FT%3FC%3DQ47-64289')
  })

  // The field starts with "Q47". No value or an empty one leaves it alone, while "ab" replaces it
  // as "AB" and is then too short to be looked up.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, 'Q47'],
    ['an empty text', '', 'Q47'],
    ['a code shorter than four characters', 'ab', 'AB'],
  ])('starts nothing after a scan that returns %s', async (_name, result, shown) => {
    server.route('POST', '/assay/track', FAILED)
    scanned = result
    renderWithProviders(<AssayTrackScreen />)
    type('Q47')
    await act(async () => fireEvent.press(screen.getByText('اسکن QR / بارکد')))
    expect(field().props.value).toBe(shown)
    expect(lookups()).toEqual([])
  })
})
