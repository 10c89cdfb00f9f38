/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { appRouter } from '@/core/router/app-router'
import { colors } from '@/core/theme/colors'
import { ok, type Reply, startSignedInLoopbackServer } from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'

import { analysisTexts } from '../analysis-texts'
import { AnalysisScreen } from './analysis-screen'

const server = startSignedInLoopbackServer()

/**
 * Carries a server message on purpose: the daily and education tabs are expected to show that
 * text, while the weekly tab shows its own failure text.
 */
const failed: Reply = { status: 500, body: { success: false, message: 'خطای سرور' } }

let push: jest.SpyInstance
beforeEach(() => {
  // Replaces navigation so that pressing a card records the target path without leaving the
  // screen. It still returns a promise, as a caller may chain on the result.
  push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined)
})
afterEach(() => push.mockRestore())

/**
 * Counts by exact path, so a request for a single article would not count towards the list.
 */
const requestsOf = (path: string) => server.requests.filter((r) => r.path === path).length

/** Opens a tab and waits until the previous tab's view has faded out and gone. */
async function openTab(label: string, testID: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }))
  // While the tabs cross-fade, both views are mounted and two ids match the pattern. Requiring
  // exactly one makes later queries see the new tab alone.
  await waitFor(() =>
    expect(screen.getAllByTestId(/-tab$/).map((t) => t.props.testID)).toEqual([testID]),
  )
}

