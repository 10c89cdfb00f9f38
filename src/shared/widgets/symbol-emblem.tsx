import { memo, useId } from 'react'
import { StyleSheet, View } from 'react-native'
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg'

import { colors } from '@/core/theme/colors'
import { useDesignScale } from '@/core/utils/design-scale'

import { AppText } from './app-text'

/**
 * Red, green, blue and alpha, each a whole number from 0 to 255.
 */
type Rgba = readonly [number, number, number, number]

/**
 * `kind` decides which other fields exist: the flags carry no label, and only a coin brings its
 * own colours. `Picture` and `Label` both narrow on it, so a new kind needs a look at both.
 */
export type EmblemDrawing =
  | { readonly kind: 'usFlag' }
  | { readonly kind: 'euFlag' }
  | { readonly kind: 'goldBars'; readonly label: string }
  | { readonly kind: 'coin'; readonly face: string; readonly rim: string; readonly label: string }

const GOLD_COIN = { kind: 'coin', face: colors.accent, rim: '#957820', label: '' } as const

// Each instrument's own paint; these colours belong to the pictures, not to the palette.
const DRAWINGS = new Map<string, EmblemDrawing>([
  ['USD', { kind: 'usFlag' }],
  ['EUR', { kind: 'euFlag' }],
  ['OUNCE', { kind: 'goldBars', label: 'XAU' }],
  ['GOLD_18', { kind: 'goldBars', label: '18K' }],
  ['GOLD_24', { kind: 'goldBars', label: '24K' }],
  ['COIN_EMAMI', { kind: 'coin', face: '#E7C96A', rim: '#B89424', label: 'امامی' }],
  ['COIN_HALF', { kind: 'coin', face: '#D9B95E', rim: '#A6851E', label: 'نیم' }],
  ['COIN_QUARTER', { kind: 'coin', face: colors.accent, rim: '#957820', label: 'ربع' }],
  ['COIN_GERAMI', { kind: 'coin', face: '#B99843', rim: '#8A6B1E', label: 'گرمی' }],
  ['SILVER', { kind: 'coin', face: '#DDDDDD', rim: '#8F8F8F', label: 'Ag' }],
])

/** The picture of a price symbol (exact, case-sensitive); an unknown one is a plain gold coin. */
export function emblemDrawingOf(symbol: string): EmblemDrawing {
  return DRAWINGS.get(symbol) ?? GOLD_COIN
}

/** A coin's label: 0.28 of the width for up to two characters, 0.18 for more. */
export function coinLabelSize(label: string, width: number): number {
  // Spreading the string counts code points rather than UTF-16 units. On a width of 100, `Ag` gets
  // 28 and a three-letter label 18.
  return [...label].length <= 2 ? width * 0.28 : width * 0.18
}

/** The gold bars' label: 0.15 of the width, at least 6. */
export function barsLabelSize(width: number): number {
  // The floor takes over below a width of 40, where 0.15 of the width is less than 6.
  return Math.max(6, width * 0.15)
}

export interface SymbolEmblemProps {
  readonly symbol: string
  /** Side of the square; 46 radius units when not given. */
  readonly size?: number
}

/**
 * The round picture beside a price: flags for the dollar and the euro, gold bars for the ounce
 * and the gold grades, a named coin for the coins and silver. Drawn only when its props change.
 */
