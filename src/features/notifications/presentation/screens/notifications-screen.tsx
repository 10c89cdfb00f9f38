import { memo, useCallback, useDeferredValue, useEffect } from 'react'
import { useShallow } from 'zustand/react/shallow'

import { FlatList, Pressable, StyleSheet, View, type ScrollViewProps } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii, sizes, spacing, typeScale } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { holderStatus } from '@/core/utils/load-status'
import { useOnDisplay } from '@/core/utils/use-on-display'
import { AppText } from '@/shared/widgets/app-text'
import { BackHeader } from '@/shared/widgets/back-header'
import { EmptyStateView } from '@/shared/widgets/empty-state-view'
import { LoadStatusView } from '@/shared/widgets/load-status-view'
import { PageFrame } from '@/shared/widgets/page-frame'
import { RefreshableScrollView } from '@/shared/widgets/refreshable-scroll-view'
import { showSnackBar } from '@/shared/widgets/snack-bar'

import { type AppNotification } from '../../domain/entities/app-notification'
import { notificationsProvider, useNotificationsStore } from '../providers/notifications-store'
import { NotificationTile } from '../widgets/notification-tile'

/** The user's notifications: tap reads one, a swipe deletes one, the header reads them all. */
export function NotificationsScreen() {
  const styles = useScaledStyles(makeStyles)
  const isOnDisplay = useOnDisplay()
  // The tiles' keys, the same list while only read marks change: the list redraws no tile then.
  const keys = useNotificationsStore(useShallow((state) => tileKeys(state.items)))
  const unreadCount = useNotificationsStore((state) => state.unreadCount)
  const error = useNotificationsStore((state) => state.error)
  // The list drawn when the answer comes is a transition that the browser can interrupt, not one
  // task; a later visit draws the kept list at once.
  const status = useDeferredValue(
    useNotificationsStore((state) => holderStatus(state, state.items.length === 0)),
  )

  // Once drawn, not while drawing: a reply that landed in the middle of drawing the screen out of
  // sight made it be drawn again at once, in one go. A loaded list is shown as kept.
  useEffect(() => notificationsProvider.getState().loadUnlessHeld(), [])

  const sayIfRefused = useCallback(
    (change: Promise<string | null>) =>
      void change.then((message) => {
        if (message !== null && isOnDisplay()) showSnackBar({ message, kind: 'error' })
      }),
    [isOnDisplay],
  )
  const onRead = useCallback(
    (id: number) => sayIfRefused(notificationsProvider.getState().markRead(id)),
    [sayIfRefused],
  )
  const onDismiss = useCallback(
    (id: number) => sayIfRefused(notificationsProvider.getState().delete(id)),
    [sayIfRefused],
  )
  const readAll = () => sayIfRefused(notificationsProvider.getState().markAllRead())

  // A failed pull says so; the list (or the empty view) stays as it was.
  const refresh = useCallback(async () => {
    await notificationsProvider.getState().load()
    const failed = notificationsProvider.getState().error
    if (failed !== null && isOnDisplay()) {
      showSnackBar({ message: failed, kind: 'error' })
    }
  }, [isOnDisplay])
  const retry = () => void notificationsProvider.getState().load()

  const renderScroll = useCallback(
    (props: ScrollViewProps) => <RefreshableScrollView {...props} onRefresh={refresh} />,
    [refresh],
  )
  const renderTile = useCallback(
    ({ index }: { index: number }) => (
      <ListedTile index={index} onRead={onRead} onDismiss={onDismiss} />
    ),
    [onRead, onDismiss],
  )

  return (
    <PageFrame
      inset="none"
      header={
        <BackHeader
          center={
            <View style={styles.titleBlock}>
              <AppText style={styles.title} numberOfLines={1}>
                اعلانات
              </AppText>
              {unreadCount > 0 ? (
                <AppText style={styles.count} testID="notifications-unread">
                  {Formatters.toPersianDigits(String(unreadCount)) + ' خوانده‌نشده'}
                </AppText>
              ) : null}
            </View>
          }
          trailing={
            unreadCount >= 1 ? (
              <Pressable
                accessibilityRole="button"
                onPress={readAll}
                hitSlop={6}
                style={styles.pill}
                testID="notifications-read-all"
              >
                <AppText style={styles.pillText}>خواندن همه</AppText>
              </Pressable>
            ) : undefined
          }
        />
      }
    >
      <View style={styles.body}>
        <LoadStatusView
          status={status}
          error={error}
          onRetry={retry}
          testID="notifications-loading"
          empty={
            <RefreshableScrollView
              onRefresh={refresh}
              contentContainerStyle={styles.emptyList}
              testID="notifications-empty"
            >
              <View style={styles.emptyGap} />
              <EmptyStateView
                icon="bell-ring-outline"
                iconOpacity={0.5}
                title="اعلانی برای نمایش نیست"
                message="اگر روی قیمت‌ها هشدار ثبت کرده باشید، در اینجا اطلاع‌رسانی می‌شود."
              />
            </RefreshableScrollView>
          }
        >
          <FlatList
            testID="notifications-list"
            data={keys}
            keyExtractor={keyOfTile}
            renderItem={renderTile}
            renderScrollComponent={renderScroll}
            contentContainerStyle={styles.list}
            initialNumToRender={7}
            maxToRenderPerBatch={2}
            windowSize={5}
            showsVerticalScrollIndicator={false}
          />
        </LoadStatusView>
      </View>
    </PageFrame>
  )
}

