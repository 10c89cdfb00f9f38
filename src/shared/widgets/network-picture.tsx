import { Image, type ImageStyle } from 'expo-image'
import { type StyleProp } from 'react-native'

import { pictureText } from './picture-text'

export interface NetworkPictureProps {
  /** A web address the link opener would open. */
  readonly url: string
  readonly style: StyleProp<ImageStyle>
  readonly text?: string
  readonly testID?: string
  /** How long it takes to fade in. */
  readonly fadeMs: number
  readonly onError: () => void
}

/** A picture from the server covering its box, faded in once it has loaded. */
export function NetworkPicture({ url, style, text, testID, fadeMs, onError }: NetworkPictureProps) {
  return (
    <Image
      {...pictureText(text)}
      testID={testID}
      source={{ uri: url }}
      style={style}
      contentFit="cover"
      transition={fadeMs}
      onError={onError}
    />
  )
}
