/*
 * Supplies the pressable frame for large home cards and the small button used inside them. TapCard
 * stacks gradient, artwork and content in that order, while SmallPill navigates by itself through
 * appRouter.
 */
import { type ReactNode } from 'react'
import { Pressable, StyleSheet } from 'react-native'

import { appRouter } from '@/core/router/app-router'
import { type Path } from '@/core/router/paths'
import { colors } from '@/core/theme/colors'
import { radii } from '@/core/theme/metrics'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { type IconName } from '@/shared/widgets/icon-name'

import { homePalette, homeText } from './home-style'
import { ScaleDownText } from '@/shared/widgets/scale-down-text'
import { Icon } from '@/shared/widgets/icon'

/**
 * The height is fixed so that a flexible spacer among the children has free room to fill.
 */
export const TAP_CARD_HEIGHT = 230

interface TapCardProps {
  /** Artwork drawn behind the content. */
  readonly background?: ReactNode
  readonly children: ReactNode
  readonly onPress: () => void
  readonly testID?: string
}

/** The frame of the laboratory and portfolio cards: a tap anywhere but on a button opens it. */
export function TapCard({ background, children, onPress, testID }: TapCardProps) {
  // Later siblings are painted over earlier ones, so the gradient must stay first and the artwork
  // must come before the children.
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.card}>
      <LinearGradient
        colors={homePalette.cardGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {background}
      {children}
    </Pressable>
  )
}

/** A small dark button that opens `path`. */
export function SmallPill({ icon, label, path }: { icon: IconName; label: string; path: Path }) {
  // Being a Pressable of its own, the pill keeps its tap from the card around it.
  return (
    <Pressable accessibilityRole="button" style={styles.pill} onPress={() => appRouter.push(path)}>
      <Icon name={icon} size={11} color={colors.accent} />
      <ScaleDownText style={styles.pillLabel} text={label} fit="row" />
    </Pressable>
  )
}

/**
 * In a pill 112 wide, two paddings of 4, the icon's 11 and the gap of 5 leave 88 for the label.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: TAP_CARD_HEIGHT,
    padding: 11,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: homePalette.goldBorder20,
    overflow: 'hidden',
  },
  pill: {
    width: 112,
    height: 23,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    paddingHorizontal: 4,
    borderRadius: radii.cell,
    backgroundColor: homePalette.pill,
  },
  pillLabel: homeText(9.5),
})
