/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { installedAppVersion } from '@/core/platform/app-version'
import { setLinkPlatform, type LinkPlatform } from '@/core/platform/links'
import { heldReply, type Reply, startSignedInLoopbackServer } from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'
import { snackBarStore } from '@/shared/widgets/snack-bar'

import { AboutScreen } from './about-screen'

// Replaces the installed version with a fixed one, so the screen can be drawn without a native
// application behind it.
jest.mock('@/core/platform/app-version', () => ({ installedAppVersion: jest.fn(() => '1.2.0') }))

/**
 * Shared by all the tests here; each one sets its own reply for the support route before it
 * renders the screen.
 */
const server = startSignedInLoopbackServer()

/**
 * Uses the server's own field names. The privacy address has a scheme that the app does not open,
 * and the Instagram label is empty.
 */
const RECORD = {
  rules_url: 'https://example.ir/rules',
  privacy_url: 'javascript:alert(1)',
  website_url: 'https://example.ir',
  website_label: 'example.ir',
  instagram_url: 'https://instagram.com/example',
  instagram_label: '',
}
/**
 * Wraps the record in the server's reply envelope. The changes are spread last, so a test can
 * override single fields, as with an empty rules_url.
 */
const info = (changes: object = {}): Reply => ({
  body: { success: true, message: null, data: { ...RECORD, ...changes } },
})

describe('AboutScreen', () => {
  let opened: string[]
  let previous: LinkPlatform
  // Read by openURL at the time of the press, so a test can set it after the platform has been
  // replaced.
  let fail = false
  beforeEach(() => {
    opened = []
    fail = false
    // setLinkPlatform hands back the platform it replaced, which is kept so that afterEach can
    // restore it.
    previous = setLinkPlatform({
      openURL: (url) => {
        opened.push(url)
        return fail ? Promise.reject(new Error('no app')) : Promise.resolve()
      },
    })
  })
  afterEach(() => setLinkPlatform(previous))

  // Three cases: digits turn Persian, a name without digits stays as it is, and null stands for a
  // lookup that throws, which must leave the text empty.
  it.each([
    ['1.2.0', 'نسخه ۱.۲.۰'],
    ['beta', 'نسخه beta'],
    [null, ''],
  ])('shows the version %p as %p', async (version, text) => {
    jest.mocked(installedAppVersion).mockImplementation(() => {
      if (version === null) throw new Error('unknown')
      return version
    })
    server.route('GET', '/support/info', info())
    renderWithProviders(<AboutScreen />)
    // Checked before the record has arrived, since the version does not depend on the request. The
    // exact match matters for the empty case, where a partial match would accept any text.
    expect(screen.getByTestId('about-version')).toHaveTextContent(text, { exact: true })
    // Waits for the reply to be drawn, so that the request does not outlive the test.
    await screen.findByText('example.ir')
  })

  it('opens only safe addresses of the record; an empty or unsafe one does nothing', async () => {
    server.route('GET', '/support/info', info({ rules_url: '' }))
    renderWithProviders(<AboutScreen />)
    await screen.findByText('example.ir')
    // All four tiles are pressed in order. The empty rules address and the script address of the
    // privacy tile must be passed over, which leaves the website and Instagram.
    for (const title of ['قوانین و مقررات', 'حریم خصوصی', 'وب‌سایت سوروان', 'اینستاگرام']) {
      await act(async () => fireEvent.press(screen.getByText(title)))
    }
    expect(opened).toEqual(['https://example.ir', 'https://instagram.com/example'])
    expect(snackBarStore.getState().current).toBeNull()
  })

  it('does nothing before the record has arrived', async () => {
    const held = heldReply(info())
    server.route('GET', '/support/info', held.route)
    renderWithProviders(<AboutScreen />)
    // Makes sure the request is under way and unanswered when the tile is pressed.
    await held.received
    await act(async () => fireEvent.press(screen.getByText('وب‌سایت سوروان')))
    expect(opened).toEqual([])
    held.release()
    await screen.findByText('example.ir')
  })

  it('says so when no application opens the address', async () => {
    fail = true
    server.route('GET', '/support/info', info())
    renderWithProviders(<AboutScreen />)
    await screen.findByText('example.ir')
    await act(async () => fireEvent.press(screen.getByText('وب‌سایت سوروان')))
    expect(snackBarStore.getState().current).toMatchObject({ message: 'باز کردن لینک ممکن نبود' })
  })

  it('shows a failed load with a retry, then the links', async () => {
    server.route('GET', '/support/info', {
      status: 500,
      body: { success: false, message: 'خطای سرور' },
    })
    renderWithProviders(<AboutScreen />)
    await screen.findByText('خطای سرور')
    // The new route is in place before the retry is pressed, and its reply is held so that the
    // loading state can be observed.
    const held = heldReply(info())
    server.route('GET', '/support/info', held.route)
    fireEvent.press(screen.getByText('تلاش دوباره'))
    await act(() => held.received)
    // The retry shows the tiles loading again, as every screen's retry shows its loading look.
    await screen.findByText('وب‌سایت سوروان')
    expect(screen.queryByTestId('load-failure')).toBeNull()
    held.release()
    await screen.findByText('example.ir')
  })
})
