/** @jest-environment node */
import { act, render } from '@testing-library/react-native'

import { ok, serveSharedInstances, startLoopbackServer } from '@/test-utils/loopback-server'

import { pricesProvider, usePriceBySymbol } from './prices-store'

// The app's own holder, over the shared repository pointed at the loopback server.
const server = startLoopbackServer()
serveSharedInstances(server)
// The provider outlives a test because it belongs to the module, so its state is cleared before
// another test can see it.
afterEach(() => pricesProvider.reset())

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('usePriceBySymbol', () => {
  it('redraws a tile only when its own record changes', async () => {
    server.route('GET', '/prices', ok({ prices: [{ symbol: 'A', price: 1 }, { symbol: 'B' }] }))
    // A promise's executor runs at once, so both release functions exist before the first render.
    // Each history answer then waits until the test lets it go.
    const release: Record<string, () => void> = {}
    for (const symbol of ['A', 'B']) {
      const held = new Promise<void>((resolve) => (release[symbol] = resolve))
      server.route('GET', `/prices/history/${symbol}/week`, async () => {
        await held
        return ok({ points: [1, 2] })
      })
    }
    const renders: Record<string, number> = { A: 0, B: 0 }
    function Tile({ symbol }: { symbol: string }) {
      renders[symbol]! += 1
      return usePriceBySymbol(symbol)?.sparkline.length ?? null
    }

    const screen = render(
      <>
        <Tile symbol="A" />
        <Tile symbol="B" />
      </>,
    )
    await act(() => waitForRequest('/prices/history/A/week'))
    // One render without a record, one when the quotes arrive with empty sparklines.
    expect(renders).toEqual({ A: 2, B: 2 })
    expect(screen.toJSON()).toEqual(['0', '0'])

    // The request for B's history is taken as the sign that A's has been stored.
    await act(async () => {
      release.A!()
      await waitForRequest('/prices/history/B/week')
    })
    expect(renders).toEqual({ A: 3, B: 2 })

    // No request follows B's history, so a short pause has to do.
    await act(async () => {
      release.B!()
      await sleep(30)
    })
    expect(renders).toEqual({ A: 3, B: 3 })
    expect(screen.toJSON()).toEqual(['2', '2'])
  })
})

async function waitForRequest(path: string): Promise<void> {
  // Returns at once if the path was already requested; otherwise it looks every 5 ms and throws
  // after about a second.
  for (let waited = 0; !server.requests.some((r) => r.path === path); waited += 5) {
    if (waited > 1000) throw new Error(`${path} was never requested`)
    await sleep(5)
  }
}