describe('AnalysisScreen', () => {
  // Finding the bold word by itself proves that the asterisks are gone and the word is drawn as
  // its own text. Content made of spaces passes the repository unchanged, since it is not null, so
  // the not-ready text has to come from the screen. In the last row the message inside `data`
  // stands in for the absent analysis.
  it.each<[string, Reply, string]>([
    ['the text, its markup drawn', ok({ analysis: { content: '  **صعودی** بود  ' } }), 'صعودی'],
    [
      'the not-ready text for only spaces',
      ok({ analysis: { content: ' \n ' } }),
      analysisTexts.dailyNotReady,
    ],
    ['the server message when nothing is published', ok({ message: 'فردا' }), 'فردا'],
  ])('daily tab shows %s', async (_name, reply, text) => {
    server.route('GET', '/analysis/daily', reply)
    renderWithProviders(<AnalysisScreen />)
    // The search is limited to the daily view, so the same text elsewhere on the screen would not
    // satisfy it.
    await within(screen.getByTestId('daily-tab')).findByText(text)
    expect(screen.queryByTestId('load-failure')).toBeNull()
  })

  it('daily tab: a failure shows the reason with a retry, not the not-ready text', async () => {
    server.route('GET', '/analysis/daily', failed)
    renderWithProviders(<AnalysisScreen />)
    await screen.findByText('خطای سرور')
    expect(screen.queryByText(analysisTexts.dailyNotReady)).toBeNull()

    // The good reply has to be in place before the press, or the retry would meet the 500 again.
    server.route('GET', '/analysis/daily', ok({ analysis: { content: 'تحلیل تازه' } }))
    fireEvent.press(screen.getByText('تلاش دوباره'))
    await screen.findByText('تحلیل تازه')
    expect(screen.queryByTestId('load-failure')).toBeNull()
  })

  // The boolean says whether a retry button is expected: an empty report is a valid answer and
  // offers none, a failed request does.
  it.each<[string, Reply, string, boolean]>([
    [
      'an empty report: its not-ready text',
      ok({ content: '' }),
      analysisTexts.weeklyNotReady,
      false,
    ],
    ['a failure: its failure text with a retry', failed, analysisTexts.weeklyFailed, true],
  ])('weekly tab shows for %s', async (_name, reply, text, retry) => {
    // The daily tab is shown first and fetches on render, so it needs a reply even in tests about
    // another tab.
    server.route('GET', '/analysis/daily', ok({}))
    server.route('GET', '/analysis/weekly', reply)
    renderWithProviders(<AnalysisScreen />)
    await openTab(analysisTexts.tabWeekly, 'weekly-tab')
    await screen.findByText(text)
    // `queryByText` gives null instead of throwing, which lets one line check both presence and
    // absence.
    expect(screen.queryByText('تلاش دوباره') !== null).toBe(retry)
  })

  it('education tab: a failure is no empty list; a retry brings the cards', async () => {
    server.route('GET', '/analysis/daily', ok({}))
    server.route('GET', '/education', failed)
    renderWithProviders(<AnalysisScreen />)
    await openTab(analysisTexts.tabEducation, 'education-tab')
    await screen.findByText('خطای سرور')
    // An empty-list text here would tell the user there are no articles when the request had in
    // fact failed.
    expect(screen.queryByText(analysisTexts.noArticles)).toBeNull()

    // The reply is a bare list, and the id holds a slash so that the path check below can tell an
    // encoded id from a raw one. "Gift" differs from the known category in case, so it reads as
    // `buy`.
    server.route(
      'GET',
      '/education',
      ok([{ id: 'a/1', title: 'مقاله', category: 'Gift', minutes_read: 12 }]),
    )
    fireEvent.press(screen.getByText('تلاش دوباره'))
    const card = await screen.findByTestId('article-card-a/1')
    // ASCII digits; an unknown category reads as the gold buying one.
    expect(card).toHaveTextContent(/12 دقیقه مطالعه/)
    const label = within(card).getByText('خرید و سرمایه‌گذاری')
    expect(label).toHaveStyle({ color: colors.accent })

    fireEvent.press(card)
    // The card's test id keeps the raw "a/1", but the route has "a%2F1", so the id stays one path
    // segment.
    expect(push).toHaveBeenCalledWith('/analysis/article/a%2F1')
  })

  it('education tab: a reply with no articles says there is nothing to show', async () => {
    server.route('GET', '/analysis/daily', ok({}))
    server.route('GET', '/education', ok({ articles: [] }))
    renderWithProviders(<AnalysisScreen />)
    await openTab(analysisTexts.tabEducation, 'education-tab')
    await screen.findByText(analysisTexts.noArticles)
    expect(screen.queryByTestId('load-failure')).toBeNull()
  })

  it('fetches only the shown tab, and again each time it is shown again', async () => {
    server.route('GET', '/analysis/daily', ok({ analysis: { content: 'روز' } }))
    server.route('GET', '/analysis/weekly', ok({ content: 'هفته' }))
    server.route('GET', '/education', ok({ articles: [] }))
    renderWithProviders(<AnalysisScreen />)
    await screen.findByText('روز')
    // Checked after the daily text has appeared, when the first tab has finished loading; the
    // other two must not have been requested along with it.
    expect(requestsOf('/education') + requestsOf('/analysis/weekly')).toBe(0)

    await openTab(analysisTexts.tabWeekly, 'weekly-tab')
    await screen.findByText('هفته')
    await openTab(analysisTexts.tabDaily, 'daily-tab')
    await screen.findByText('روز')
    // The first showing and the return from the weekly tab make two daily requests. The weekly tab
    // was shown once and the education tab not at all, hence 1 and 0.
    expect(requestsOf('/analysis/daily')).toBe(2)
    expect(requestsOf('/analysis/weekly')).toBe(1)
    expect(requestsOf('/education')).toBe(0)
    expect(screen.getByRole('tab', { name: analysisTexts.tabDaily })).toBeSelected()
  })

  it('cross-fades between tabs without updating another component while it renders', async () => {
    server.route('GET', '/analysis/daily', ok({ analysis: { content: 'روز' } }))
    server.route('GET', '/analysis/weekly', ok({ content: 'هفته' }))
    server.route('GET', '/education', ok({ articles: [] }))
    // The spy has no replacement function, so errors are still printed while their arguments are
    // recorded.
    const logged = jest.spyOn(console, 'error')
    renderWithProviders(<AnalysisScreen />)
    await screen.findByText('روز')
    await openTab(analysisTexts.tabEducation, 'education-tab')
    await openTab(analysisTexts.tabWeekly, 'weekly-tab')
    await screen.findByText('هفته')
    // React reports an update to one component during another's render through `console.error`
    // with this wording. Filtering for it keeps unrelated errors from failing the test.
    const renderPhaseUpdates = logged.mock.calls.filter((call) =>
      String(call[0]).includes('while rendering a different component'),
    )
    // Restoring also clears the recorded calls, so the filter has to run before it. It comes
    // before the assertion so that a failing check does not leave the spy installed.
    logged.mockRestore()
    expect(renderPhaseUpdates).toEqual([])
  })
})
