import { render, type RenderOptions } from '@testing-library/react-native'
import { type ReactElement, type ReactNode } from 'react'
import { PaperProvider } from 'react-native-paper'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { AppTheme } from '@/core/theme/app-theme'
import { closeAllModals, modalStore } from '@/shared/widgets/modal-store'
import { OverlayHost } from '@/shared/widgets/overlay-host'
import { hideSnackBar } from '@/shared/widgets/snack-bar'

/** The root's providers and overlay host around `ui`; sizes stay in design units (factor 1). */
export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  resetOverlays()
  return render(ui, { ...options, wrapper: Providers })
}

/** No dialog, sheet or snack bar left over from an earlier test. */
export function resetOverlays(): void {
  closeAllModals()
  modalStore.setState({ entries: [] })
  hideSnackBar()
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.dark.paper}>
        {children}
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>
  )
}
