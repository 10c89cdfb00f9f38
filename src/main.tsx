import { QueryClientProvider } from '@tanstack/react-query'
import { registerRootComponent } from 'expo'
import { useFonts } from 'expo-font'
import { StatusBar } from 'expo-status-bar'
import { Dimensions, Platform, StyleSheet, View } from 'react-native'
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context'

import { routes } from '@/app/routes'
import { allowAllOrientations } from '@/core/platform/orientation'
import { enableRtl } from '@/core/platform/rtl'
import { DeviceSync } from '@/core/push/device-sync'
import { FcmService } from '@/core/push/fcm-service'
import { createAppNavigator } from '@/core/router/app-router'
import { LoadFailureContext } from '@/core/router/lazy-screen'
import { colors } from '@/core/theme/colors'
import { fontSources } from '@/core/theme/font-sources'
import { DesignScaleProvider } from '@/core/utils/design-scale'
import { createQueryClient } from '@/core/utils/query-client'
import { ResponsiveWrapper } from '@/core/utils/responsive'
import { AddressStart, loadAheadOfAddressStart } from '@/features/auth/presentation/start-up'
import { LoadFailureView } from '@/shared/widgets/load-failure-view'
import { NotFoundPage } from '@/shared/widgets/not-found-page'
import { OverlayHost } from '@/shared/widgets/overlay-host'

export const APP_TITLE = 'طلا سوروان'

const queryClient = createQueryClient()
const AppNavigator = createAppNavigator(routes, NotFoundPage)

/**
 * The entry point. Nothing here waits for push; only a start at the hub's address waits, briefly,
 * for the hub's figures, so that the hub is drawn once with them rather than twice.
 */
export function main(): void {
  enableRtl()
  allowAllOrientations()
  const hubFigures = loadAheadOfAddressStart()
  // Push set-up gives up on its own after 8 s and never fails; the first sync follows it.
  void FcmService.instance.init().then(() => DeviceSync.instance.syncIfNeeded())
  if (hubFigures) void hubFigures.then(() => registerRootComponent(Root))
  else registerRootComponent(Root)
}

function Root() {
  return (
    <QueryClientProvider client={queryClient}>
      <DalvekApp />
    </QueryClientProvider>
  )
}

/** The root element: scaling, theme, direction, the wide-window column and the router. */
export function DalvekApp() {
  // Local font files only; a failure to load them falls back to the system font.
  const [fontsLoaded, fontError] = useFonts(fontSources)
  if (!fontsLoaded && !fontError) return <View style={styles.page} />
  return (
    <SafeAreaProvider style={styles.page} initialMetrics={startMetrics()}>
      <DesignScaleProvider>
        <View style={styles.page} {...rtlRoot}>
          <StatusBar style="light" />
          <ResponsiveWrapper>
            <LoadFailureContext.Provider value={LoadFailureView}>
              <AppNavigator title={APP_TITLE} />
            </LoadFailureContext.Provider>
          </ResponsiveWrapper>
          {/* overlays */}
          <OverlayHost />
          {/* a page opened at its address starts up without the splash */}
          <AddressStart />
        </View>
      </DesignScaleProvider>
    </SafeAreaProvider>
  )
}

/**
 * The window's metrics at start, so that the first drawing holds the whole app instead of
 * waiting a frame for the provider to measure them: the device's own, and in the browser the
 * window without insets (the page does not reach under any), which the provider corrects if it
 * measures otherwise.
 */
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics
  const { width, height } = Dimensions.get('window')
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }
}

// react-native-web resolves start and end from the nearest `dir`, not from I18nManager.
const rtlRoot = Platform.OS === 'web' ? ({ dir: 'rtl' } as object) : {}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
})
