import { memo } from 'react'
import { StyleSheet, View } from 'react-native'
import Svg, { Circle, Path } from 'react-native-svg'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppText } from '@/shared/widgets/app-text'
import { Icon } from '@/shared/widgets/icon'

import { type TrustLevel } from '../../domain/entities/trust-level'
import { trustLevelLook } from './trust-colors'

const STROKE = 14
const INSET = 8
/** The value arc is drawn in pieces of at most this angle, each in its own colour. */
const PIECE = Math.PI / 90

/** One piece of the value arc: its path and its colour's share of the way to the full colour. */
export interface ArcPiece {
  readonly d: string
  readonly t: number
}

/**
 * The value arc of a score on a canvas of `width` by `height`: from the left end (angle π)
 * clockwise over the top by score / 100 of a half turn, unclamped, in short pieces whose colour
 * goes from the level colour at 60 % at the left end to the full colour at the right end.
 */
export function valueArcPieces(score: number, width: number, height: number): ArcPiece[] {
  const cx = width / 2
  const cy = height
  const r = width / 2 - INSET
  const sweep = (score / 100) * Math.PI
  const count = Math.ceil(Math.abs(sweep) / PIECE)
  const point = (angle: number) =>
    `${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`
  const pieces: ArcPiece[] = []
  for (let i = 0; i < count; i += 1) {
    const from = Math.PI + (sweep * i) / count
    // Each piece reaches a little into the next, so no seam shows between them.
    const to = Math.PI + (sweep * Math.min(count, i + 1.15)) / count
    const clockwise = sweep > 0 ? 1 : 0
    pieces.push({
      d: `M ${point(from)} A ${r} ${r} 0 0 ${clockwise} ${point(to)}`,
      t: Math.min(1, Math.max(0, (from + (to - from) / 2 - Math.PI) / Math.PI)),
    })
  }
  return pieces
}

/** `hex` at the opacity that goes from 0.6 (t = 0) to 1 (t = 1). */
function shade(hex: string, t: number): string {
  return withAlpha(hex, 0.6 + 0.4 * t)
}

const GaugePainter = memo(function GaugePainter({
  score,
  color,
  width,
  height,
}: {
  score: number
  color: string
  width: number
  height: number
}) {
  const r = width / 2 - INSET
  const cx = width / 2
  const cy = height
  const pieces = valueArcPieces(score, width, height)
  const end = Math.PI + (score / 100) * Math.PI
  return (
    <Svg width={width} height={height}>
      <Path
        d={`M ${cx - r} ${cy} A ${r} ${r} 0 0 1 ${cx + r} ${cy}`}
        stroke={colors.field}
        strokeWidth={STROKE}
        strokeLinecap="round"
        fill="none"
      />
      {pieces.map((piece, i) => (
        <Path key={i} d={piece.d} stroke={shade(color, piece.t)} strokeWidth={STROKE} fill="none" />
      ))}
      {pieces.length > 0 ? (
        <>
          {/* The round caps at both ends of the value arc. */}
          <Circle cx={cx - r} cy={cy} r={STROKE / 2} fill={shade(color, 0)} />
          <Circle
            cx={cx + r * Math.cos(end)}
            cy={cy + r * Math.sin(end)}
            r={STROKE / 2}
            fill={shade(color, pieces.at(-1)!.t)}
          />
        </>
      ) : null}
    </Svg>
  )
})

/** The score card: the half-circle gauge with the score over it and the level pill. */
export function ScoreGauge({ score, level }: { score: number; level: TrustLevel }) {
  const styles = useScaledStyles(makeStyles)
  const { color, label } = trustLevelLook[level]
  return (
    <LinearGradient
      colors={[colors.surface, withAlpha(color, 0.18)]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.card, { borderColor: withAlpha(color, 0.4) }]}
    >
      <View style={{ width: styles.canvas.width, height: styles.canvas.height }}>
        <GaugePainter score={score} color={color} {...styles.canvas} />
        <View style={[styles.figure, { top: styles.figureTop }]}>
          <AppText testID="trust-score-value" style={[styles.score, { color }]}>
            {Formatters.toPersianDigits(String(score))}
          </AppText>
          <AppText style={styles.outOf}>از ۱۰۰</AppText>
        </View>
      </View>
      <View style={[styles.pill, { backgroundColor: withAlpha(color, 0.15), borderColor: color }]}>
        <Icon name="shield-check-outline" size={styles.pillIcon} color={color} />
        <AppText style={[styles.pillText, { color }]}>{'سرمایه‌گذار ' + label}</AppText>
      </View>
    </LinearGradient>
  )
}

function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      card: {
        alignItems: 'center',
        borderRadius: s.r(radii.card),
        borderWidth: 1,
        paddingVertical: s.h(20),
        paddingHorizontal: s.w(16),
      },
      figure: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
      score: { fontSize: s.sp(44), fontWeight: '900', lineHeight: s.sp(44) },
      outOf: { fontSize: s.sp(fontSizes.sm), color: colors.mutedText, marginTop: s.h(4) },
      pill: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(6),
        marginTop: s.h(14),
        paddingHorizontal: s.w(14),
        paddingVertical: s.h(6),
        borderRadius: radii.pill,
        borderWidth: 1,
      },
      pillText: { fontSize: s.sp(fontSizes.md), fontWeight: '700' },
    }),
    canvas: { width: s.r(200), height: s.r(110) },
    figureTop: s.r(38),
    pillIcon: s.r(16),
  }
}
