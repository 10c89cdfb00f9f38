import { QueryClientProvider, type QueryClient } from '@tanstack/react-query'
import { render, type RenderOptions } from '@testing-library/react-native'
import { type ReactElement, type ReactNode } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { createQueryClient } from '@/core/utils/query-client'
import { closeAllModals, modalStore } from '@/shared/widgets/modal-store'
import { OverlayHost } from '@/shared/widgets/overlay-host'
import { hideSnackBar } from '@/shared/widgets/snack-bar'

/** Query option for decorative pictures and icons, which screen readers (and role queries) skip. */
export const HIDDEN = { includeHiddenElements: true } as const

let lastQueryClient: QueryClient | null = null

/**
 * The root's providers and overlay host around `ui`, with a fresh query client like the root's
 * (returned as `queryClient`); sizes stay in design units (factor 1).
 */
export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  resetOverlays()
  // The previous test's queries go with its client, so no cache timer outlives it.
  lastQueryClient?.clear()
  const queryClient = createQueryClient()
  lastQueryClient = queryClient
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers queryClient={queryClient}>{children}</Providers>
  )
  return { ...render(ui, { ...options, wrapper }), queryClient }
}

/** No dialog, sheet or snack bar left over from an earlier test. */
export function resetOverlays(): void {
  closeAllModals()
  modalStore.setState({ entries: [] })
  hideSnackBar()
}

function Providers({ children, queryClient }: { children: ReactNode; queryClient: QueryClient }) {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        {children}
        <OverlayHost />
      </SafeAreaProvider>
    </QueryClientProvider>
  )
}
