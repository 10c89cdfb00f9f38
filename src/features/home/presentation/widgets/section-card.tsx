/*
 * Frames a titled row of tiles as one large button. SectionCard draws the gradient first, so the
 * header and the children lie on top of it, and passes the press and the test ID to the outer
 * Pressable.
 */
import { type ReactNode } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppText } from '@/shared/widgets/app-text'

import { homePalette, homeText } from './home-style'

interface SectionCardProps {
  readonly title: string
  /**
   * Runs for a tap on the header or on a tile alike; the "more" label is plain text without a
   * handler.
   */
  readonly onPress: () => void
  /** The row of tiles; they have no action of their own. */
  readonly children: ReactNode
  readonly testID?: string
}

/** The frame of the price and shop strips: a tap anywhere opens the section's screen. */
export function SectionCard({ title, onPress, children, testID }: SectionCardProps) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.card}>
      <LinearGradient colors={homePalette.sectionGradient} style={StyleSheet.absoluteFill} />
      <View style={styles.header}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.more}>مشاهده همه</AppText>
      </View>
      <View style={styles.row}>{children}</View>
    </Pressable>
  )
}

/**
 * Hiding the overflow cuts the gradient, which fills the whole card, at the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    padding: 10,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: homePalette.goldBorder16,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: homeText(15, { weight: '800' }),
  more: homeText(11.5, { weight: '500', color: homePalette.muted }),
  row: { flexDirection: 'row', gap: 7, marginTop: 9 },
})
