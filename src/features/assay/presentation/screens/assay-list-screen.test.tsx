/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { appRouter } from '@/core/router/app-router'
import {
  heldReply,
  serveSharedInstances,
  startLoopbackServer,
  type Reply,
} from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'

import { AssayListScreen } from './assay-list-screen'

/**
 * One server serves the whole file. The screen loads as soon as it mounts, so a test sets its
 * reply with serve before it renders.
 */
const server = startLoopbackServer()
serveSharedInstances(server)

/**
 * A row as the server sends it, in snake case. Passing null as the second argument gives a test
 * whose carat is not known, which must still be listed.
 */
const test = (tracking_code: string, carat: number | null = 750) => ({
  tracking_code,
  carat,
  weight_received: 10,
  received_at: '2026-12-19T09:30:00Z',
  status: 'ready',
})
/**
 * Called with no arguments it gives an empty list, the successful answer that should lead to the
 * empty state.
 */
const listed = (...tests: unknown[]): Reply => ({
  body: { success: true, message: null, data: { tests } },
})
/**
 * The message is Persian text from the server, and the tests expect to find exactly this text on
 * the screen.
 */
const FAILED: Reply = { status: 500, body: { success: false, message: 'سرور در دسترس نیست' } }
const EMPTY = 'هنوز آزمایشی ثبت نشده'

/**
 * A later call within a test changes the answer to the next request. That is how a failed load can
 * be followed by a retry that succeeds.
 */
function serve(reply: Parameters<typeof server.route>[2]) {
  server.route('GET', '/assay/my-tests', reply)
}

/**
 * Collects the ids in the order they are drawn, so one comparison checks order, number and
 * identity. It gives an empty array, not an error, when no card is shown.
 */
const cards = () =>
  screen.queryAllByTestId(/^assay-card-/).map((card) => card.props.testID as string)

/** Pulls the list down, as a finger would, and waits for the reload to settle. */
async function pull() {
  const list = screen.getByTestId('assay-list')
  await act(async () => list.props.refreshControl.props.onRefresh())
}

describe('AssayListScreen', () => {
  let push: jest.SpyInstance

  beforeEach(() => {
    // Stubbed so that a press records the path it asked for without navigating.
    push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined)
  })
  afterEach(() => jest.restoreAllMocks())

  it('shows a spinner while loading, then the empty state for an account without tests', async () => {
    // The held reply keeps the request open until release, which leaves time to look at the
    // loading state. Waiting for received first proves that the request is really under way.
    const held = heldReply(listed())
    serve(held.route)
    renderWithProviders(<AssayListScreen />)
    await act(() => held.received)
    expect(screen.getByText('استعلام آزمایش')).toBeOnTheScreen()
    expect(screen.queryByText(EMPTY)).toBeNull()
    await act(async () => held.release())
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen()
  })

  it('shows the cards in the order of the server; each opens its own result', async () => {
    serve(listed(test('Q47-2'), test('A/B?#%'), test('Q47-1', null)))
    renderWithProviders(<AssayListScreen />)
    await screen.findByTestId('assay-list')
    expect(cards()).toEqual(['assay-card-Q47-2', 'assay-card-A/B?#%', 'assay-card-Q47-1'])
    fireEvent.press(screen.getByTestId('assay-card-A/B?#%'))
    // The code must stay a single path segment: "/" becomes %2F, "?" %3F, "#" %23 and "%" %25.
    // Unescaped, the slash would split the segment and the question mark would begin a query.
    expect(push.mock.calls).toEqual([['/assay/detail/A%2FB%3F%23%25']])
  })

  it('opens nothing for a test without a tracking code', async () => {
    serve(listed(test('')))
    renderWithProviders(<AssayListScreen />)
    // With an empty code the id is just the prefix. The card is still drawn, but it has no press
    // handler.
    fireEvent.press(await screen.findByTestId('assay-card-'))
    expect(push).not.toHaveBeenCalled()
  })

  it('shows a failed load as a failure with a retry, never as "no tests"', async () => {
    serve(FAILED)
    renderWithProviders(<AssayListScreen />)
    expect(await screen.findByText('سرور در دسترس نیست')).toBeOnTheScreen()
    expect(screen.queryByText(EMPTY)).toBeNull()
    // The good reply must be in place before the retry is pressed, because the press sends the
    // request at once.
    serve(listed(test('Q47-1')))
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' })))
    expect(await screen.findByTestId('assay-card-Q47-1')).toBeOnTheScreen()
  })

  it('keeps the cards during a pull, and a failed one shows the failure instead', async () => {
    serve(listed(test('Q47-1')))
    renderWithProviders(<AssayListScreen />)
    await screen.findByTestId('assay-card-Q47-1')
    const held = heldReply(listed(test('Q47-1'), test('Q47-2')))
    serve(held.route)
    const list = screen.getByTestId('assay-list')
    // Calls the handler directly, as pull would wait for a reload that the held reply keeps open.
    act(() => list.props.refreshControl.props.onRefresh())
    await act(() => held.received)
    await waitFor(() =>
      expect(screen.getByTestId('assay-list').props.refreshControl.props.refreshing).toBe(true),
    )
    expect(cards()).toEqual(['assay-card-Q47-1'])
    await act(async () => held.release())
    expect(await screen.findByTestId('assay-card-Q47-2')).toBeOnTheScreen()

    // Cards are on the screen at this point, so this checks that a failure replaces them and does
    // not leave old rows standing.
    serve(FAILED)
    await pull()
    expect(await screen.findByText('سرور در دسترس نیست')).toBeOnTheScreen()
    expect(cards()).toEqual([])
    expect(screen.queryByText(EMPTY)).toBeNull()
  })

  it('leads to the lookup by code from its banner', async () => {
    serve(listed())
    renderWithProviders(<AssayListScreen />)
    fireEvent.press(screen.getByText('استعلام با کد'))
    expect(push.mock.calls).toEqual([['/assay/track']])
    // The banner was pressed without waiting for the list. Waiting here lets the load finish
    // before the test ends.
    await screen.findByText(EMPTY)
  })
})
