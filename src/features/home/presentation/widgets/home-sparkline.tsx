import { memo } from 'react'
import Svg, { Path } from 'react-native-svg'

// Fixed heights of the eleven points, as fractions of the height from the top.
const FALLING = [0.25, 0.4, 0.33, 0.55, 0.48, 0.66, 0.58, 0.75, 0.66, 0.82, 0.74] as const
const RISING = [0.75, 0.62, 0.77, 0.52, 0.64, 0.4, 0.56, 0.32, 0.42, 0.22, 0.32] as const
const LINE_WIDTH = 1.3

interface HomeSparklineProps {
  readonly width: number
  readonly height: number
  readonly color: string
  readonly falling: boolean
}

/** The hub's decorative trend line: a fixed zigzag that rises or falls, not price data. */
export const HomeSparkline = memo(function HomeSparkline({
  width,
  height,
  color,
  falling,
}: HomeSparklineProps) {
  return (
    <Svg width={width} height={height} testID="home-sparkline">
      <Path
        d={sparklinePath(width, height, falling, LINE_WIDTH)}
        stroke={color}
        strokeWidth={LINE_WIDTH}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  )
})

/**
 * Left to right in either reading direction: the line's start is always at the left edge, and
 * both ends keep half the line's width inside the box, so their round caps are not cut.
 */
export function sparklinePath(
  width: number,
  height: number,
  falling: boolean,
  lineWidth: number,
): string {
  const fractions = falling ? FALLING : RISING
  const inset = lineWidth / 2
  const step = (width - lineWidth) / 10
  return fractions
    .map((f, i) => `${i === 0 ? 'M' : 'L'}${round(inset + step * i)} ${round(height * f)}`)
    .join(' ')
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000
}
