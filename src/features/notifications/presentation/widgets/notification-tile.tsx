import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react'
import {
  Animated,
  I18nManager,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
} from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { AppText } from '@/shared/widgets/app-text'
import { Icon } from '@/shared/widgets/icon'
import { type IconName } from '@/shared/widgets/icon-name'
import { textAlignStart } from '@/shared/widgets/text-align'

import { type AppNotification } from '../../domain/entities/app-notification'
import { timeAgo } from '../time-ago'

export interface NotificationTileProps {
  readonly notification: AppNotification
  /** Called for an unread tile only. */
  readonly onRead: (id: number) => void
  /** Called once the swiped tile has slid out and its place has closed. */
  readonly onDismiss: (id: number) => void
}

const SLIDE_MS = 200
const COLLAPSE_MS = 300
// A drag past this share of the width, or a flick this fast (px/ms), dismisses.
const DISMISS_SHARE = 0.4
const FLICK_SPEED = 0.5
/**
 * The native driver is used off the web, and only for the sideways offset; it can't animate a
 * layout property such as height.
 */
const nativeDriver = Platform.OS !== 'web'

/**
 * One notification: tap marks it read, a drag in the reading direction slides it out and then
 * closes its place (the gap below it too), and only then it is deleted.
 */
export const NotificationTile = memo(function NotificationTile({
  notification: n,
  onRead,
  onDismiss,
}: NotificationTileProps) {
  const styles = useScaledStyles(makeStyles)
  const unread = n.readAt === null
  const slot = useRef<View>(null)
  const { uncovered, height, swipe } = useSwipeAway(
    slot,
    useCallback(() => onDismiss(n.id), [onDismiss, n.id]),
  )
  const time = timeAgo(n.createdAt)

  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete') swipe.dismiss()
  }

  return (
    <Animated.View
      ref={slot}
      style={[styles.slot, height !== null && { height, overflow: 'hidden' }]}
      testID={`notif-${n.id}`}
    >
      {uncovered ? (
        <View style={styles.strip}>
          <Icon name="delete-outline" size={styles.deleteIcon} color={colors.error} />
        </View>
      ) : null}
      <Animated.View
        style={[styles.base, { transform: [{ translateX: swipe.offset }] }]}
        {...swipe.responder.panHandlers}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityActions={DELETE_ACTIONS}
          onAccessibilityAction={onAction}
          onPressIn={swipe.touched}
          onPress={unread ? () => swipe.wasTap() && onRead(n.id) : undefined}
          style={[styles.tile, unread ? styles.unread : styles.read]}
        >
          <View style={styles.badge}>
            <Icon name={typeIcon(n.type)} size={styles.typeIcon} color={colors.accent} />
          </View>
          <View style={styles.column}>
            <View style={styles.top}>
              <AppText style={styles.title}>{n.title}</AppText>
              {unread ? <View style={styles.dot} testID="notif-dot" /> : null}
              {time !== null ? <AppText style={styles.time}>{time}</AppText> : null}
            </View>
            {n.body !== null && n.body !== '' ? (
              <AppText style={styles.body}>{n.body}</AppText>
            ) : null}
          </View>
        </Pressable>
      </Animated.View>
    </Animated.View>
  )
})

/**
 * The name must match the one the action handler compares with; the label is what assistive
 * technology presents.
 */
const DELETE_ACTIONS = [{ name: 'delete', label: 'حذف' }]

/**
 * A type not listed here still gets an icon, the general information one.
 */
function typeIcon(type: string): IconName {
  switch (type) {
    case 'alert':
      return 'bell-ring-outline'
    case 'chat':
      return 'message-text-outline'
    case 'promo':
      return 'bullhorn-outline'
    default:
      return 'information-outline'
  }
}

interface Size {
  readonly width: number
  readonly height: number
}

/**
 * The swipe of one tile over react-native's own responder: only toward the reading direction's
 * end (leftward in right-to-left), sliding back when let go short, else out and then closed.
 * The tile is measured, and its red strip drawn, when a swipe starts, not with every tile: on the
 * web a layout listener costs each tile drawn while the list scrolls a measure of its own.
 */
class SwipeAway {
  readonly offset = new Animated.Value(0)
  private onGone: () => void = () => undefined
  private size: Promise<Size> = Promise.resolve({ width: 0, height: 0 })
  private gone = false
  // The web still clicks what a mouse dragged across: a touch that became a swipe is no tap.
  private swiped = false
  // Leftward in the app's right-to-left layout.
  private readonly toward = I18nManager.isRTL ? -1 : 1

  constructor(
    private readonly slot: RefObject<View | null>,
    private readonly uncover: () => void,
    private readonly showHeight: (height: Animated.Value) => void,
  ) {}

