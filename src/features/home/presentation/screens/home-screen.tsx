import { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { appRouter } from '@/core/router/app-router'
import { paths } from '@/core/router/paths'
import { colors } from '@/core/theme/colors'
import { RefreshableScrollView } from '@/shared/widgets/refreshable-scroll-view'

import { reloadHubFigures, reloadOnHubVisit } from '../providers/hub-loads'
import { FitScale } from '../widgets/fit-scale'
import { HeroCard } from '../widgets/hero-card'
import { HomeBottomBar } from '../widgets/home-bottom-bar'
import { HomeHeader } from '../widgets/home-header'
import { LabCard } from '../widgets/lab-card'
import { PortfolioCard } from '../widgets/portfolio-card'
import { PriceStrip } from '../widgets/price-strip'
import { ShopStrip } from '../widgets/shop-strip'

/**
 * The hub: one screen without scrolling, its content shrunk to the height above the bottom bar;
 * a pull reloads prices and portfolio. It reads no state itself; each card watches only the
 * fields it draws.
 */
export function HomeScreen() {
  const insets = useSafeAreaInsets()

  useEffect(() => {
    // Fresh figures on every visit; neither load is awaited.
    reloadOnHubVisit()
    return appRouter.prefetchWhenIdle(NEXT_SCREENS)
  }, [])

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <RefreshableScrollView
        onRefresh={reloadHubFigures}
        contentContainerStyle={styles.fill}
        showsVerticalScrollIndicator={false}
        testID="home-scroll"
      >
        <FitScale>
          <View style={styles.content}>
            <HomeHeader />
            <View style={styles.gap8} />
            <HeroCard />
            <View style={styles.gap10} />
            <View style={styles.cards}>
              <LabCard />
              <PortfolioCard />
            </View>
            <View style={styles.gap10} />
            <PriceStrip />
            <View style={styles.gap10} />
            <ShopStrip />
          </View>
        </FitScale>
      </RefreshableScrollView>
      <HomeBottomBar />
    </View>
  )
}

// The screens the hub's controls open, whose code is fetched while the hub is idle.
const NEXT_SCREENS = [
  paths.prices,
  paths.chat,
  paths.portfolio,
  paths.notifications,
  paths.shop,
  paths.profile,
  paths.assay,
  paths.assayTrack,
  paths.assayScan,
]

/**
 * The fitted content is positioned absolutely and adds no height of its own, so `fill` must
 * stretch the scroll container for FitScale to have a space to measure.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  page: { flex: 1, backgroundColor: colors.scrim },
  content: { paddingHorizontal: 8, paddingVertical: 8 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  cards: { flexDirection: 'row', gap: 15 },
})
