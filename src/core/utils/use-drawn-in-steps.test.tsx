/*
 * Runs the hook under fake timers and moves time on one frame at a time, so each step of the count
 * can be read on its own.
 */
import { act, renderHook } from '@testing-library/react-native'

import { useDrawnInSteps } from './use-drawn-in-steps'

describe('useDrawnInSteps', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  const nextFrame = () => act(() => jest.advanceTimersByTime(16))

  it('draws the first screen at once, then a step after each frame, up to the total', async () => {
    const { result, rerender } = renderHook(
      ({ total }: { total: number }) => useDrawnInSteps(total, 4, 3),
      {
        initialProps: { total: 9 },
      },
    )
    expect(result.current).toBe(4)
    await nextFrame()
    expect(result.current).toBe(7)
    await nextFrame()
    // 7 + 3 would be 10; the total caps it at 9, and the effect then asks for no further frame.
    expect(result.current).toBe(9)
    await nextFrame()
    expect(result.current).toBe(9)

    // A longer list goes on from where it stood; a shorter one is drawn whole at once.
    rerender({ total: 12 })
    expect(result.current).toBe(9)
    await nextFrame()
    expect(result.current).toBe(12)
    // The held count is still 12 here; the hook returns the smaller of it and the total.
    rerender({ total: 2 })
    expect(result.current).toBe(2)
  })
})