export const SymbolEmblem = memo(function SymbolEmblem({ symbol, size }: SymbolEmblemProps) {
  const scale = useDesignScale()
  const side = size ?? scale.r(46)
  // Ids are global in a web page; each emblem needs its own for its clip and gradients.
  const id = `emblem${useId().replace(/[^a-zA-Z0-9]/g, '')}`
  const drawing = emblemDrawingOf(symbol)
  const r = side / 2

  return (
    <View
      testID={`symbol-emblem-${symbol}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width: side, height: side }}
    >
      <Svg width={side} height={side}>
        <Picture drawing={drawing} side={side} id={id} />
        <Circle
          cx={r}
          cy={r}
          r={r - 0.7}
          stroke="#FFFFFF"
          strokeOpacity={0.12}
          strokeWidth={1.2}
          fill="none"
        />
      </Svg>
      <Label drawing={drawing} side={side} />
    </View>
  )
})

/**
 * The picture inside the round edge. Only the US flag reaches past it and is clipped; the others
 * are drawn within the circle (a round ground, bars and dots inside it), which spares a clip.
 * Dots of one colour are one path: every element costs its own style, layout and paint.
 */
function Picture({ drawing, side, id }: { drawing: EmblemDrawing; side: number; id: string }) {
  switch (drawing.kind) {
    case 'usFlag':
      return <UsFlag side={side} id={id} />
    case 'euFlag':
      return <EuFlag side={side} />
    case 'goldBars':
      return <GoldBars side={side} id={id} />
    case 'coin':
      return <Coin side={side} face={drawing.face} rim={drawing.rim} id={id} />
  }
}

/**
 * The gradient's centre sits 0.3 of the radius up and to the left, which puts the highlight there.
 * For a side of 46 the centre is at 16.1 and the gradient radius is 41.4. The coin's farthest edge
 * is about 32.8 away, so the shade moves towards the rim colour without quite reaching it; the
 * inner ring uses that colour directly.
 */
function Coin({ side, face, rim, id }: { side: number; face: string; rim: string; id: string }) {
  const r = side / 2
  return (
    <>
      <Defs>
        <RadialGradient
          id={`${id}face`}
          gradientUnits="userSpaceOnUse"
          cx={r - 0.3 * r}
          cy={r - 0.3 * r}
          fx={r - 0.3 * r}
          fy={r - 0.3 * r}
          r={0.9 * side}
        >
          <Stop offset={0} stopColor={toHex(lerp(parseHex(face), WHITE, 0.35))} />
          <Stop offset={0.6} stopColor={face} />
          <Stop offset={1} stopColor={rim} />
        </RadialGradient>
      </Defs>
      <Circle cx={r} cy={r} r={r} fill={`url(#${id}face)`} />
      <Circle
        cx={r}
        cy={r}
        r={0.78 * r}
        stroke={rim}
        strokeOpacity={0.85}
        strokeWidth={0.9}
        fill="none"
      />
    </>
  )
}

function GoldBars({ side, id }: { side: number; id: string }) {
  const w = side
  const h = side
  const r = side / 2
  const upper = [
    [0.3 * w, 0.2 * h],
    [0.7 * w, 0.2 * h],
    [0.78 * w, 0.48 * h],
    [0.22 * w, 0.48 * h],
  ] as const
  const lower = [
    [0.22 * w, 0.52 * h],
    [0.78 * w, 0.52 * h],
    [0.86 * w, 0.8 * h],
    [0.14 * w, 0.8 * h],
  ] as const
  return (
    <>
      <Defs>
        <LinearGradient
          id={`${id}ground`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={w}
          y2={h}
        >
          <Stop offset={0} stopColor="#3A2B10" />
          <Stop offset={1} stopColor="#1F160A" />
        </LinearGradient>
        {/* Each bar's gradient runs over its own bounding box, top left to bottom right. */}
        <LinearGradient
          id={`${id}upper`}
          gradientUnits="userSpaceOnUse"
          x1={0.22 * w}
          y1={0.2 * h}
          x2={0.78 * w}
          y2={0.48 * h}
        >
          <Stop offset={0} stopColor="#F5D97A" />
          <Stop offset={1} stopColor="#A6801F" />
        </LinearGradient>
        <LinearGradient
          id={`${id}lower`}
          gradientUnits="userSpaceOnUse"
          x1={0.14 * w}
          y1={0.52 * h}
          x2={0.86 * w}
          y2={0.8 * h}
        >
          <Stop offset={0} stopColor={colors.accentLight} />
          <Stop offset={1} stopColor="#8A6A18" />
        </LinearGradient>
      </Defs>
      {/* The square's gradient, over the part of the square that shows. */}
      <Circle cx={r} cy={r} r={r} fill={`url(#${id}ground)`} />
      <Path d={closedPath(upper)} fill={`url(#${id}upper)`} />
      <Path d={closedPath(lower)} fill={`url(#${id}lower)`} />
    </>
  )
}

function UsFlag({ side, id }: { side: number; id: string }) {
  const w = side
  const r = side / 2
  const a = side / 7
  // Red ground, the white stripes 1, 3 and 5 over it.
  const whiteStripes = [1, 3, 5].map((i) => `M0 ${i * a}H${w}V${(i + 1) * a}H0Z`).join('')
  const stars: [number, number][] = []
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      stars.push([0.06 * w + (col * (0.42 * w - 0.12 * w)) / 3, 0.7 * a + 1.1 * a * row])
    }
  }
  return (
    <>
      <Defs>
        <ClipPath id={`${id}clip`}>
          <Circle cx={r} cy={r} r={r} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id}clip)`}>
        <Rect x={0} y={0} width={w} height={w} fill="#B22234" />
        <Path d={whiteStripes} fill="#FFFFFF" />
        <Rect x={0} y={0} width={0.42 * w} height={4 * a} fill="#3C3B6E" />
        <Path d={dotsPath(stars, Math.max(0.7, 0.017 * w))} fill="#FFFFFF" />
      </G>
    </>
  )
}

function EuFlag({ side }: { side: number }) {
  const c = side / 2
  const stars = Array.from({ length: 12 }, (_, i): [number, number] => {
    const theta = (i * 2 * Math.PI) / 12 - Math.PI / 2
    return [c + 0.32 * side * Math.cos(theta), c + 0.32 * side * Math.sin(theta)]
  })
  return (
    <>
      <Circle cx={c} cy={c} r={c} fill="#003399" />
      <Path d={dotsPath(stars, Math.max(1, 0.035 * side))} fill="#FFCC00" />
    </>
  )
}

/**
 * The label is laid out as text over the picture rather than as SVG text, whose glyph-by-glyph
 * layout on Android does not join Persian letters. Its line is as tall as its size, so a box of
 * the emblem's width at the right height places it without a wrapping view.
 */
function Label({ drawing, side }: { drawing: EmblemDrawing; side: number }) {
  const look = labelLook(drawing, side)
  if (look === null) return null
  const { text, ...style } = look
  return (
    <AppText
      unscaled
      numberOfLines={1}
      style={[styles.label, { ...style, lineHeight: style.fontSize }]}
    >
      {text}
    </AppText>
  )
}

/** The bars' label from 0.6 of the height down, a coin's centred; none for a plain coin. */
function labelLook(drawing: EmblemDrawing, side: number) {
  if (drawing.kind === 'goldBars') {
    const fontSize = barsLabelSize(side)
    return {
      text: drawing.label,
      top: 0.6 * side,
      fontSize,
      color: '#2C1E06',
      writingDirection: 'ltr' as const,
    }
  }
  if (drawing.kind !== 'coin' || drawing.label === '') return null
  const fontSize = coinLabelSize(drawing.label, side)
  return {
    text: drawing.label,
    top: (side - fontSize) / 2,
    fontSize,
    color: toHex(lerp(parseHex(drawing.rim), BLACK, 0.35)),
    writingDirection: 'rtl' as const,
  }
}

/**
 * Declared below the components that use them, which works because they are read only while
 * rendering, after the module has been evaluated. Both are opaque, so mixing with them keeps alpha
 * at 255.
 */
const WHITE: Rgba = [255, 255, 255, 255]
const BLACK: Rgba = [0, 0, 0, 255]

function parseHex(hex: string): Rgba {
  // Needs the six-digit form: `#C9A84C` gives 201, 168 and 76, while a three-digit colour would be
  // split into the wrong channels.
  const n = Number.parseInt(hex.slice(1), 16)
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 255]
}

