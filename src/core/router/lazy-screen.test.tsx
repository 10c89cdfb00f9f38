/*
 * Exercises a `lazyScreen` component from blank page to drawn screen, through failure and retry,
 * and after a preload. The first two tests settle their loads by hand through `deferred`, so the
 * state before the code arrives can be checked; the preload test's load resolves by itself. Each
 * test calls `lazyScreen` anew, since the fetched code is kept per call and would otherwise carry
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { type ComponentType, type ReactNode } from 'react'
import { Pressable, Text } from 'react-native'

import {
  LAZY_SCREEN_FAILED,
  LoadFailureContext,
  lazyScreen,
  type LoadFailurePage,
} from './lazy-screen'

function Greeting({ name }: { name: string }) {
  return <Text>{`سلام ${name}`}</Text>
}

/** Stands in for the app's failure view: its message and its retry. */
const Failure: LoadFailurePage = ({ message, onRetry }) => (
  <Pressable accessibilityRole="button" onPress={onRetry}>
    <Text>{message}</Text>
    <Text>تلاش دوباره</Text>
  </Pressable>
)

/**
 * Needed because the context's default view draws nothing, so the message and the button would be
 * missing.
 */
const withFailureView = ({ children }: { children: ReactNode }) => (
  <LoadFailureContext.Provider value={Failure}>{children}</LoadFailureContext.Provider>
)

function deferred() {
  // The promise runs its callback synchronously, so both functions are set before `deferred`
  // returns.
  let resolve!: (screen: ComponentType<{ name: string }>) => void
  let reject!: (error: Error) => void
  const promise = new Promise<ComponentType<{ name: string }>>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

describe('lazyScreen', () => {
  it('stays blank until the code arrives, then draws the screen; later mounts draw at once', async () => {
    const chunk = deferred()
    const load = jest.fn(() => chunk.promise)
    const Lazy = lazyScreen(load)

    const first = render(<Lazy name="مریم" />)
    expect(screen.queryByText('سلام مریم')).toBeNull()
    await act(async () => chunk.resolve(Greeting))
    expect(screen.getByText('سلام مریم')).toBeOnTheScreen()
    first.unmount()

    // A new mount takes its initial state from the code already loaded, so no `act` wait is
    // needed.
    render(<Lazy name="علی" />)
    expect(screen.getByText('سلام علی')).toBeOnTheScreen()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('shows the failure view when the code does not arrive, and asks again on retry', async () => {
    const attempts = [deferred(), deferred()]
    let calls = 0
    // The first call gets attempt 0 and the retry attempt 1; a third would throw.
    const load = jest.fn(() => attempts[calls++]!.promise)
    const Lazy = lazyScreen(load)

    render(<Lazy name="مریم" />, { wrapper: withFailureView })
    await act(async () => attempts[0]!.reject(new Error('chunk failed')))
    expect(screen.getByText(LAZY_SCREEN_FAILED)).toBeOnTheScreen()

    fireEvent.press(screen.getByRole('button', { name: /تلاش دوباره/ }))
    // Retry clears the failure at once, while the second load is still pending.
    expect(screen.queryByText(LAZY_SCREEN_FAILED)).toBeNull()
    await act(async () => attempts[1]!.resolve(Greeting))
    expect(screen.getByText('سلام مریم')).toBeOnTheScreen()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('fetches the code ahead on preload, once, so that the first mount draws at once', async () => {
    const load = jest.fn(async () => Greeting)
    const Lazy = lazyScreen(load)
    // The second call finds the first one's pending promise and shares it, so `load` runs once.
    await Promise.all([Lazy.preload(), Lazy.preload()])
    render(<Lazy name="مریم" />)
    expect(screen.getByText('سلام مریم')).toBeOnTheScreen()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