/** The tile of the notification at `index`, redrawn when that notification changes. */
const ListedTile = memo(function ListedTile({
  index,
  onRead,
  onDismiss,
}: {
  readonly index: number
  readonly onRead: (id: number) => void
  readonly onDismiss: (id: number) => void
}) {
  const notification = useNotificationsStore((state) => state.items[index])
  // The index may lie past the end of a list that has just become shorter; the tile then draws
  // nothing instead of reading a missing item.
  if (notification === undefined) return null
  return <NotificationTile notification={notification} onRead={onRead} onDismiss={onDismiss} />
})

const keyOfTile = (key: string) => key

/**
 * Keys by id, so that a tile keeps its identity while others leave; an id the server sent twice
 * gets its occurrence after the first.
 */
function tileKeys(items: readonly AppNotification[]): string[] {
  // How often each id has come up so far. Ids 5, 7, 5 give notif-5, notif-7 and notif-5-2: React
  // needs distinct keys among siblings, and the plain form stays with the first.
  const seen = new Map<number, number>()
  return items.map((n) => {
    const times = (seen.get(n.id) ?? 0) + 1
    seen.set(n.id, times)
    return times === 1 ? `notif-${n.id}` : `notif-${n.id}-${times}`
  })
}

function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      body: { flex: 1 },
      list: {
        paddingHorizontal: s.w(spacing.pageSide),
        paddingTop: s.h(8),
        paddingBottom: s.h(16),
      },
      emptyList: { flexGrow: 1 },
      emptyGap: { height: s.h(120) },
      titleBlock: { alignItems: 'center' },
      title: {
        color: colors.text,
        fontSize: s.sp(typeScale.headerTitle.fontSize),
        fontWeight: typeScale.headerTitle.fontWeight,
      },
      count: { color: colors.accent, fontSize: s.sp(fontSizes.sm), marginTop: s.h(2) },
      pill: {
        height: s.r(sizes.headerButton) - s.h(6),
        justifyContent: 'center',
        paddingHorizontal: s.w(12),
        borderRadius: s.r(radii.pill),
        borderWidth: 1,
        borderColor: withAlpha(colors.accent, 0.5),
      },
      pillText: { color: colors.accent, fontSize: s.sp(fontSizes.sm), fontWeight: '700' },
    }),
  }
}
