/*
 * Drives the real route table through the navigator and the shared appRouter, with placeholders
 * that print the screen name and the props each route computes. The cases navigate with go, push,
 * pop and popTo, then read the text on screen and the promises the pushes returned. The router is
 * one object imported by all cases, so those that check the depth of the stack first call go to
 * set its bottom.
 */
import { act, render, screen } from '@testing-library/react-native'

import { appRouter, createAppNavigator, type ScreenRenderer } from '@/core/router/app-router'
import { paths, type Path } from '@/core/router/paths'
import { NotFoundPage } from '@/shared/widgets/not-found-page'
import { pushShown } from '@/test-utils/router'
import { PlaceholderScreen } from '@/test-utils/stand-in-screen'

import { type Asset } from '@/features/portfolio/domain/entities/asset'

import { routes } from './routes'

// Every route drawn as its placeholder, so these cases hold whatever the real screens do.
const asPlaceholder: ScreenRenderer = (definition, props) => (
  <PlaceholderScreen name={definition.name} given={props} />
)

/**
 * Built once for the file; each case renders it anew.
 */
const AppNavigator = createAppNavigator(routes, NotFoundPage)

/**
 * A complete, valid asset. The edit form cases below spoil it one way at a time.
 */
const ASSET: Asset = {
  id: 'h1',
  type: 'gold18',
  amount: 2.5,
  buyPrice: 12_000_000n,
  buyDate: { instant: new Date(Date.UTC(2024, 0, 1)), isUtc: true },
  notes: null,
}

function renderNavigator() {
  return render(<AppNavigator title="test" renderScreen={asPlaceholder} />)
}