/** Moves every channel, alpha included, the fraction `t` of the way from `a` to `b`. */
function lerp(a: Rgba, b: Rgba, t: number): Rgba {
  // Truncated to a whole number because `toHex` would print a fraction with a point in it. From
  // 201 to 255 at 0.35 is 219.9, which becomes 219.
  const mix = (i: 0 | 1 | 2 | 3) => Math.trunc(a[i] + (b[i] - a[i]) * t)
  return [mix(0), mix(1), mix(2), mix(3)]
}

/**
 * Padding keeps each channel two digits wide: 10 becomes `0a`, not `a`, which would shift the
 * digits after it. The result has eight digits, alpha last.
 */
function toHex([r, g, b, alpha]: Rgba): string {
  return `#${[r, g, b, alpha].map((c) => c.toString(16).padStart(2, '0')).join('')}`
}

/** Filled circles of radius `r` around `centres`, as one path. */
function dotsPath(centres: readonly (readonly [number, number])[], r: number): string {
  return centres
    .map(([x, y]) => `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`)
    .join('')
}

/**
 * Moves to the first point, draws lines to the others and closes the shape: (0, 0), (4, 0), (4, 2)
 * gives `M0 0 L4 0 L4 2 Z`.
 */
function closedPath(points: readonly (readonly [number, number])[]): string {
  return `${points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ')} Z`
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    start: 0,
    end: 0,
    fontWeight: '900',
    textAlign: 'center',
    includeFontPadding: false,
  },
})
