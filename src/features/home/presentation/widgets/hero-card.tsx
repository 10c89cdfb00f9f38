/*
 * Builds a fixed-height card from layers that are all positioned absolutely over one another:
 * gradient, photo, texts, button, feature row and badge. The content is constant and no state is
 * read, so the card looks the same on each render. The one way out is the button, which pushes the
 * chat screen.
 */
import { Fragment } from 'react'
import { StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { colors } from '@/core/theme/colors'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppText } from '@/shared/widgets/app-text'
import { LtrText } from '@/shared/widgets/ltr'

import { GoldButton } from './gold-button'
import { homeImages } from './home-images'
import { homePalette, homeText } from './home-style'
import { Icon } from '@/shared/widgets/icon'
import { AssetImage } from '@/shared/widgets/asset-image'

/**
 * The card needs this explicit height because its absolutely positioned children add nothing to
 * it; without it the card would collapse to its borders.
 */
export const HERO_HEIGHT = 198

/**
 * Each label doubles as its React key below, so the labels must stay distinct. A dot goes before
 * each label but the first, so three labels give two dots.
 */
const FEATURES = ['تحلیل هوشمند', 'پاسخ دقیق', 'تصمیم‌گیری بهتر'] as const

/** The card that leads to the AI advisor; only its button reacts to taps. */
export function HeroCard() {
  // Child order is paint order: the gradient must come first and the photo second, or they would
  // cover the texts, the button and the badge.
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={homePalette.cardGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <AssetImage source={homeImages.heroPhoto} style={styles.photo} contentFit="cover" />
      <View style={styles.texts}>
        <AppText style={styles.title}>
          {'هوش مصنوعی '}
          <AppText style={styles.titleGold}>سوروان</AppText>
        </AppText>
        <AppText style={styles.body}>
          {'خرید و سرمایه‌گذاری طلا\nبا پشتیبانی هوشمند ۲۴ ساعته'}
        </AppText>
      </View>
      <View style={styles.button}>
        <GoldButton height={33} radius={15} onPress={() => appRouter.push(paths.chat)}>
          <AppText style={styles.buttonLabel}>شروع گفتگو با هوش مصنوعی</AppText>
          <Icon name="robot-outline" size={16} color={homePalette.onGold} />
        </GoldButton>
      </View>
      <View style={styles.features}>
        {FEATURES.map((label, i) => (
          <Fragment key={label}>
            {i > 0 && <AppText style={styles.dot}>•</AppText>}
            <View style={styles.chip}>
              <Icon name="hexagon-outline" size={10} color={colors.accent} />
              <AppText style={styles.chipLabel}>{label}</AppText>
            </View>
          </Fragment>
        ))}
      </View>
      <View style={styles.badge}>
        <Icon name="shield-check" size={16} color={colors.accent} />
        <View>
          <AppText style={styles.badgeLabel}>شماره اصالت</AppText>
          <LtrText style={styles.badgeNumber}>Q47-64289</LtrText>
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  card: {
    height: HERO_HEIGHT,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: homePalette.goldBorder,
    overflow: 'hidden',
  },
  photo: { position: 'absolute', top: 0, start: 0, width: 208, height: 148 },
  texts: { position: 'absolute', top: 19, end: 16, gap: 8 },
  title: homeText(21, { weight: '800', height: 1.3 }),
  titleGold: homeText(21, { weight: '800', height: 1.3, color: colors.accent }),
  body: homeText(12.5, { weight: '500', height: 1.8 }),
  button: { position: 'absolute', top: 110, end: 16 },
  buttonLabel: homeText(13, { weight: '800', color: homePalette.onGold }),
  features: { position: 'absolute', top: 163, end: 16, flexDirection: 'row', alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  chipLabel: homeText(9),
  dot: { ...homeText(9, { color: colors.accent }), marginHorizontal: 4 },
  badge: {
    position: 'absolute',
    start: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 7,
    paddingVertical: 4,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: homePalette.goldBorder,
    backgroundColor: homePalette.badgeFill,
  },
  badgeLabel: homeText(8),
  badgeNumber: homeText(10.5, { weight: '800', letterSpacing: 0.3 }),
})
