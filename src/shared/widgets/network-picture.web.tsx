import { type SyntheticEvent } from 'react'

import { type NetworkPictureProps } from './network-picture'
import { webPicture } from './web-picture'

/**
 * A picture from the server covering its box, faded in once it has loaded: one `img`, which the
 * browser loads and caches itself, so that the hub's one picture does not bring in the image
 * component's machinery (sources, placeholders, transitions).
 */
export function NetworkPicture({ url, style, text, testID, fadeMs, onError }: NetworkPictureProps) {
  return webPicture(url, text, {
    testID,
    style: [fill, style, cover],
    // Animated on the element itself, so that the fade draws nothing again.
    onLoad: (event: SyntheticEvent<HTMLImageElement>) => {
      event.currentTarget.animate([{ opacity: 0 }, { opacity: 1 }], fadeMs)
    },
    onError,
  })
}

// Placed as a view is, so that it stands above the box's own absolute layers; and since a
// picture does not stretch between its box's edges as a view does, it fills the box unless its
// style sizes it.
const fill = { position: 'relative', width: '100%', height: '100%' } as const

// Not through StyleSheet.create: react-native's types know no `objectFit` for a view.
const cover = { objectFit: 'cover' } as object
