/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { setLinkPlatform, type LinkPlatform } from '@/core/platform/links'
import { appRouter } from '@/core/router/app-router'
import {
  heldReply,
  ok,
  type Reply,
  startSignedInLoopbackServer,
} from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'

import { ShopProductScreen } from './shop-product-screen'

/**
 * Shared by the tests below; each sets its replies through serveProduct before it renders, and the
 * two call tests also read the requests it recorded.
 */
const server = startSignedInLoopbackServer()

/**
 * Addresses the fake openURL was given. Emptied in place before each test, as the constant is
 * never reassigned.
 */
const opened: string[] = []
let previousLinks: LinkPlatform
let go: jest.SpyInstance
// setLinkPlatform hands back the platform it replaces, which afterEach puts back. The spy on go
// keeps a press on a back control from navigating, so a test can check the path and the screen
// stays as it was.
beforeEach(() => {
  opened.length = 0
  previousLinks = setLinkPlatform({ openURL: async (url) => void opened.push(url) })
  go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined)
})
afterEach(() => {
  setLinkPlatform(previousLinks)
  go.mockRestore()
})

/**
 * The three variants cover both ways a price is found: the first two carry their own (10000 and
 * 100000), and the third has neither price nor weight, so it falls back to the product's 5000. The
 * product's own weight is 0, so a weight in the facts can only come from a variant.
 */
const RING = {
  id: 7,
  name: 'انگشتر سولیتر کلاسیک',
  category: 'ring',
  karat: 'gold_18',
  weight: 0,
  wage: 18,
  wage_type: 'percent',
  size: '52',
  approx_price: 5000,
  variants: [
    { label: 'سایز ۵۲', weight_grams: 4.5, approx_price: 10000 },
    { label: 'سایز ۵۶', weight_grams: 3.75, approx_price: 100000 },
    { label: 'سایز ۶۰' },
  ],
}

/**
 * A plain array is wrapped as a successful reply's products. Anything else goes to the route as it
 * stands, which lets a test serve a failure or a held reply. The support record answers with a
 * phone number unless a test gives its own reply.
 */
function serveProduct(
  products: Reply | Parameters<typeof server.route>[2] | unknown[],
  support: Reply = ok({ phone: '01133112233' }),
) {
  server.route('GET', '/shop/products', Array.isArray(products) ? ok({ products }) : products)
  server.route('GET', '/support/info', support)
}

/**
 * Null when no price is drawn, so a test can tell a missing price from a wrong one.
 */
const price = () => screen.queryByTestId('shop-product-price')?.props.children ?? null
/**
 * The facts in the order drawn. It throws when the strip is absent, so the test without facts
 * queries the strip's testID instead.
 */
const facts = () =>
  within(screen.getByTestId('shop-product-facts'))
    .getAllByText(/.+/)
    .map((t) => t.props.children)