  readonly responder = PanResponder.create({
    // Claims a mostly sideways drag toward the dismissing end; vertical drags scroll the list.
    onMoveShouldSetPanResponder: (_e, g) =>
      !this.gone && g.dx * this.toward > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderGrant: () => {
      this.swiped = true
      this.start()
    },
    onPanResponderMove: (_e, g) =>
      this.offset.setValue(this.toward * Math.max(0, g.dx * this.toward)),
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_e, g) => void this.settle(g.dx, g.vx),
    onPanResponderTerminate: () => void this.settle(0, 0),
  })

  /** A new touch on the tile: a tap until it turns into a swipe. */
  readonly touched = () => {
    this.swiped = false
  }

  /** The press that ends now was a tap, not the end of a swipe. */
  readonly wasTap = () => !this.swiped

  whenGone(onGone: () => void) {
    this.onGone = onGone
  }

  /** Slides the tile out (the accessibility action's way in, which no drag measured). */
  readonly dismiss = () => {
    if (this.gone) return
    this.start()
    void this.slideOut()
  }

  /** A swipe starts: the strip is drawn under the tile, and the tile measured. */
  private start() {
    this.uncover()
    this.size = new Promise((resolve) => {
      const slot = this.slot.current
      if (slot === null) resolve({ width: 0, height: 0 })
      else slot.measure((_x, _y, width, height) => resolve({ width, height }))
    })
  }

  private async slideOut() {
    this.gone = true
    const { width, height } = await this.size
    Animated.timing(this.offset, {
      toValue: this.toward * Math.max(width, 1),
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver,
    }).start(() => this.closeUp(height))
  }

  private async settle(dx: number, vx: number) {
    const along = dx * this.toward
    const { width } = await this.size
    if (this.gone) return
    if (along > width * DISMISS_SHARE || vx * this.toward > FLICK_SPEED) {
      await this.slideOut()
      return
    }
    Animated.timing(this.offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver,
    }).start()
  }

  private closeUp(height: number) {
    const place = new Animated.Value(height)
    this.showHeight(place)
    Animated.timing(place, { toValue: 0, duration: COLLAPSE_MS, useNativeDriver: false }).start(
      () => this.onGone(),
    )
  }
}

function useSwipeAway(slot: RefObject<View | null>, onGone: () => void) {
  const [uncovered, setUncovered] = useState(false)
  const [height, setHeight] = useState<Animated.Value | null>(null)
  const [swipe] = useState(() => new SwipeAway(slot, () => setUncovered(true), setHeight))
  useEffect(() => {
    swipe.whenGone(onGone)
  }, [swipe, onGone])
  return { uncovered, height, swipe }
}

function makeStyles(s: DesignScale) {
  const radius = s.r(16)
  return {
    ...StyleSheet.create({
      // The gap below belongs to the tile, so it closes with it.
      slot: { paddingBottom: s.h(8) },
      strip: {
        ...StyleSheet.absoluteFill,
        bottom: s.h(8),
        borderRadius: radius,
        backgroundColor: withAlpha(colors.error, 0.15),
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: s.w(20),
      },
      // Opaque under the tile's tint, so the red strip shows only where the tile has moved away.
      base: { backgroundColor: colors.background, borderRadius: radius },
      tile: {
        flexDirection: 'row',
        alignItems: 'flex-start',
        borderRadius: radius,
        borderWidth: 1,
        padding: s.w(14),
      },
      unread: {
        backgroundColor: withAlpha(colors.accent, 0.08),
        borderColor: withAlpha(colors.accent, 0.4),
      },
      read: { backgroundColor: colors.surface, borderColor: withAlpha(colors.border, 0.5) },
      badge: {
        width: s.r(42),
        height: s.r(42),
        borderRadius: s.r(21),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: withAlpha(colors.accent, 0.15),
      },
      column: { flex: 1, marginStart: s.w(12) },
      top: { flexDirection: 'row', alignItems: 'center' },
      title: {
        flexShrink: 1,
        color: colors.text,
        fontSize: s.sp(fontSizes.base),
        fontWeight: '700',
        textAlign: textAlignStart,
      },
      dot: {
        width: s.r(8),
        height: s.r(8),
        borderRadius: s.r(4),
        backgroundColor: colors.accent,
        marginStart: s.w(6),
      },
      // At the row's far end, however short the title.
      time: {
        marginStart: 'auto',
        paddingStart: s.w(8),
        color: colors.mutedText,
        fontSize: s.sp(fontSizes.xs),
      },
      body: {
        color: colors.mutedText,
        fontSize: s.sp(fontSizes.md),
        lineHeight: s.sp(13) * 1.7,
        marginTop: s.h(6),
        textAlign: textAlignStart,
      },
    }),
    deleteIcon: s.r(24),
    typeIcon: s.r(22),
  }
}
