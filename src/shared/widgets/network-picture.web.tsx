import { type ReactElement, type SyntheticEvent } from 'react'
// @ts-expect-error react-native-web's element factory, which react-native's types do not declare
import { I18nManager, unstable_createElement } from 'react-native'

import { type NetworkPictureProps } from './network-picture'

const createElement = unstable_createElement as (
  type: string,
  props: object,
  options: { writingDirection: 'ltr' | 'rtl' },
) => ReactElement

/**
 * A picture from the server covering its box, faded in once it has loaded: one `img`, which the
 * browser loads and caches itself, so that the hub's one picture does not bring in the image
 * component's machinery (sources, placeholders, transitions).
 */
export function NetworkPicture({ url, style, text, testID, fadeMs, onError }: NetworkPictureProps) {
  return createElement(
    'img',
    {
      src: url,
      alt: text ?? '',
      'aria-hidden': text === undefined ? true : undefined,
      draggable: false,
      testID,
      style: [fill, style, cover],
      // Animated on the element itself, so that the fade draws nothing again.
      onLoad: (event: SyntheticEvent<HTMLImageElement>) => {
        event.currentTarget.animate([{ opacity: 0 }, { opacity: 1 }], fadeMs)
      },
      onError,
    },
    // A view takes its direction from the nearest `dir`; no picture sits in a left-to-right box.
    { writingDirection: I18nManager.isRTL ? 'rtl' : 'ltr' },
  )
}

// Placed as a view is, so that it stands above the box's own absolute layers; and since a
// picture does not stretch between its box's edges as a view does, it fills the box unless its
// style sizes it.
const fill = { position: 'relative', width: '100%', height: '100%' } as const

// Not through StyleSheet.create: react-native's types know no `objectFit` for a view.
const cover = { objectFit: 'cover' } as object
