/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { config } from '@/core/config'
import { setLinkPlatform, type LinkPlatform } from '@/core/platform/links'
import { appRouter } from '@/core/router/app-router'
import {
  heldReply,
  ok,
  type Reply,
  startSignedInLoopbackServer,
} from '@/test-utils/loopback-server'
import { HIDDEN, renderWithProviders } from '@/test-utils/render'

import { ShopScreen } from './shop-screen'

/**
 * The tests compare counts from `server.requests` exactly, so each one depends on that log
 * starting empty; a request left from an earlier test would break them.
 */
const server = startSignedInLoopbackServer()

/**
 * Serves as the answer for both the phone and the Instagram loads, to show that their failure
 * leaves the products on screen.
 */
const failed: Reply = { status: 500, body: { success: false, message: 'خطای سرور' } }

/**
 * One array serves the whole suite: the fake `openURL` pushes into it, so it is emptied in place
 * through its length and not replaced.
 */
const opened: string[] = []
let previousLinks: LinkPlatform
let push: jest.SpyInstance
beforeEach(() => {
  opened.length = 0
  // The setter hands back the links it replaced. They are kept so that `afterEach` can put them
  // back; otherwise the recording fake would stay installed after the test.
  previousLinks = setLinkPlatform({ openURL: async (url) => void opened.push(url) })
  // Pressing a card calls `push` and drops its promise. The mock resolves at once, so a press is
  // recorded without any real navigation.
  push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined)
})
afterEach(() => {
  setLinkPlatform(previousLinks)
  push.mockRestore()
})

/**
 * Fixtures use the server's field names, such as `approx_price`. This ring shares its category
 * with `RING_2`, so a correct filter must return two products that are not neighbours in the list.
 */
const RING = {
  id: 1,
  name: 'انگشتر سولیتر',
  category: 'ring',
  karat: 'gold_18',
  weight: 2,
  approx_price: 1000000,
}
const COIN = { id: 2, name: 'سکه گرمی', category: 'coin', karat: 'other', approx_price: 500 }
/**
 * The category "watch" has no chip, which makes this the product that shows under "all" and
 * nowhere else.
 */
const WATCH = { id: 3, name: 'ساعت طلا', category: 'watch', approx_price: 7000 }
/**
 * Has no karat, weight or price, so it also shows that a product with just an id, a name and a
 * category is accepted.
 */
const RING_2 = { id: 4, name: 'انگشتر مردانه', category: 'ring' }

/**
 * An array of products is wrapped in a successful reply, while a ready-made `Reply` is routed
 * untouched, which lets a test serve a malformed or failed load. Call this before rendering,
 * because the screen starts its loads when it mounts.
 */
function serveShop({
  products = [RING, COIN, WATCH, RING_2] as unknown[] | Reply,
  support = ok({ phone: '01133112233' }),
  branches = ok({ branches: [], instagram_url: 'https://instagram.com/soorvan.gold' }),
}: { products?: unknown[] | Reply; support?: Reply; branches?: Reply } = {}) {
  server.route('GET', '/shop/products', Array.isArray(products) ? ok({ products }) : products)
  server.route('GET', '/support/info', support)
  server.route('GET', '/branches', branches)
}

/**
 * Reads the names in drawn order, so comparing the result checks order as well as content. An
 * empty grid gives an empty array instead of throwing.
 */
const names = () => screen.queryAllByTestId(/^shop-product-\d+-name$/).map((t) => t.props.children)
/**
 * A missing chip row gives an empty array, so a test for "no chips" can compare with `[]`.
 */
const chipLabels = () => {
  const chips = screen.queryByTestId('shop-chips')
  return chips
    ? within(chips)
        .getAllByText(/.+/)
        .map((t) => t.props.children)
    : []
}
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path).length

/** The screen once its products, phone and Instagram loads have all been asked and answered. */
async function renderShop() {
  const { queryClient } = renderWithProviders(<ShopScreen />)
  await screen.findByTestId('shop-grid')
  // The grid proves just that the products arrived. `isFetching()` can be 0 before a load begins,
  // so the request count is checked along with it. The exact 2 would also fail on a repeated
  // request.
  await waitFor(() => {
    expect(requestsTo('/support/info') + requestsTo('/branches')).toBe(2)
    expect(queryClient.isFetching()).toBe(0)
  })
}

