import { startTransition, useEffect, useState } from 'react'

/**
 * How many of `total` items a long column draws now: `first` (what fits one phone screen) with the
 * screen's first frame, then `step` more after each frame, as a transition that the browser may
 * interrupt. The items below the fold arrive before the user can scroll to them, and no single
 * task draws them all.
 */
export function useDrawnInSteps(total: number, first: number, step: number): number {
  const [drawn, setDrawn] = useState(first)
  useEffect(() => {
    if (drawn >= total) return
    const frame = requestAnimationFrame(() =>
      startTransition(() => setDrawn((n) => Math.min(total, n + step))),
    )
    return () => cancelAnimationFrame(frame)
  }, [drawn, total, step])
  return Math.min(drawn, total)
}
