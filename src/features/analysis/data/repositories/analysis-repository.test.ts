/** @jest-environment node */
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'
import { startLoopbackServer } from '@/test-utils/loopback-server'

import { type Article } from '../../domain/entities/article'
import { AnalysisRepository, DAILY_NOT_PUBLISHED } from './analysis-repository'

/**
 * Shared by all tests in the file. Registering a path again replaces its reply, which lets one
 * test try two replies in turn.
 */
const server = startLoopbackServer()
/**
 * Each call builds a new client over its own in-memory storage, seeded with a token, so no
 * repository or storage state passes from one call to the next.
 */
const repository = () =>
  new AnalysisRepository(
    server.client(createSecureStorage(new MemoryKeyValueStore({ auth_token: 'T1' }))),
  )

/**
 * Wraps `data` in the success envelope. The `message` argument belongs to the envelope and is
 * distinct from a `message` inside `data`, which is the one the daily text can fall back to.
 */
function answer(path: string, data: unknown, message: string | null = null) {
  server.route('GET', path, { body: { success: true, message, data } })
}

/**
 * The wire form has a numeric id and snake_case keys; `ARTICLE` below is the same article after
 * reading, with the id as text. The two have to be changed together, because many cases compare
 * one with the other.
 */
const WIRE_ARTICLE = {
  id: 12,
  title: 'راهنمای خرید',
  summary: 'خلاصه',
  category: 'gift',
  minutes_read: 6,
  content: 'متن **پررنگ**',
  cover_image: 'https://cdn.example/a.png',
}
const ARTICLE: Article = {
  id: '12',
  title: 'راهنمای خرید',
  summary: 'خلاصه',
  category: 'gift',
  minutesRead: 6,
  content: 'متن **پررنگ**',
  coverImage: 'https://cdn.example/a.png',
}

describe('AnalysisRepository.daily', () => {
  // The rows walk down the fallback order: content, then the message inside `data`, then the fixed
  // text. An empty string stops at the first step because the repository tests for null, not for
  // emptiness. An analysis that is a plain text is not an object, so it is passed over without an
  // error.
  it.each<[string, unknown, string]>([
    ['the analysis content', { analysis: { content: 'تحلیل' }, message: 'پیام' }, 'تحلیل'],
    ['an empty content as it is', { analysis: { content: '' }, message: 'پیام' }, ''],
    ['the message next to a null analysis', { analysis: null, message: 'پیام' }, 'پیام'],
    [
      'the message when the content is null',
      { analysis: { content: null }, message: 'پیام' },
      'پیام',
    ],
    ['the message when the analysis is a text', { analysis: 'متن', message: 'پیام' }, 'پیام'],
    ['the fixed text when the analysis is a text', { analysis: 'متن' }, DAILY_NOT_PUBLISHED],
    ['the fixed text for an empty data', {}, DAILY_NOT_PUBLISHED],
    ['a numeric content as its digits', { analysis: { content: 42 } }, '42'],
  ])('gives %s', async (_name, data, text) => {
    answer('/analysis/daily', data)
    await expect(repository().daily()).resolves.toBe(text)
  })

  it("reads the message inside data, not the envelope's", async () => {
    // The envelope has a message while `data` is empty, so a reader that took the envelope's would
    // return that text and fail the test.
    answer('/analysis/daily', {}, 'پیام پاکت')
    await expect(repository().daily()).resolves.toBe(DAILY_NOT_PUBLISHED)
  })

  it('fails with the server message', async () => {
    server.route('GET', '/analysis/daily', {
      status: 403,
      body: { success: false, message: 'دسترسی ندارید' },
    })
    // Both fields are checked because the server's own text and the HTTP status have to survive
    // the passage through `safeCall`.
    await expect(repository().daily()).rejects.toMatchObject({
      message: 'دسترسی ندارید',
      statusCode: 403,
    })
  })
})

describe('AnalysisRepository.weekly', () => {
  // A null content and an absent one both end as an empty string, unlike the daily text, which has
  // a fixed sentence to fall back on.
  it.each<[unknown, string]>([
    [{ content: 'گزارش' }, 'گزارش'],
    [{ content: null }, ''],
    [{}, ''],
  ])('reads %j as %j', async (data, text) => {
    answer('/analysis/weekly', data)
    await expect(repository().weekly()).resolves.toBe(text)
  })
})

