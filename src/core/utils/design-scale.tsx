import { createContext, useContext, useMemo, type ReactNode } from 'react'
import { useWindowDimensions } from 'react-native'

import { config } from '@/core/config'

/** Lengths of the 393 x 852 design screen scaled to the current window. */
export interface DesignScale {
  readonly windowWidth: number
  readonly windowHeight: number
  readonly widthFactor: number
  /** A window lower than 700 counts as 700. */
  readonly heightFactor: number
  readonly radiusFactor: number
  /** Horizontal length. */
  w(x: number): number
  /** Vertical length. */
  h(x: number): number
  /** Radius, and square icon and badge sizes. */
  r(x: number): number
  /** Font size. */
  sp(x: number): number
  /** A fraction of the window width. */
  fw(x: number): number
}

const HEIGHT_FLOOR = 700

export function createDesignScale(windowWidth: number, windowHeight: number): DesignScale {
  const { width, height } = config.designSize
  const widthFactor = windowWidth / width
  const heightFactor = Math.max(windowHeight, HEIGHT_FLOOR) / height
  const radiusFactor = Math.min(widthFactor, heightFactor)
  return {
    windowWidth,
    windowHeight,
    widthFactor,
    heightFactor,
    radiusFactor,
    w: (x) => x * widthFactor,
    h: (x) => x * heightFactor,
    r: (x) => x * radiusFactor,
    sp: (x) => x * widthFactor,
    fw: (x) => x * windowWidth,
  }
}

const DesignScaleContext = createContext<DesignScale>(
  createDesignScale(config.designSize.width, config.designSize.height),
)

/** Recomputes the scale from the window before the first frame and on every resize. */
export function DesignScaleProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions()
  const scale = useMemo(() => createDesignScale(width, height), [width, height])
  return <DesignScaleContext.Provider value={scale}>{children}</DesignScaleContext.Provider>
}

export function useDesignScale(): DesignScale {
  return useContext(DesignScaleContext)
}

/**
 * Styles that depend on the scale, rebuilt only when the window size changes:
 * `const styles = useScaledStyles(makeStyles)`. Built once per scale for all the components
 * that share `make` (a list's rows), not once per row: the web's `StyleSheet.create` is costly.
 */
export function useScaledStyles<T>(make: (s: DesignScale) => T): T {
  const scale = useDesignScale()
  return useMemo(() => {
    const built = (scaledStyles.get(make) ?? new WeakMap()) as WeakMap<DesignScale, T>
    scaledStyles.set(make, built)
    if (!built.has(scale)) built.set(scale, make(scale))
    return built.get(scale) as T
  }, [make, scale])
}

const scaledStyles = new WeakMap<object, WeakMap<DesignScale, unknown>>()
