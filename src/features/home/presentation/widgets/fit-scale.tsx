import { useCallback, useState, type ReactNode } from 'react'
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native'

/**
 * Where the fitting stands: `measure` lays the child out at the full width to learn its height;
 * `widened` lays it out once more at width / scale; `settled` keeps the height that came out, so a
 * later change of the content's height starts a new fit.
 */
type Fit =
  | { readonly phase: 'measure'; readonly scale: 1 }
  | { readonly phase: 'widened'; readonly scale: number }
  | { readonly phase: 'settled'; readonly scale: number; readonly height: number }

const MEASURE: Fit = { phase: 'measure', scale: 1 }

interface Size {
  readonly width: number
  readonly height: number
}

interface FitState {
  readonly space: Size | null
  /** The child's last layout, which may arrive before the space's own. */
  readonly child: Size | null
  readonly fit: Fit
}

/**
 * Shows its child at the full width and, when the child is taller than the space, shrinks it
 * uniformly until it fits instead of letting it scroll. The child is laid out at most twice per fit.
 */
export function FitScale({ children }: { children: ReactNode }) {
  const [{ space, fit }, setState] = useState<FitState>({ space: null, child: null, fit: MEASURE })

  const onSpaceLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    setState((old) => {
      if (old.space?.width === width && old.space.height === height) return old
      return advance({ space: { width, height }, child: old.child, fit: MEASURE })
    })
  }, [])

  const onChildLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    setState((old) => advance({ ...old, child: { width, height } }))
  }, [])

  const scale = fit.scale
  return (
    <View style={styles.space} onLayout={onSpaceLayout} testID="fit-scale">
      <View
        testID="fit-scale-content"
        onLayout={onChildLayout}
        style={[
          styles.child,
          space
            ? // Centred, so one rule holds for either reading direction.
              { width: space.width / scale, start: (space.width - space.width / scale) / 2 }
            : styles.fullWidth,
          scale !== 1 && { transform: [{ scale }], transformOrigin: 'top' },
          // Not shown while measuring, so no frame shows the content unfitted.
          fit.phase === 'measure' && styles.measuring,
        ]}
      >
        {children}
      </View>
    </View>
  )
}

/** The factor that fits a child of height `childHeight` into `spaceHeight`; never above 1. */
function factorFor(childHeight: number, spaceHeight: number): number {
  return childHeight > spaceHeight && childHeight > 0 ? spaceHeight / childHeight : 1
}

/** Takes the child's last layout into the fit when it was laid out at the width the fit asked. */
function advance(state: FitState): FitState {
  const { space, child, fit } = state
  if (!space || !child || !sameLength(child.width, space.width / fit.scale)) return state
  const next = nextFit(fit, child.height, space.height)
  return next === fit ? state : { ...state, fit: next }
}

function nextFit(fit: Fit, childHeight: number, spaceHeight: number): Fit {
  switch (fit.phase) {
    case 'measure': {
      const scale = factorFor(childHeight, spaceHeight)
      return scale < 1
        ? { phase: 'widened', scale }
        : { phase: 'settled', scale, height: childHeight }
    }
    case 'widened':
      // The wider layout is final for this fit, even when it changed the height.
      return { phase: 'settled', scale: fit.scale, height: childHeight }
    case 'settled':
      if (sameLength(childHeight, fit.height)) return fit
      // The content changed: at full width its height is known already, else measure anew.
      return fit.scale === 1 ? nextFit(MEASURE, childHeight, spaceHeight) : MEASURE
  }
}

/** Layout lengths compared within half a pixel: the platforms round them to the pixel grid. */
function sameLength(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.5
}

const styles = StyleSheet.create({
  space: { flex: 1, overflow: 'hidden' },
  child: { position: 'absolute', top: 0 },
  fullWidth: { start: 0, end: 0 },
  measuring: { opacity: 0 },
})
