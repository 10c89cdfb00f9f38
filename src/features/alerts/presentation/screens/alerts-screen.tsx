import { LinearGradient } from 'expo-linear-gradient'
import { useCallback, useEffect } from 'react'
import { FlatList, Pressable, StyleSheet, View } from 'react-native'

import { colors, goldGradient } from '@/core/theme/colors'
import { sizes, spacing } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { useOnDisplay } from '@/core/utils/use-on-display'
import { BackHeader } from '@/shared/widgets/back-header'
import { showSheet } from '@/shared/widgets/bottom-sheet'
import { EmptyStateView } from '@/shared/widgets/empty-state-view'
import { Icon } from '@/shared/widgets/icon'
import { LoadFailureView } from '@/shared/widgets/load-failure-view'
import { PageFrame } from '@/shared/widgets/page-frame'
import { showSnackBar } from '@/shared/widgets/snack-bar'
import { Spinner } from '@/shared/widgets/spinner'

import { type PriceAlert } from '../../domain/entities/price-alert'
import { alertsProvider, useAlertsStore } from '../providers/alerts-store'
import { AddAlertSheet } from '../widgets/add-alert-sheet'
import { AlertCard } from '../widgets/alert-card'

/** The user's price alerts with their switches, and the sheet that adds one. */
export function AlertsScreen() {
  const styles = useScaledStyles(makeStyles)
  const isOnDisplay = useOnDisplay()
  const alerts = useAlertsStore((state) => state.alerts)
  const loaded = useAlertsStore((state) => state.loaded)
  const error = useAlertsStore((state) => state.error)
  const toggle = useAlertsStore((state) => state.toggle)
  const remove = useAlertsStore((state) => state.remove)

  // A visit after a failed load tries again; a loaded list is shown as kept.
  useEffect(() => alertsProvider.getState().retryIfFailed(), [])

  const onToggle = useCallback((id: string) => void toggle(id), [toggle])
  const onRemove = useCallback((id: string) => void remove(id), [remove])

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

  let body
  if (alerts.length > 0) {
    body = (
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
    )
  } else if (error !== null && !loaded) {
    body = <LoadFailureView message={error} onRetry={() => void alertsProvider.getState().load()} />
  } else if (!loaded) {
    body = (
      <View testID="alerts-loading" style={styles.center}>
        <Spinner size={styles.spinnerSize} color={colors.accent} />
      </View>
    )
  } else {
    body = (
      <EmptyStateView
        icon="bell-ring-outline"
        iconSize={72}
        title="هنوز هشداری ثبت نکرده‌اید"
        message="با ثبت هشدار، در زمان رسیدن قیمت به محدوده دلخواهتان نوتیفیکیشن دریافت می‌کنید"
      />
    )
  }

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
      <View style={styles.body}>{body}</View>
    </PageFrame>
  )
}

const keyOf = (alert: PriceAlert, index: number) => `${alert.id}:${index}`

function Gap() {
  const styles = useScaledStyles(makeStyles)
  return <View style={styles.gap} />
}

function makeStyles(s: DesignScale) {
  const side = s.r(sizes.headerButton)
  return {
    ...StyleSheet.create({
      body: { flex: 1, justifyContent: 'center' },
      list: { paddingHorizontal: s.w(spacing.pageSide), paddingVertical: s.h(12) },
      gap: { height: s.h(spacing.listGap) },
      center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
      add: {
        width: side,
        height: side,
        borderRadius: side / 2,
        alignItems: 'center',
        justifyContent: 'center',
      },
    }),
    addIcon: s.r(sizes.headerIcon),
    spinnerSize: s.r(32),
  }
}
