/*
 * Shows the stored price alerts as a scrolling list and opens a sheet for adding another. What is
 * drawn comes from the alerts store through selectors, while adding, loading and retrying call the
 * store's current state directly, so those calls need no subscription. A row reports a tap with
 * its alert's id, the store acts on it, and the changed list comes back through the selector. A
 * new alert travels from the sheet to `save`, then to the store, and a message that comes back is
 * shown as a snack bar.
 */
import { useCallback, useEffect } from 'react'
import { FlatList, Pressable, StyleSheet, View } from 'react-native'

import { colors, goldGradient } from '@/core/theme/colors'
import { sizes, spacing } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { holderStatus } from '@/core/utils/load-status'
import { useOnDisplay } from '@/core/utils/use-on-display'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { BackHeader } from '@/shared/widgets/back-header'
import { showSheet } from '@/shared/widgets/bottom-sheet'
import { EmptyStateView } from '@/shared/widgets/empty-state-view'
import { Icon } from '@/shared/widgets/icon'
import { LoadStatusView } from '@/shared/widgets/load-status-view'
import { PageFrame } from '@/shared/widgets/page-frame'
import { showSnackBar } from '@/shared/widgets/snack-bar'

import { type PriceAlert } from '../../domain/entities/price-alert'
import { alertsProvider, useAlertsStore } from '../providers/alerts-store'
import { AddAlertSheet } from '../widgets/add-alert-sheet'
import { AlertCard } from '../widgets/alert-card'

/** The user's price alerts with their switches, and the sheet that adds one. */
export function AlertsScreen() {
  const styles = useScaledStyles(makeStyles)
  const isOnDisplay = useOnDisplay()
  const alerts = useAlertsStore((state) => state.alerts)
  const error = useAlertsStore((state) => state.error)
  const toggle = useAlertsStore((state) => state.toggle)
  const remove = useAlertsStore((state) => state.remove)

  // A visit after a failed load tries again; a loaded list is shown as kept.
  useEffect(() => alertsProvider.getState().retryIfFailed(), [])

  // Both callbacks keep their identity between renders because `AlertCard` is memoized; a fresh
  // function each time would redraw each mounted row whenever this screen renders.
  const onToggle = useCallback((id: string) => void toggle(id), [toggle])
  const onRemove = useCallback((id: string) => void remove(id), [remove])

  // A null result means there is nothing to report; any other result is shown as an error. The
  // sheet is closed without waiting for it, so the message has to appear here. `isOnDisplay` is
  // asked when the add finishes, not when it starts, since the user may have moved on by then.
  const save = (alert: PriceAlert) => {
    void alertsProvider
      .getState()
      .add(alert)
      .then((message) => {
        if (message !== null && isOnDisplay()) showSnackBar({ message, kind: 'error' })
      })
  }

  // It may take the height it needs: held to 9/16 it would scroll above any keyboard.
  const openSheet = () =>
    void showSheet(
      (close) => (
        <AddAlertSheet
          onSave={(alert) => {
            save(alert)
            close()
          }}
        />
      ),
      { tall: true },
    )

  // The emptiness flag is computed from the same state object that is passed along, so both
  // arguments describe one moment of the store.
  const status = useAlertsStore((state) => holderStatus(state, state.alerts.length === 0))

  return (
    <PageFrame
      inset="none"
      header={
        <BackHeader
          title="هشدارهای قیمت"
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="افزودن هشدار"
              testID="alerts-add"
              onPress={openSheet}
            >
              <LinearGradient {...goldGradient} style={styles.add}>
                <Icon name="plus" size={styles.addIcon} color={colors.onAccent} />
              </LinearGradient>
            </Pressable>
          }
        />
      }
    >
      <View style={styles.body}>
        <LoadStatusView
          status={status}
          error={error}
          onRetry={() => void alertsProvider.getState().load()}
          testID="alerts-loading"
          empty={
            <EmptyStateView
              icon="bell-ring-outline"
              iconSize={72}
              title="هنوز هشداری ثبت نکرده‌اید"
              message="با ثبت هشدار، در زمان رسیدن قیمت به محدوده دلخواهتان نوتیفیکیشن دریافت می‌کنید"
            />
          }
        >
          <FlatList
            data={alerts}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <AlertCard alert={item} onToggle={onToggle} onRemove={onRemove} />
            )}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.list}
            showsVerticalScrollIndicator={false}
          />
        </LoadStatusView>
      </View>
    </PageFrame>
  )
}

/**
 * The index keeps keys distinct even when two alerts carry the same id: two entries with id 7 at
 * the top become "7:0" and "7:1". The key therefore also changes when a row's position does.
 */
const keyOf = (alert: PriceAlert, index: number) => `${alert.id}:${index}`

/**
 * Declared at module level so that the list gets the same component type on each render; an inline
 * function would make React mount the separators anew. The list puts it between rows, not before
 * the first or after the last.
 */
function Gap() {
  const styles = useScaledStyles(makeStyles)
  return <View style={styles.gap} />
}

function makeStyles(s: DesignScale) {
  // One scaled value serves as width, height and, halved, as radius, which keeps the button a
  // circle: a side of 40 gives a radius of 20.
  const side = s.r(sizes.headerButton)
  return {
    ...StyleSheet.create({
      body: { flex: 1, justifyContent: 'center' },
      list: { paddingHorizontal: s.w(spacing.pageSide), paddingVertical: s.h(12) },
      gap: { height: s.h(spacing.listGap) },
      add: {
        width: side,
        height: side,
        borderRadius: side / 2,
        alignItems: 'center',
        justifyContent: 'center',
      },
    }),
    addIcon: s.r(sizes.headerIcon),
  }
}
