import { Image } from 'expo-image'
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { Icon } from '@/shared/widgets/icon'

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
  // Keyed by address, so that a new address gets a fresh try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null)
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: border,
  }
  return (
    <View testID={testID} style={[styles.circle, circle]}>
      {!url || failedUrl === url ? (
        <Icon name="account" size={iconSize} color={colors.mutedText} testID={`${testID}-icon`} />
      ) : (
        <Image
          testID={`${testID}-image`}
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailedUrl(url)}
        />
      )}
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
