import { StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { Icon } from '@/shared/widgets/icon'
import { NetworkImage } from '@/shared/widgets/network-image'

/**
 * The user's picture in a grey circle ringed in gold; no address, or one that fails to load,
 * shows the person silhouette. Sizes in logical pixels.
 */
export function ProfileAvatar({
  url,
  size,
  iconSize,
  border,
  testID,
}: {
  readonly url: string | null
  readonly size: number
  readonly iconSize: number
  readonly border: number
  readonly testID: string
}) {
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: border,
  }
  return (
    <View testID={testID} style={[styles.circle, circle]}>
      <NetworkImage
        testID={`${testID}-image`}
        url={url || null}
        text="تصویر پروفایل"
        fallback={
          <Icon name="account" size={iconSize} color={colors.mutedText} testID={`${testID}-icon`} />
        }
      />
    </View>
  )
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: colors.field,
    borderColor: withAlpha(colors.accent, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
})