describe('ShopScreen', () => {
  it('offers the categories present in the fixed order and filters by them', async () => {
    serveShop()
    await renderShop()
    expect(chipLabels()).toEqual(['همه', 'انگشتر', 'سکه'])
    expect(names()).toEqual(['انگشتر سولیتر', 'سکه گرمی', 'ساعت طلا', 'انگشتر مردانه'])

    fireEvent.press(screen.getByText('انگشتر'))
    expect(names()).toEqual(['انگشتر سولیتر', 'انگشتر مردانه'])
    // Pressing the selected chip again must keep the filter; chips select and do not toggle.
    fireEvent.press(screen.getByText('انگشتر'))
    expect(names()).toEqual(['انگشتر سولیتر', 'انگشتر مردانه'])
    fireEvent.press(screen.getByText('سکه'))
    expect(names()).toEqual(['سکه گرمی'])
    fireEvent.press(screen.getByText('همه'))
    expect(names()).toHaveLength(4)
    // Everything came in one request each, without a category.
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      '/branches',
      '/shop/products',
      '/support/info',
    ])
  })

  // Both rows give the two chips "all" and "ring", because "watch" adds none. The screen needs
  // more than two before it draws the row.
  it.each<[string, unknown[]]>([
    ['rings only', [RING, RING_2]],
    ['rings and a category without a chip', [RING, WATCH]],
  ])('offers no chips for %s and shows every product', async (_name, products) => {
    serveShop({ products })
    await renderShop()
    expect(chipLabels()).toEqual([])
    expect(names()).toHaveLength(products.length)
  })

  it('says so for an empty catalogue', async () => {
    serveShop({ products: [] })
    await renderShop()
    expect(chipLabels()).toEqual([])
    expect(screen.getByText('محصولی در این دسته موجود نیست.')).toBeTruthy()
  })

  it('draws a card: karat and product badges, weight line, price range, enquiry', async () => {
    // The ring's variant prices 100000 and 10000 differ, so their range replaces its own 1000000,
    // and the unpriced third variant still counts towards the three. The coin has no price of its
    // own, so its variant's 10 is ignored and the enquiry text appears. The watch's variants both
    // cost 5, which is no range, so its own 7000 is shown.
    serveShop({
      products: [
        {
          ...RING,
          badge: 'پرفروش',
          variants: [
            { label: 'الف', approx_price: 100000 },
            { label: 'ب', approx_price: 10000 },
            { label: 'ج' },
          ],
        },
        { ...COIN, approx_price: null, weight: 0, variants: [{ approx_price: 10 }] },
        { ...WATCH, karat: 'coin_half', variants: [{ approx_price: 5 }, { approx_price: 5 }] },
      ],
    })
    await renderShop()
    const ring = within(screen.getByTestId('shop-product-1'))
    expect(ring.getByText('طلای ۱۸')).toBeTruthy()
    expect(ring.getByText('پرفروش')).toBeTruthy()
    expect(ring.getByText('۲.۰ گرم · ۳ تنوع')).toBeTruthy()
    expect(ring.getByText('۱۰,۰۰۰  —  ۱۰۰,۰۰۰')).toBeTruthy()
    expect(ring.getByText('تومان · قیمت حدودی')).toBeTruthy()

    const coin = within(screen.getByTestId('shop-product-2'))
    expect(coin.getByText('استعلام قیمت')).toBeTruthy()
    // Comparing all the card's texts also proves what is absent: no badge for karat "other" and no
    // weight line for weight 0.
    expect(coin.queryAllByText(/./).map((t) => t.props.children)).toEqual([
      'سکه گرمی',
      'استعلام قیمت',
    ])

    const watch = within(screen.getByTestId('shop-product-3'))
    expect(watch.getByText('نیم‌سکه')).toBeTruthy()
    expect(watch.getByTestId('shop-product-3-price').props.children).toBe('۷,۰۰۰')

    fireEvent.press(screen.getByTestId('shop-product-3'))
    expect(push).toHaveBeenCalledWith('/shop/3')
  })

  it('shows the gradient when a product has no picture or its picture fails', async () => {
    serveShop({
      products: [
        { ...RING, image: '/products/r.png', gradient: ['#112233'] },
        { ...COIN, image: 'http:evil' },
      ],
    })
    await renderShop()
    // Kept in a variable because the error event further down is fired on this same element.
    const image = screen.getByTestId('shop-product-1-image', HIDDEN)
    expect(image.props.source).toEqual([
      expect.objectContaining({
        uri: `${config.apiBaseUrl.replace('/api/v1', '')}/storage/products/r.png`,
      }),
    ])
    expect(
      within(screen.getByTestId('shop-product-1')).queryByTestId('shop-gradient-fallback'),
    ).toBeNull()
    // Not a web address: not loaded.
    expect(screen.queryByTestId('shop-product-2-image', HIDDEN)).toBeNull()
    // "http:evil" begins with "http" but is refused as a web address, so the gradient is there
    // from the start, with no failed load needed.
    expect(
      within(screen.getByTestId('shop-product-2')).getByTestId('shop-gradient-fallback'),
    ).toBeTruthy()

    // Simulates the native load failure. The gradient that follows starts with the product's own
    // #112233 and takes `fallbackEnd`, #3D2C17, as its missing second colour; both arrive as
    // opaque ARGB numbers.
    fireEvent(image, 'error', { nativeEvent: { error: 'unreachable' } })
    const fallback = within(screen.getByTestId('shop-product-1')).getByTestId(
      'shop-gradient-fallback',
    )
    // The product's one colour first, the default second (as the native side receives them).
    expect(fallback.props.colors).toEqual([0xff112233, 0xff3d2c17])
    expect(screen.queryByTestId('shop-product-1-image', HIDDEN)).toBeNull()
  })

  // Each row pairs the two replies with the buttons they should produce. The phone and the
  // Instagram address are independent: losing one must not hide the other.
  it.each<[string, Reply, Reply, { phone: boolean; instagram: boolean }]>([
    [
      'both',
      ok({ phone: '01133112233' }),
      ok({ instagram_url: 'https://instagram.com/s' }),
      { phone: true, instagram: true },
    ],
    [
      'an empty phone: Instagram only',
      ok({ phone: '' }),
      ok({ instagram_url: 'https://instagram.com/s' }),
      { phone: false, instagram: true },
    ],
    [
      'no Instagram address: the phone only',
      ok({ phone: '01133112233' }),
      ok({}),
      { phone: true, instagram: false },
    ],
    ['both loads failed: no row', failed, failed, { phone: false, instagram: false }],
  ])('shows the contact row for %s', async (_name, support, branches, shown) => {
    serveShop({ support, branches })
    await renderShop()
    // Both answers are in; the screen draws them on the query's next notice.
    await waitFor(() => {
      expect(!!screen.queryByTestId('shop-call')).toBe(shown.phone)
      expect(!!screen.queryByTestId('shop-instagram')).toBe(shown.instagram)
    })
    // Holds in the row where both contact loads fail too: they must not turn the catalogue into an
    // error.
    expect(screen.getByText('انگشتر سولیتر')).toBeTruthy()
  })

  it('calls the shop and opens its Instagram page only through the safe openers', async () => {
    // The separators in the number are deliberate: the card shows the text as served, while the
    // dialled address has the digits alone.
    serveShop({
      support: ok({ phone: '0113 311-2233' }),
      branches: ok({ instagram_url: 'https://instagram.com/soorvan.gold' }),
    })
    await renderShop()
    const call = await screen.findByTestId('shop-call')
    expect(within(call).getByText('0113 311-2233')).toBeTruthy()
    fireEvent.press(call)
    fireEvent.press(await screen.findByLabelText('اینستاگرام فروشگاه'))
    // The presses do not wait for the openers, so the addresses are awaited here. Their order
    // follows the presses.
    await waitFor(() =>
      expect(opened).toEqual(['tel:01133112233', 'https://instagram.com/soorvan.gold']),
    )
  })

  // The button is still drawn, since any non-empty address shows it; the refusal happens on the
  // press.
  it('opens no address of another scheme from the Instagram button', async () => {
    serveShop({ branches: ok({ instagram_url: 'intent://evil#Intent;end' }) })
    await renderShop()
    fireEvent.press(await screen.findByTestId('shop-instagram'))
    // Lets pending promises finish first. Without it the empty list could pass merely because an
    // opening had not happened yet.
    await act(async () => {})
    expect(opened).toEqual([])
  })

  it('shows a failed load with a retry that reloads the products only', async () => {
    // Status 200 with a product that has no id: the load must count as failed, not as an empty
    // catalogue. `renderShop` cannot be used here because it waits for the grid.
    serveShop({ products: { status: 200, body: ok({ products: [{ name: 'بی‌شناسه' }] }).body } })
    renderWithProviders(<ShopScreen />)
    await screen.findByText('خطا در بارگذاری محصولات')
    expect(screen.queryByText('محصولی در این دسته موجود نیست.')).toBeNull()
    await waitFor(() => expect(requestsTo('/support/info') + requestsTo('/branches')).toBe(2))

    // Holding the reply keeps the reload in flight long enough to see the spinner. The route must
    // be swapped before the retry is pressed.
    const held = heldReply(ok({ products: [RING] }))
    server.route('GET', '/shop/products', held.route)
    fireEvent.press(screen.getByText('تلاش دوباره'))
    await act(() => held.received)
    // The retry shows the spinner, as every screen's does, until the new load ends.
    await screen.findByRole('progressbar')
    expect(screen.queryByText('خطا در بارگذاری محصولات')).toBeNull()
    held.release()
    await screen.findByText('انگشتر سولیتر')
    // The products were asked for twice, the first load and the retry; the contact loads stay at
    // one each.
    expect([
      requestsTo('/shop/products'),
      requestsTo('/support/info'),
      requestsTo('/branches'),
    ]).toEqual([2, 1, 1])
  })
})
