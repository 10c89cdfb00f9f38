/*
 * Checks that the refresh indicator follows the promise returned by `onRefresh`, whether it
 * resolves, rejects or overlaps with another one. The tests hold each reload open with a deferred
 * promise and call the props of `RefreshControl` directly in place of a gesture.
 */
import { act, screen } from '@testing-library/react-native'
import { RefreshControl, Text } from 'react-native'

import { renderWithProviders } from '@/test-utils/render'

import { RefreshableScrollView } from './refreshable-scroll-view'

/**
 * The `Promise` executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks rely on that.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (error: Error) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Looked up again on each call, so assertions read the tree after the latest update.
 */
function control() {
  return screen.UNSAFE_getByType(RefreshControl)
}

describe('RefreshableScrollView', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('turns from the pull until the reload %s', async (_, settle) => {
    const reload = deferred()
    const onRefresh = jest.fn(() => reload.promise)
    renderWithProviders(
      <RefreshableScrollView onRefresh={onRefresh}>
        <Text>content</Text>
      </RefreshableScrollView>,
    )
    expect(control().props.refreshing).toBe(false)

    await act(async () => control().props.onRefresh())
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(control().props.refreshing).toBe(true)

    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next assertion.
    await act(async () => settle(reload))
    expect(control().props.refreshing).toBe(false)
  })

  it('keeps turning for a second pull when the first one settles before it', async () => {
    const first = deferred()
    const second = deferred()
    const onRefresh = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
    renderWithProviders(
      <RefreshableScrollView onRefresh={onRefresh}>
        <Text>content</Text>
      </RefreshableScrollView>,
    )
    await act(async () => control().props.onRefresh())
    await act(async () => control().props.onRefresh())
    // One reload is still pending here; a plain flag cleared by whichever promise settles first
    // would fail the next line.
    await act(async () => first.resolve())
    expect(control().props.refreshing).toBe(true)
    await act(async () => second.resolve())
    expect(control().props.refreshing).toBe(false)
  })
})
