/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { copyToClipboard } from '@/core/platform/clipboard'
import { setLinkPlatform, type LinkPlatform } from '@/core/platform/links'
import { appRouter } from '@/core/router/app-router'
import { colors } from '@/core/theme/colors'
import {
  heldReply,
  serveSharedInstances,
  startLoopbackServer,
  type Reply,
} from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'
import { snackBarStore } from '@/shared/widgets/snack-bar'

import { AssayDetailScreen } from './assay-detail-screen'

// Jest hoists this call above the imports, so the screen also gets the mocked clipboard. It
// succeeds by default; the failure test overrides a single call.
jest.mock('@/core/platform/clipboard', () => ({ copyToClipboard: jest.fn(async () => undefined) }))

const server = startLoopbackServer()
// The screen takes no repository as a prop and goes through AssayRepository.instance, so the
// shared instances have to talk to this server.
serveSharedInstances(server)

/**
 * The phone holds a dash and a space on purpose: the copied summary must keep them.
 */
const WIRE = {
  tracking_code: 'Q47-64289',
  weight_received: 12.37,
  carat: 750,
  received_at: '2026-12-19T09:30:00Z',
  tested_at: '2026-12-20T09:30:00Z',
  is_valid: true,
  is_expired: false,
  status: 'delivered',
  lab_name: 'آزمایشگاه عیارسنجی سوروان شمال',
  lab_phone: '011-3322 4455',
  lab_standard: 'Q47',
}

const answer = (test: unknown): Reply => ({
  body: { success: true, message: null, data: { test } },
})

function serve(reply: Reply) {
  server.route('POST', '/assay/track', reply)
}

/**
 * Waits until one of the four final views is up, so a later check that something is absent cannot
 * pass merely because the lookup is still running. The anchors matter: without them
 * assay-result-carat would match as well, and findByTestId throws on more than one match.
 */
async function open(code = 'Q47-64289') {
  renderWithProviders(<AssayDetailScreen code={code} />)
  await screen.findByTestId(/^(assay-(result|pending|invalid)|load-failure)$/)
}

