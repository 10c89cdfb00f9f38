import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { colors } from '@/core/theme/colors'
import { type LoadStatus } from '@/core/utils/load-status'
import { useDesignScale } from '@/core/utils/design-scale'

import { LoadFailureView, type LoadFailureViewProps } from './load-failure-view'
import { Spinner } from './spinner'

export interface LoadStatusViewProps {
  readonly status: LoadStatus
  /** What failed, in Persian; shown while `status` is failed. */
  readonly error: string | null
  readonly onRetry: () => void
  /** The failure view's own options: hint, icon, pill, colours. */
  readonly failure?: Omit<LoadFailureViewProps, 'message' | 'onRetry'>
  /** What a loaded but empty result shows; without it the content is drawn. */
  readonly empty?: ReactNode
  /** What a screen whose loading look is its own (skeletons, an inline spinner) shows instead. */
  readonly loading?: ReactNode
  /** The spinner's side in radius units, its stroke and colour. */
  readonly spinner?: {
    readonly size?: number
    readonly strokeWidth?: number
    readonly color?: string
  }
  /** The loading view's test id. */
  readonly testID?: string
  /** The loaded content. */
  readonly children: ReactNode
}

/** The one drawing of a load status: a centred spinner, the failure view, the empty view or the content. */
export function LoadStatusView({
  status,
  error,
  onRetry,
  failure,
  empty,
  loading,
  spinner,
  testID,
  children,
}: LoadStatusViewProps) {
  const s = useDesignScale()
  switch (status) {
    case 'loading':
      if (loading !== undefined) return loading
      return (
        <View style={styles.center} testID={testID}>
          <Spinner
            size={s.r(spinner?.size ?? 32)}
            strokeWidth={spinner?.strokeWidth}
            color={spinner?.color ?? colors.accent}
          />
        </View>
      )
    case 'failed':
      return <LoadFailureView {...failure} message={error ?? ''} onRetry={onRetry} />
    case 'empty':
      return empty === undefined ? children : empty
    case 'ready':
      return children
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
