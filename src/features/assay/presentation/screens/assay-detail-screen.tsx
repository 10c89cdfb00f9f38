import { Pressable, StyleSheet, View } from 'react-native'

import { ApiException } from '@/core/error/api-exception'
import { errorMessage } from '@/core/error/error-message'
import { copyToClipboard } from '@/core/platform/clipboard'
import { colors } from '@/core/theme/colors'
import { sizes } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { queryStatus } from '@/core/utils/load-status'
import { BackHeader } from '@/shared/widgets/back-header'
import { backOrHome } from '@/shared/widgets/back-or-home'
import { Icon } from '@/shared/widgets/icon'
import { LoadStatusView } from '@/shared/widgets/load-status-view'
import { PageFrame } from '@/shared/widgets/page-frame'
import { showSnackBar } from '@/shared/widgets/snack-bar'

import { type AssayTest } from '../../domain/entities/assay-test'
import { useAssayDetail } from '../providers/assay-queries'
import { assayShareText } from '../widgets/assay-format'
import { InvalidState, PendingState, ResultBody } from '../widgets/result-views'

const COPIED_MS = 2000

export interface AssayDetailScreenProps {
  /** The tracking code as the route gives it, looked up unchanged. */
  readonly code: string
}

/** The result of one test, looked up anew on every opening. */
export function AssayDetailScreen({ code }: AssayDetailScreenProps) {
  const styles = useScaledStyles(makeStyles)
  const lookup = useAssayDetail(code)
  const test = lookup.isSuccess ? lookup.data : null

  const shareButton = test ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="کپی اطلاعات نتیجه"
      onPress={() => void share(test)}
      style={styles.shareButton}
      testID="assay-share"
    >
      <Icon name="share-variant-outline" size={styles.shareIcon} color={colors.accent} />
    </Pressable>
  ) : null

  const loaded = queryStatus(lookup, (found) => found === null)
  // A refusal about the code itself answers the lookup: no such test.
  const status = loaded === 'failed' && isUnknownCode(lookup.error) ? 'empty' : loaded

  return (
    <PageFrame inset="none" header={<BackHeader title="نتیجه آزمایش" trailing={shareButton} />}>
      <View style={status === 'failed' ? styles.centre : styles.fill}>
        <LoadStatusView
          status={status}
          error={errorMessage(lookup.error)}
          onRetry={() => void lookup.refetch()}
          empty={<InvalidState onBack={backOrHome} />}
        >
          {test ? <TestView test={test} /> : null}
        </LoadStatusView>
      </View>
    </PageFrame>
  )
}

/** A found test: its result once finished (an expired one too), else the wait for it. */
function TestView({ test }: { test: AssayTest }) {
  if (test.isExpired || test.isValid) return <ResultBody test={test} expired={test.isExpired} />
  return <PendingState test={test} />
}

/**
 * A refusal about the code itself (not found, not a valid code) is an answer: the invalid view.
 * Transport and server failures are not, and offer a retry instead.
 */
function isUnknownCode(error: unknown): boolean {
  // Any other status, or an `ApiException` without one, counts as a failure worth retrying.
  return error instanceof ApiException && (error.statusCode === 404 || error.statusCode === 422)
}

/**
 * The button does not wait for this promise, so a failed copy has to be caught and reported here.
 */
async function share(test: AssayTest): Promise<void> {
  try {
    await copyToClipboard(assayShareText(test))
  } catch {
    showSnackBar({ message: 'کپی اطلاعات ممکن نبود.', kind: 'error' })
    return
  }
  showSnackBar({
    message: 'اطلاعات نتیجه در حافظه کپی شد',
    kind: 'success',
    durationMs: COPIED_MS,
  })
}

function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
      fill: { flex: 1 },
      shareButton: {
        width: s.r(sizes.headerButton),
        height: s.r(sizes.headerButton),
        borderRadius: s.r(sizes.headerButton / 2),
        backgroundColor: colors.surface,
        borderWidth: 1,
        borderColor: colors.border,
        alignItems: 'center',
        justifyContent: 'center',
      },
    }),
    shareIcon: s.r(20),
  }
}
