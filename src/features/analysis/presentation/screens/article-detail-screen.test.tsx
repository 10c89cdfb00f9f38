/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native'

import { appRouter } from '@/core/router/app-router'
import { ok, startSignedInLoopbackServer } from '@/test-utils/loopback-server'
import { HIDDEN, renderWithProviders } from '@/test-utils/render'

import { analysisTexts } from '../analysis-texts'
import { ArticleDetailScreen } from './article-detail-screen'

/**
 * Shared by all the tests below. Each test sets its route before rendering, since the screen
 * starts its request as soon as it mounts.
 */
const server = startSignedInLoopbackServer()

/**
 * Shaped as the server sends it, with snake_case names. The slash in the id exercises path
 * escaping, and the padded content with asterisks shows that the text is trimmed but not read as
 * markup.
 */
const ARTICLE = {
  id: 'a/1',
  title: 'نگهداری طلا',
  summary: 'خلاصه',
  category: 'storage',
  minutes_read: 7,
  content: '  طلا را **خشک** نگه دارید  ',
  cover_image: 'https://cdn.example/cover.png',
}
/**
 * The id "a/1" with its slash escaped as %2F. Unescaped, it would add a path segment and miss this
 * route.
 */
const PATH = '/education/a%2F1'

// Puts the real `appRouter` methods back, so the spies of one test don't reach the next.
afterEach(() => jest.restoreAllMocks())

describe('ArticleDetailScreen', () => {
  it('shows the article: title in the header, cover, label, ASCII minutes, content as typed', async () => {
    server.route('GET', PATH, ok({ article: ARTICLE }))
    renderWithProviders(<ArticleDetailScreen id="a/1" />)
    const content = await screen.findByTestId('article-content')
    // No markup here: the asterisks stay and the text is trimmed.
    expect(content.props.children).toBe('طلا را **خشک** نگه دارید')
    // Once in the header and once above the text, so the header has dropped its fallback title.
    expect(screen.getAllByText('نگهداری طلا')).toHaveLength(2)
    // The label that belongs to the category "storage". `getByText` throws when nothing matches,
    // so these bare calls are checks in themselves.
    screen.getByText('نگهداری و فروش')
    screen.getByText('7 دقیقه')
    screen.getByText('خلاصه')
    expect(screen.getByTestId('article-cover', HIDDEN).props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example/cover.png' }),
    ])
    // One entry means that opening the screen sends a single request.
    expect(server.requests.map((r) => r.path)).toEqual([PATH])

    // A cover that fails leaves nothing in its place.
    fireEvent(screen.getByTestId('article-cover', HIDDEN), 'error', {
      nativeEvent: { error: 'gone' },
    })
    expect(screen.queryByTestId('article-cover')).toBeNull()
  })

  // Two ways to end up with no text: spaces that trim to '', and a null that is replaced by ''
  // before trimming.
  it.each<[string, Record<string, unknown>]>([
    ['only spaces', { content: ' \n  ' }],
    ['no content', { content: null }],
  ])('says there is no content for %s', async (_name, change) => {
    // `change` is spread after `ARTICLE`, so its `content` wins. The empty summary is tested along
    // with it and must leave out its line.
    server.route('GET', PATH, ok({ ...ARTICLE, ...change, summary: '', cover_image: 'ftp://x/y' }))
    renderWithProviders(<ArticleDetailScreen id="a/1" />)
    await screen.findByText(analysisTexts.noContent)
    expect(screen.queryByText('خلاصه')).toBeNull()
    expect(screen.queryByTestId('article-cover')).toBeNull()
  })

  it('shows a failed load with a retry under the fallback title, then the article', async () => {
    // The message in the body of the 404 is expected on screen as the hint, below the fixed
    // failure text.
    server.route('GET', PATH, { status: 404, body: { success: false, message: 'یافت نشد' } })
    renderWithProviders(<ArticleDetailScreen id="a/1" />)
    await screen.findByText(analysisTexts.articleFailed)
    screen.getByText('یافت نشد')
    screen.getByText(analysisTexts.articleFallbackTitle)

    // Replaces the 404 answer before the press, so the retry's request gets the article.
    server.route('GET', PATH, ok({ article: ARTICLE }))
    fireEvent.press(screen.getByText('تلاش دوباره'))
    await screen.findByTestId('article-content')
    expect(screen.queryByText(analysisTexts.articleFallbackTitle)).toBeNull()
  })

  it('goes back to the screen below, else to the analysis screen', async () => {
    server.route('GET', PATH, ok({ article: ARTICLE }))
    // The screen asks `canPop` at each press, which lets one rendering cover both cases: false
    // leads to `go`, and true, set further down, leads to `pop`.
    const canPop = jest.spyOn(appRouter, 'canPop').mockReturnValue(false)
    const go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined)
    const pop = jest.spyOn(appRouter, 'pop').mockImplementation(() => undefined)
    renderWithProviders(<ArticleDetailScreen id="a/1" />)
    // Found without waiting for the article, since the header is shown during the load too.
    const back = screen.getByRole('button', { name: 'بازگشت' })
    fireEvent.press(back)
    expect(go).toHaveBeenCalledWith('/analysis')
    canPop.mockReturnValue(true)
    fireEvent.press(back)
    expect(pop).toHaveBeenCalledTimes(1)
    // Still 1 from the first press, so the second press only popped.
    expect(go).toHaveBeenCalledTimes(1)
    // Lets the load finish inside the test, so that no state update arrives after it has ended.
    await screen.findByTestId('article-content')
  })
})
