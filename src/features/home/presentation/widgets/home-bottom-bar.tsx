/*
 * Lays out four equal items in a row with an empty slot in the middle, and places a separate robot
 * button over that slot. Presses push a route through the app router; no current route is read, so
 * the highlighted item is fixed in the markup.
 */
import { Pressable, StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { AppText } from '@/shared/widgets/app-text'
import { type IconName } from '@/shared/widgets/icon-name'

import { homeImages } from './home-images'
import { homePalette, homeText } from './home-style'
import { Icon } from '@/shared/widgets/icon'
import { AssetImage } from '@/shared/widgets/asset-image'

/**
 * Must hold both the bar and the robot, which start at the same top edge: the bar ends at 60 and
 * the robot at 61, leaving the rest as plain background below.
 */
export const BOTTOM_BAR_HEIGHT = 74
const BAR_HEIGHT = 60
/**
 * Keep this at least as wide as the robot, or the robot covers its neighbours. With two equal
 * items on each side the slot stays centred under it: at a width of 360 each item gets (360 - 64)
 * / 4 = 74, the slot spans 148 to 212 and the robot 149.5 to 210.5.
 */
const ROBOT_GAP = 64
const ROBOT_SIZE = 61

/** The hub's navigation bar; every item but "home" opens its screen on top of the hub. */
export function HomeBottomBar() {
  return (
    <View style={styles.root}>
      <View style={styles.bar}>
        <NavItem icon="home-variant" label="خانه" active />
        <NavItem
          icon="briefcase-outline"
          label="پرونده"
          onPress={() => appRouter.push(paths.portfolio)}
        />
        <View style={styles.gap} />
        <NavItem icon="chart-line" label="قیمت‌ها" onPress={() => appRouter.push(paths.prices)} />
        <NavItem
          icon="view-grid-outline"
          label="بیشتر"
          onPress={() => appRouter.push(paths.profile)}
        />
      </View>
      <Pressable
        testID="home-robot"
        accessibilityRole="button"
        accessibilityLabel="گفتگو با هوش مصنوعی"
        style={styles.robot}
        onPress={() => appRouter.push(paths.chat)}
      >
        <AssetImage source={homeImages.navRobot} style={styles.robotImage} contentFit="contain" />
      </Pressable>
    </View>
  )
}

interface NavItemProps {
  readonly icon: IconName
  readonly label: string
  /**
   * Left out for the item of the screen already shown, whose press then does nothing.
   */
  readonly onPress?: () => void
  readonly active?: boolean
}

/**
 * `active` drives the icon colour, the label style and the selected state told to screen readers,
 * so the three cannot disagree.
 */
function NavItem({ icon, label, onPress, active = false }: NavItemProps) {
  const color = active ? homePalette.navActive : homePalette.navMuted
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={styles.item}
      onPress={onPress}
    >
      <Icon name={icon} size={22} color={color} />
      <AppText style={active ? styles.activeLabel : styles.label}>{label}</AppText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  root: { height: BOTTOM_BAR_HEIGHT, backgroundColor: homePalette.navBackground },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: homePalette.hairline,
  },
  gap: { width: ROBOT_GAP },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3 },
  label: homeText(11, { color: homePalette.navMuted, weight: '500' }),
  activeLabel: homeText(11, { color: homePalette.navActive, weight: '800' }),
  robot: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: ROBOT_SIZE,
    height: ROBOT_SIZE,
  },
  robotImage: { width: ROBOT_SIZE, height: ROBOT_SIZE },
})
