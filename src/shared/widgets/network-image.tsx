import { type ImageStyle } from 'expo-image'
import { type ReactNode, useState } from 'react'
import { type StyleProp, StyleSheet } from 'react-native'

import { isWebAddress } from '@/core/platform/links'

import { NetworkPicture } from './network-picture'

/**
 * A picture from the server, or `fallback` while there is none, when the address is not a web
 * address the link opener would open (`isWebAddress`), and once it failed to load. Loaded
 * without any header: the bearer token never goes with an image.
 */
export function NetworkImage({
  url,
  fallback,
  style = StyleSheet.absoluteFill,
  text,
  testID,
}: {
  readonly url: string | null
  readonly fallback: ReactNode
  /** The picture's box; by default it fills its parent. */
  readonly style?: StyleProp<ImageStyle>
  /** What screen readers say of the picture; without it the picture is decorative. */
  readonly text?: string
  readonly testID?: string
}) {
  // Keyed by address, so that a new address gets a fresh try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null)
  if (url === null || failedUrl === url || !isWebAddress(url)) return fallback
  return (
    <NetworkPicture
      url={url}
      style={style}
      text={text}
      testID={testID}
      fadeMs={150}
      onError={() => setFailedUrl(url)}
    />
  )
}