describe('AssayDetailScreen', () => {
  let dialled: string[]
  let previousLinks: LinkPlatform

  beforeEach(() => {
    dialled = []
    // Records each opened URL instead of leaving the app, and keeps the previous platform so
    // afterEach can put it back.
    previousLinks = setLinkPlatform({ openURL: async (url) => void dialled.push(url) })
    // Drops calls recorded by earlier tests, since the copy tests read the first call.
    jest.mocked(copyToClipboard).mockClear()
  })
  afterEach(() => {
    setLinkPlatform(previousLinks)
    jest.restoreAllMocks()
  })

  it('looks the code up as the route gives it', async () => {
    serve(answer(WIRE))
    await open('q47/ 1')
    expect(server.requests.map((r) => r.body)).toEqual(['{"tracking_code":"q47/ 1"}'])
  })

  // WIRE is valid, so the second row is both valid and expired, and shows that expired is given
  // precedence.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a valid result in green', {}, 'نتیجه معتبر است', colors.success],
    [
      'an expired result in orange, expired winning over valid',
      { is_expired: true },
      'نتیجه منقضی شده است',
      colors.caution,
    ],
  ])('shows %s', async (_name, change, pill, accent) => {
    serve(answer({ ...WIRE, ...change }))
    await open()
    expect(screen.getByText(pill)).toHaveStyle({ color: accent })
    // The screen shows Persian digits, though the server sends Latin ones.
    expect(screen.getByTestId('assay-result-carat')).toHaveTextContent('۷۵۰')
    expect(screen.getByText('Q۴۷-۶۴۲۸۹')).toBeOnTheScreen()
    // This is the test date, 2026-12-20, in the Persian calendar. The receive date, a day earlier,
    // would read ۱۴۰۵/۰۹/۲۸.
    expect(screen.getByText('۱۴۰۵/۰۹/۲۹')).toBeOnTheScreen()
    expect(screen.getByText(change.is_expired ? 'منقضی شده' : 'معتبر')).toHaveStyle({
      color: accent,
    })
    expect(screen.getByTestId('assay-share')).toBeOnTheScreen()
  })

  // The date row falls back in steps: test date, then receive date, then a dash.
  it.each<[string, Record<string, unknown>, string]>([
    ['the receive date without a test date', { tested_at: null }, '۱۴۰۵/۰۹/۲۸'],
    ['"—" without either date', { tested_at: null, received_at: null }, '—'],
  ])('shows %s in the date row', async (_name, change, date) => {
    serve(answer({ ...WIRE, ...change }))
    await open()
    expect(screen.getByText(date)).toBeOnTheScreen()
  })

  it('shows 0 for a valid test without a carat', async () => {
    serve(answer({ ...WIRE, carat: null }))
    await open()
    expect(screen.getByTestId('assay-result-carat')).toHaveTextContent('۰')
  })

  // With both flags false the screen shows the pending view whatever the status, which only
  // supplies the label. Even a ready test is therefore shown as pending, and it can still be
  // shared.
  it.each<[string, string]>([
    ['ready', 'آماده تحویل'],
    ['testing', 'در حال آزمایش'],
  ])('shows a %s test that is neither valid nor expired as pending', async (status, label) => {
    serve(answer({ ...WIRE, is_valid: false, status }))
    await open()
    expect(screen.getByTestId('assay-pending')).toBeOnTheScreen()
    expect(screen.getByText(label)).toHaveStyle({ color: colors.caution })
    expect(screen.getByTestId('assay-share')).toBeOnTheScreen()
  })

  // Three replies lead to one view by two paths: a successful reply with a null test is empty
  // data, while 404 and 422 arrive as errors that isUnknownCode turns into the same empty status.
  it.each<[string, Reply]>([
    ['no test', answer(null)],
    ['a code it does not know (404)', { status: 404, body: { success: false, message: 'نیست' } }],
    ['a code it refuses (422)', { status: 422, body: { success: false, message: 'نامعتبر' } }],
  ])('shows the invalid view when the server has %s', async (_name, reply) => {
    // Gives the back button a screen to return to, while the stubbed pop records the call without
    // navigating.
    jest.spyOn(appRouter, 'canPop').mockReturnValue(true)
    const pop = jest.spyOn(appRouter, 'pop').mockImplementation(() => undefined)
    serve(reply)
    await open()
    expect(screen.getByText('کد آزمایش نامعتبر است')).toHaveStyle({ color: colors.error })
    expect(screen.queryByTestId('assay-share')).toBeNull()
    // The laboratory's defaults, since no test says otherwise.
    expect(screen.getByText('۰۱۱۳۳۲۲۴۴۵۵')).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت و تلاش مجدد' }))
    // Exactly one call, made without arguments.
    expect(pop.mock.calls).toEqual([[]])
  })

  // 503 is not an answer about the code, so the status stays failed and the user can retry.
  it('shows a server failure with a retry, not the invalid view', async () => {
    serve({ status: 503, body: { success: false, message: 'سرویس موقتاً در دسترس نیست' } })
    await open()
    expect(screen.getByText('سرویس موقتاً در دسترس نیست')).toBeOnTheScreen()
    expect(screen.queryByText('کد آزمایش نامعتبر است')).toBeNull()
    expect(screen.queryByTestId('assay-share')).toBeNull()
    // Holding the second reply opens a window in which the retry is running but unanswered. The
    // old message must vanish in that window, not only once the result arrives. The route is
    // replaced before the press, so the retry meets the held reply.
    const held = heldReply(answer(WIRE))
    server.route('POST', '/assay/track', held.route)
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }))
    await act(() => held.received)
    await waitFor(() =>
      expect(screen.queryByText('سرویس موقتاً در دسترس نیست')).not.toBeOnTheScreen(),
    )
    await act(async () => held.release())
    expect(await screen.findByText('نتیجه معتبر است')).toBeOnTheScreen()
  })

  it('has no share button while the lookup runs', async () => {
    const held = heldReply(answer(WIRE))
    server.route('POST', '/assay/track', held.route)
    renderWithProviders(<AssayDetailScreen code="Q47-64289" />)
    // Waits until the request has reached the server, so the check below runs during the lookup
    // rather than before it.
    await act(() => held.received)
    expect(screen.queryByTestId('assay-share')).toBeNull()
    await act(async () => held.release())
    expect(await screen.findByTestId('assay-share')).toBeOnTheScreen()
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a valid', {}, 'وضعیت: معتبر'],
    ['an expired', { is_expired: true }, 'وضعیت: منقضی'],
  ])('copies the summary of %s result and says so in green', async (_name, change, line) => {
    serve(answer({ ...WIRE, ...change }))
    await open()
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'کپی اطلاعات نتیجه' })),
    )
    // The summary keeps the code, carat and phone as the server sent them, in Latin digits, unlike
    // the text on the screen.
    const text = jest.mocked(copyToClipboard).mock.calls[0]?.[0]
    expect(text?.split('\n')).toEqual([
      'نتیجه آزمایش عیارسنجی سوروان شمال',
      'کد: Q47-64289',
      'عیار: 750 از ۱۰۰۰',
      line,
      'آزمایشگاه: آزمایشگاه عیارسنجی سوروان شمال',
      'تلفن: 011-3322 4455',
    ])
    expect(snackBarStore.getState().current).toMatchObject({
      message: 'اطلاعات نتیجه در حافظه کپی شد',
      kind: 'success',
      durationMs: 2000,
    })
  })

  it('claims no copy that failed', async () => {
    // Rejects the next call only, so the mock succeeds again afterwards.
    jest.mocked(copyToClipboard).mockRejectedValueOnce(new Error('no clipboard'))
    serve(answer(WIRE))
    await open()
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'کپی اطلاعات نتیجه' })),
    )
    // share returns from its catch before the success message, so the error is what remains on
    // show.
    expect(snackBarStore.getState().current).toMatchObject({ kind: 'error' })
  })

  it("dials the test's laboratory with only the digits of its phone", async () => {
    serve(answer({ ...WIRE, lab_phone: '+98 (11) 3322-4455;ext=9' }))
    await open()
    expect(screen.getByText('آزمایشگاه عیارسنجی سوروان شمال')).toBeOnTheScreen()
    await act(async () => fireEvent.press(screen.getByTestId('lab-call-card')))
    // The leading plus stays, while spaces, brackets, dashes and the ;ext= part lose everything
    // but their digits. The 9 of the extension therefore ends up as the last digit, and no
    // separator reaches the tel link.
    expect(dialled).toEqual(['tel:+9811332244559'])
  })
})
