import { Image, type ImageStyle } from 'expo-image'
import { type StyleProp } from 'react-native'

import { pictureText } from './picture-text'

export interface AssetImageProps {
  /** A picture bundled with the app (its `require`). */
  readonly source: number
  readonly style: StyleProp<ImageStyle>
  readonly contentFit: 'cover' | 'contain'
  /** What screen readers say of the picture; without it the picture is decorative. */
  readonly text?: string
}

/** A picture bundled with the app, fitted into its box. */
export function AssetImage({ source, style, contentFit, text }: AssetImageProps) {
  return <Image {...pictureText(text)} source={source} style={style} contentFit={contentFit} />
}