describe('AnalysisRepository.articles', () => {
  it('reads a bare list exactly like one under articles, skipping non-objects', async () => {
    // The text, the null and the number are dropped, leaving two entries. The second has just an
    // id and a title, so its other expected fields show the defaults, such as 3 minutes and the
    // category `buy`.
    const list = [WIRE_ARTICLE, 'x', null, 7, { id: 'b2', title: 'دوم' }]
    const expected: Article[] = [
      ARTICLE,
      {
        id: 'b2',
        title: 'دوم',
        summary: '',
        category: 'buy',
        minutesRead: 3,
        content: null,
        coverImage: null,
      },
    ]
    answer('/education', { articles: list })
    await expect(repository().articles()).resolves.toEqual(expected)
    // The client puts a bare list under `value`, and the repository reads that key when `articles`
    // is absent or null.
    answer('/education', list)
    await expect(repository().articles()).resolves.toEqual(expected)
    // Exactly two requests are expected although earlier tests sent their own, so this relies on
    // the request log starting empty for each test.
    expect(server.requests.map((r) => r.path)).toEqual(['/education', '/education'])
  })

  it('gives no articles when neither key is there', async () => {
    answer('/education', { articles: null })
    await expect(repository().articles()).resolves.toEqual([])
  })

  // One malformed field rejects the whole list, whereas an entry that is no object at all is
  // merely skipped. The text "5" is not converted to a number.
  it.each<[string, unknown]>([
    ['articles is not a list', { articles: { id: 1 } }],
    ['a minutes_read is not a number', { articles: [{ ...WIRE_ARTICLE, minutes_read: '5' }] }],
    // It would read "1e+21 دقیقه".
    ['a minutes_read beyond 2^53', { articles: [{ ...WIRE_ARTICLE, minutes_read: 1e21 }] }],
  ])('fails with the unspecified-error text when %s', async (_name, data) => {
    answer('/education', data)
    await expect(repository().articles()).rejects.toMatchObject({
      message: expect.stringMatching(/^خطای نامشخص: /),
    })
  })

  // Each row alters one wire field and names the one result field that should differ. 4.9 becomes
  // 4, so the fraction is cut off rather than rounded, and "Gift" falls to `buy` because
  // categories are compared with their case.
  it.each<[string, Partial<Record<string, unknown>>, Partial<Article>]>([
    ['4.9 minutes as 4', { minutes_read: 4.9 }, { minutesRead: 4 }],
    ['no minutes as 3', { minutes_read: null }, { minutesRead: 3 }],
    ['"Gift" as buy', { category: 'Gift' }, { category: 'buy' }],
    ['an unknown category as buy', { category: 'jewelry' }, { category: 'buy' }],
    ['no category as buy', { category: null }, { category: 'buy' }],
    ['"authenticity"', { category: 'authenticity' }, { category: 'authenticity' }],
    ['"storage"', { category: 'storage' }, { category: 'storage' }],
    ['no id as ""', { id: null }, { id: '' }],
  ])('reads %s', async (_name, change, expected) => {
    answer('/education', { articles: [{ ...WIRE_ARTICLE, ...change }] })
    const [article] = await repository().articles()
    // Comparing the whole article also catches a change that leaks into another field.
    expect(article).toEqual({ ...ARTICLE, ...expected })
  })
})

describe('AnalysisRepository.article', () => {
  it.each<[string, unknown]>([
    ['under article', { article: WIRE_ARTICLE }],
    ['directly in data', WIRE_ARTICLE],
  ])('reads the article %s', async (_name, data) => {
    answer('/education/12', data)
    await expect(repository().article('12')).resolves.toEqual(ARTICLE)
  })

  it('sends the id as one encoded segment', async () => {
    // The slash, the question mark and the space become %2F, %3F and %20, while the dots stay.
    // Left as they are, the slash would start another path segment and the question mark a query.
    answer('/education/a%2F..%3Fb%20c', { article: WIRE_ARTICLE })
    await expect(repository().article('a/..?b c')).resolves.toEqual(ARTICLE)
  })

  // A null or absent `article` makes the repository read `data` itself; a value that is present
  // but no object is an error instead.
  it('fails when article is not an object', async () => {
    answer('/education/12', { article: 'متن' })
    await expect(repository().article('12')).rejects.toMatchObject({
      message: expect.stringMatching(/^خطای نامشخص: /),
    })
  })
})