describe('appRouter', () => {
  it('starts at the splash and shows every route by path', async () => {
    renderNavigator()
    expect(await screen.findByText('SplashScreen')).toBeOnTheScreen()

    // Navigation changes React state, so it runs inside act; the screen can then be queried at
    // once.
    await act(async () => appRouter.go(paths.shopProduct(12)))
    expect(screen.getByText('ShopProductScreen')).toBeOnTheScreen()
    expect(screen.getByText('id: 12')).toBeOnTheScreen()

    // `abc` is no integer, so the route hands the screen the id 0 and still matches.
    await act(async () => appRouter.go(typedAddress('/shop/abc')))
    expect(screen.getByText('id: 0')).toBeOnTheScreen()
  })

  it('shows the full location, query included, when nothing matches', async () => {
    renderNavigator()
    await act(async () => appRouter.go(typedAddress('/xyz?a=1')))
    expect(screen.getByText('Page not found: /xyz?a=1')).toBeOnTheScreen()
  })

  it('replaces the stack on go', async () => {
    renderNavigator()
    await act(async () => appRouter.go(paths.home))
    // Gives the router something to pop, so the false after go shows that the stack was replaced
    // and not merely added to.
    await pushShown(paths.prices)
    expect(appRouter.canPop()).toBe(true)
    await act(async () => appRouter.go(paths.phone))
    expect(appRouter.canPop()).toBe(false)
    expect(screen.getByText('PhoneInputScreen')).toBeOnTheScreen()
  })

  it('keeps the screens below the top mounted', async () => {
    renderNavigator()
    await act(async () => appRouter.go(paths.home))
    await pushShown(paths.prices)
    expect(screen.getByText('PricesScreen')).toBeOnTheScreen()
    // The covered screen is hidden from ordinary queries, so the search has to include hidden
    // elements.
    expect(screen.getByText('HomeScreen', { includeHiddenElements: true })).toBeTruthy()
  })

  it('hands the popped value back to the pusher and passes attached objects', async () => {
    renderNavigator()
    await act(async () => appRouter.go(paths.assayTrack))
    // The result promise comes inside an object: an async helper that returned it directly would
    // not settle until the screen was popped, and the pop comes later.
    const { popped } = await pushShown<string>(paths.otp, '09121234567')
    expect(screen.getByText('phone: 09121234567')).toBeOnTheScreen()
    await act(async () => appRouter.pop('TRK-123'))
    await expect(popped).resolves.toBe('TRK-123')
    expect(appRouter.canPop()).toBe(false)
  })

  it('resolves a push with nothing when its screen is removed by go', async () => {
    renderNavigator()
    await act(async () => appRouter.go(paths.home))
    const { popped } = await pushShown(paths.assayScan)
    // Home is already at the bottom, yet going there still clears the scan above it and settles
    // its push.
    await act(async () => appRouter.go(paths.home))
    await expect(popped).resolves.toBeUndefined()
  })

  it('shows pushes asked for at once one after another, in their order', async () => {
    renderNavigator()
    await act(async () => appRouter.go(paths.home))
    await act(async () => {
      // Not awaited, because a push settles only when its screen leaves. Both are asked for within
      // one act, before the first can be shown.
      void appRouter.push(paths.prices)
      void appRouter.push(paths.shop)
    })
    expect(await screen.findByText('ShopScreen')).toBeOnTheScreen()
    // Popping one by one proves the order beneath the top: shop, then prices, then home.
    await act(async () => appRouter.pop())
    expect(screen.getByText('PricesScreen')).toBeOnTheScreen()
    await act(async () => appRouter.pop())
    expect(screen.getByText('HomeScreen')).toBeOnTheScreen()
  })

  it('drops a push not shown yet when go replaces the stack', async () => {
    renderNavigator()
    await act(async () => appRouter.go(paths.home))
    // The starting value differs from undefined, so the check below cannot pass unless the push
    // was really assigned and settled.
    let result: Promise<unknown> = Promise.resolve('unset')
    await act(async () => {
      result = appRouter.push(paths.shop)
      // Called in the same tick as the push, while the shop screen is still waiting its turn.
      appRouter.go(paths.prices)
    })
    await expect(result).resolves.toBeUndefined()
    expect(screen.getByText('PricesScreen')).toBeOnTheScreen()
    // Hidden elements are included, so a shop screen left mounted under prices would be found too.
    expect(screen.queryByText('ShopScreen', { includeHiddenElements: true })).toBeNull()
    expect(appRouter.canPop()).toBe(false)
  })

  // The first case goes from home, track, scan to home, track; the second from home, scan to home,
  // track. Both therefore end alike and share the checks.
  it.each([
    ['goes back to a screen below', [paths.assayTrack, paths.assayScan]],
    ['puts a screen not on the stack in place of the top one', [paths.assayScan]],
  ])('popTo %s', async (_name, pushed) => {
    renderNavigator()
    await act(async () => appRouter.go(paths.home))
    const results: Promise<unknown>[] = []
    // Each push is awaited until shown before the next, and its result is kept. The last entry
    // belongs to the scan screen in both cases.
    for (const location of pushed) results.push((await pushShown(location)).popped)
    await act(async () => appRouter.popTo(paths.assayTrack))
    expect(screen.getByText('AssayTrackScreen')).toBeOnTheScreen()
    expect(screen.queryByText('AssayScanScreen', { includeHiddenElements: true })).toBeNull()
    // One lookup screen, right above the hub, and the scan's opener hears nothing back.
    await expect(results.at(-1)).resolves.toBeUndefined()
    await act(async () => appRouter.pop())
    expect(screen.getByText('HomeScreen')).toBeOnTheScreen()
    expect(appRouter.canPop()).toBe(false)
  })

  // An attached value that is no known period is treated as if nothing were attached: same title,
  // no initial period.
  it.each([
    [undefined, 'title: نمودارها', 'initialPeriod: none'],
    ['week', 'title: نمودارها', 'initialPeriod: week'],
    ['year', 'title: تاریخچه قیمت‌ها', 'initialPeriod: year'],
    [{ not: 'a period' }, 'title: نمودارها', 'initialPeriod: none'],
  ])('opens the charts with %p attached', async (attached, title, period) => {
    renderNavigator()
    await pushShown(paths.pricesCharts, attached)
    expect(screen.getByText(title)).toBeOnTheScreen()
    expect(screen.getByText(period)).toBeOnTheScreen()
  })

  // The rejected values are an array around an asset, an unknown type and a date given as text:
  // each close to an Asset, none accepted.
  it.each([
    [[{ ...ASSET }], 'asset: none'],
    [{ ...ASSET, type: 'gold' }, 'asset: none'],
    [{ ...ASSET, buyDate: '2024-01-01' }, 'asset: none'],
    [ASSET, 'asset: {"id":"h1"'],
  ])('attaches to the edit form only an Asset: %p', async (attached, shown) => {
    renderNavigator()
    await pushShown(paths.portfolioEdit, attached)
    // Only the start is compared, so the case does not depend on how the placeholder writes the
    // price, a bigint, or the date.
    expect(screen.getByText(new RegExp('^' + escape(shown)))).toBeOnTheScreen()
  })

  it('opens the code screen for the phone "" and the edit form in add mode when nothing is attached', async () => {
    renderNavigator()
    await act(async () => appRouter.go(paths.otp))
    expect(screen.getByText('phone: ')).toBeOnTheScreen()
    // The edit path opened without an object is a state a browser can reach by its address alone,
    // so it must still render.
    await act(async () => appRouter.go(paths.portfolioEdit))
    expect(screen.getByText('asset: none')).toBeOnTheScreen()
  })
})

/** An address as a visitor types it in the browser: no builder made it. */
function typedAddress(location: string): Path {
  return location as Path
}

/**
 * Puts a backslash before each character special in a pattern; `$&` is the matched character.
 * `asset: {` becomes `asset: \{`, so the brace is read as text.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}
