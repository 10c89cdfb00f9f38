import { memo, useCallback, useId, useState } from 'react'
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native'
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg'

import { colors } from '@/core/theme/colors'

import { historyShape, sparklineShape } from './chart-geometry'

const SPARK_LINE_WIDTH = 1.6
const SPARK_DOT_RADIUS = 2.2
const HISTORY_LINE_WIDTH = 2
const MINI_LINE_WIDTH = 1.8

/** The size a view was laid out at; zero until the first layout. */
function useLayoutSize() {
  const [size, setSize] = useState({ width: 0, height: 0 })
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }))
  }, [])
  return { ...size, onLayout }
}

/** Ids are global in a web page: each gradient gets its own. */
function useGradientId(): string {
  return `chart${useId().replace(/[^a-zA-Z0-9]/g, '')}`
}

interface SparklineProps {
  readonly points: readonly number[]
  readonly color: string
  /** Height of the box; laid out in a row, it takes the width the row leaves. */
  readonly height: number
  readonly testID?: string
}

/**
 * The list card's week line: a gradient fill, the line and dots on the last two points; with
 * fewer than two points a flat line in the border colour. Drawn at its first rendering, at
 * whatever width the row leaves it: the drawing stretches across, the line keeps its thickness
 * and the dots, drawn over it, stay round. Redrawn only for new points or colour.
 */
export const PriceSparkline = memo(function PriceSparkline({
  points,
  color,
  height,
  testID,
}: SparklineProps) {
  const id = useGradientId()
  const shape = sparklineShape(points, height, SPARK_DOT_RADIUS)
  return (
    <View style={[styles.grow, shape && styles.sparkline, { height }]} testID={testID}>
      {shape ? (
        <>
          <Svg
            width="100%"
            height={height}
            viewBox={`0 0 1 ${height}`}
            preserveAspectRatio="none"
            style={styles.overflow}
          >
            <FadingFill id={id} d={shape.fill} color={color} opacity={0.35} />
            <Stroke d={shape.line} color={color} width={SPARK_LINE_WIDTH} stretched />
          </Svg>
          {shape.points.slice(-2).map(([x, y], i) => (
            <View
              key={i}
              style={[
                styles.dot,
                { left: `${x * 100}%`, top: y - SPARK_DOT_RADIUS, backgroundColor: color },
              ]}
            />
          ))}
        </>
      ) : (
        <View style={[styles.flat, { top: height / 2 - 0.5 }]} testID="flat-sparkline" />
      )}
    </View>
  )
})

interface HistoryLineProps {
  readonly points: readonly number[]
  readonly style?: ViewStyle
  readonly testID?: string
}

/** The detail chart: a gold line over a gold fill that fades out downwards. */
export const HistoryLine = memo(function HistoryLine({ points, style, testID }: HistoryLineProps) {
  const { width, height, onLayout } = useLayoutSize()
  const id = useGradientId()
  const shape =
    width > 0 && height > 0 ? historyShape(points, width, height, HISTORY_LINE_WIDTH / 2) : null
  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      {shape && (
        <Svg width={width} height={height}>
          <FadingFill id={id} d={shape.fill} color={colors.accent} opacity={0.25} />
          <Stroke d={shape.line} color={colors.accent} width={HISTORY_LINE_WIDTH} />
        </Svg>
      )}
    </View>
  )
})

interface MiniLineProps {
  readonly points: readonly number[]
  readonly color: string
  readonly testID?: string
}

/** A charts-grid tile's line: no fill, no dots. */
export const MiniLine = memo(function MiniLine({ points, color, testID }: MiniLineProps) {
  const { width, height, onLayout } = useLayoutSize()
  const shape =
    width > 0 && height > 0 ? historyShape(points, width, height, MINI_LINE_WIDTH / 2) : null
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {shape && (
        <Svg width={width} height={height}>
          <Stroke d={shape.line} color={color} width={MINI_LINE_WIDTH} />
        </Svg>
      )}
    </View>
  )
})

/** The area under a line, `color` at `opacity` at the top fading to nothing at the bottom. */
function FadingFill(props: { id: string; d: string; color: string; opacity: number }) {
  return (
    <>
      <Defs>
        <LinearGradient id={props.id} x1={0} y1={0} x2={0} y2={1}>
          <Stop offset={0} stopColor={props.color} stopOpacity={props.opacity} />
          <Stop offset={1} stopColor={props.color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Path d={props.d} fill={`url(#${props.id})`} />
    </>
  )
}

/** A line with round caps; `stretched` keeps its width when the drawing is stretched. */
function Stroke(props: { d: string; color: string; width: number; stretched?: boolean }) {
  return (
    <Path
      d={props.d}
      stroke={props.color}
      strokeWidth={props.width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
      vectorEffect={props.stretched ? 'non-scaling-stroke' : undefined}
    />
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  grow: { flex: 1 },
  // The points keep a dot's radius from either side; the marks reach into that margin.
  sparkline: { marginHorizontal: SPARK_DOT_RADIUS },
  overflow: { overflow: 'visible' },
  dot: {
    position: 'absolute',
    width: 2 * SPARK_DOT_RADIUS,
    height: 2 * SPARK_DOT_RADIUS,
    marginLeft: -SPARK_DOT_RADIUS,
    borderRadius: SPARK_DOT_RADIUS,
  },
  flat: {
    position: 'absolute',
    start: 4,
    end: 4,
    height: 1,
    backgroundColor: colors.border,
  },
})