describe('ShopProductScreen', () => {
  it('opens on the first variant and follows the chosen one in price, weight and chips', async () => {
    // The entry with id 6 shows that the product is looked up by id and not by position; the
    // second entry with id 7 shows that the first match wins.
    serveProduct([{ id: 6, name: 'دیگری' }, RING, { ...RING, name: 'تکراری' }])
    renderWithProviders(<ShopProductScreen id={7} />)
    await screen.findByText('انگشتر سولیتر کلاسیک')
    expect(screen.queryByText('تکراری')).toBeNull()
    expect(price()).toBe('۱۰,۰۰۰')
    // No size while a variant is chosen.
    expect(facts()).toEqual(['طلای ۱۸ عیار', '۴.۵ گرم', '۳ تنوع', 'اجرت ۱۸٪'])
    const chip = (label: string) => screen.getByRole('button', { name: new RegExp(label) })
    expect(chip('سایز ۵۲').props.accessibilityState.selected).toBe(true)

    // fireEvent applies the state change before it returns, so the price and chips can be read at
    // once.
    fireEvent.press(chip('سایز ۵۶'))
    expect(price()).toBe('۱۰۰,۰۰۰')
    expect(facts()).toContain('۳.۷۵ گرم')
    expect(chip('سایز ۵۶').props.accessibilityState.selected).toBe(true)
    expect(chip('سایز ۵۲').props.accessibilityState.selected).toBe(false)

    // A variant without price or weight: the product's own price, and no weight at all.
    fireEvent.press(chip('سایز ۶۰'))
    expect(price()).toBe('۵,۰۰۰')
    expect(facts()).toEqual(['طلای ۱۸ عیار', '۳ تنوع', 'اجرت ۱۸٪'])
  })

  it('prices on request when neither the variant nor the product has a price', async () => {
    // The null replaces RING's 5000 and the only variant has no price, so nothing is left to fall
    // back on; the price caption must go as well.
    serveProduct([{ ...RING, approx_price: null, variants: [{ label: 'الف' }] }])
    renderWithProviders(<ShopProductScreen id={7} />)
    await screen.findByText('قیمت با تماس اعلام می‌شود')
    expect(price()).toBeNull()
    expect(screen.queryByText('قیمت حدودی')).toBeNull()
  })

  it('shows the size, description, attributes and add-ons of a product without variants', async () => {
    serveProduct([
      {
        id: 7,
        name: 'نیم‌ست برگ',
        category: 'watch',
        karat: 'other',
        weight: 2,
        wage: 100000,
        size: '64',
        description: 'گردنبند و گوشواره',
        attributes: [{ key: 'رنگ', value: 'زرد' }],
        addons: [{ name: 'جعبه‌ی چرمی', price_toman: 450000 }, { name: 'کارت ضمانت' }],
        approx_price: 1000000,
      },
    ])
    renderWithProviders(<ShopProductScreen id={7} />)
    await screen.findByText('نیم‌ست برگ')
    // A category without a label shows its key.
    expect(screen.getByText('watch')).toBeTruthy()
    // With no variant to choose, the product's own weight and size are shown. The karat "other"
    // adds no fact, and a wage sent without a type reads as an amount in toman, where RING's
    // "percent" gives ۱۸٪.
    expect(facts()).toEqual(['۲.۰ گرم', 'سایز ۶۴', '۲ متعلقات', 'اجرت ۱۰۰,۰۰۰ تومان'])
    expect(price()).toBe('۱,۰۰۰,۰۰۰')
    for (const title of ['توضیحات', 'مشخصات', 'متعلقات'])
      expect(screen.getByText(title)).toBeTruthy()
    expect(screen.queryByText('تنوع‌ها')).toBeNull()
    expect(screen.getByText('زرد')).toBeTruthy()
    expect(screen.getByText('۴۵۰,۰۰۰ تومان')).toBeTruthy()
    // The second add-on was sent without a price, which reads as 0.
    expect(screen.getByText('۰ تومان')).toBeTruthy()
  })

  it('leaves out the facts and the empty sections', async () => {
    // An empty description counts as none, so its title is left out too.
    serveProduct([{ id: 7, name: 'ساده', description: '' }])
    renderWithProviders(<ShopProductScreen id={7} />)
    await screen.findByText('ساده')
    expect(screen.queryByTestId('shop-product-facts')).toBeNull()
    for (const title of ['تنوع‌ها', 'توضیحات', 'مشخصات', 'متعلقات']) {
      expect(screen.queryByText(title)).toBeNull()
    }
  })

  it.each<[string, unknown]>([
    ['a product the server does not have', 8],
    ['the id 0 of a path that was not a number', 0],
  ])('says it found nothing for %s, and leaves for the catalogue', async (_name, id) => {
    serveProduct([RING])
    renderWithProviders(<ShopProductScreen id={id as number} />)
    // As go is mocked, the press leaves the screen in place and the not-found text can still be
    // checked after it.
    fireEvent.press(await screen.findByText('بازگشت'))
    expect(screen.getByText('محصول پیدا نشد')).toBeTruthy()
    expect(go).toHaveBeenCalledWith('/shop')
  })

  it('can be left while the product loads', async () => {
    const held = heldReply(ok({ products: [RING] }))
    serveProduct(held.route)
    renderWithProviders(<ShopProductScreen id={7} />)
    // Waits until the request has reached the server; the reply is still held, so the spinner is
    // checked during a real load.
    await act(() => held.received)
    expect(screen.getByRole('progressbar')).toBeTruthy()
    fireEvent.press(screen.getByLabelText('بازگشت'))
    expect(go).toHaveBeenCalledWith('/shop')
    held.release()
    await screen.findByText('انگشتر سولیتر کلاسیک')
  })

  // The last row is a successful reply whose id is the string "7". It must fail as malformed and
  // not end as a product that was not found.
  it.each<[string, Reply]>([
    ['a server failure', { status: 500, body: { success: false, message: 'خطای سرور' } }],
    ['a reply that is no envelope', { status: 503, body: 'down' }],
    ['a product of the wrong shape', ok({ products: [{ id: '7' }] })],
  ])('shows %s as a failed load with a retry, not as a missing product', async (_name, reply) => {
    serveProduct(reply)
    renderWithProviders(<ShopProductScreen id={7} />)
    await screen.findByText('تلاش دوباره')
    expect(screen.queryByText('محصول پیدا نشد')).toBeNull()

    // The route is replaced before the press so that the retry meets the held reply, which shows
    // the spinner taking the place of the retry button.
    const held = heldReply(ok({ products: [RING] }))
    server.route('GET', '/shop/products', held.route)
    fireEvent.press(screen.getByText('تلاش دوباره'))
    await act(() => held.received)
    await screen.findByRole('progressbar')
    expect(screen.queryByText('تلاش دوباره')).toBeNull()
    held.release()
    await screen.findByText('انگشتر سولیتر کلاسیک')
  })

  it("calls the support record's phone through the dialer", async () => {
    // The number is sent with Persian digits and spaces; the dialer must get 01133112233 in plain
    // digits.
    serveProduct([RING], ok({ phone: '۰۱۱ ۳۳۱۱ ۲۲۳۳' }))
    renderWithProviders(<ShopProductScreen id={7} />)
    await screen.findByText('انگشتر سولیتر کلاسیک')
    await waitFor(() => expect(server.requests.some((r) => r.path === '/support/info')).toBe(true))
    // A recorded request does not mean its reply has been drawn. The empty act gives pending
    // updates a turn, as a press before the number arrives does nothing.
    await act(async () => {})
    fireEvent.press(screen.getByTestId('shop-product-call'))
    await waitFor(() => expect(opened).toEqual(['tel:01133112233']))
  })

  it('ignores the call button when the support record failed', async () => {
    serveProduct([RING], { status: 500, body: { success: false, message: 'خطا' } })
    renderWithProviders(<ShopProductScreen id={7} />)
    await screen.findByText('انگشتر سولیتر کلاسیک')
    await waitFor(() => expect(server.requests.some((r) => r.path === '/support/info')).toBe(true))
    await act(async () => {})
    fireEvent.press(screen.getByTestId('shop-product-call'))
    // Gives a dial that should not happen time to show up before the list is checked for being
    // empty.
    await act(async () => {})
    expect(opened).toEqual([])
    expect(screen.getByText('تماس با فروشگاه')).toBeTruthy()
  })

  it('draws the picture from the server, a plain area without one, nothing when it fails', async () => {
    serveProduct([
      { ...RING, image: '/products/r.png', badge: 'پرفروش' },
      { ...RING, id: 8, image: null },
    ])
    const view = renderWithProviders(<ShopProductScreen id={7} />)
    const image = await screen.findByTestId('shop-product-image')
    expect(screen.getByText('پرفروش')).toBeTruthy()
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/\/storage\/products\/r\.png$/) }),
    ])
    // No header of any kind, so no bearer token, goes with the picture.
    expect(image.props.source[0].headers).toBeUndefined()
    // A failed picture removes the image without bringing in the plain area, which belongs to
    // products that have no picture at all.
    fireEvent(image, 'error', { nativeEvent: { error: 'unreachable' } })
    expect(screen.queryByTestId('shop-product-image')).toBeNull()
    expect(screen.queryByTestId('shop-product-no-picture')).toBeNull()

    // The new id has its own query key, so the list is fetched again; findByTestId waits for that.
    view.rerender(<ShopProductScreen id={8} />)
    await screen.findByTestId('shop-product-no-picture')
  })
})
