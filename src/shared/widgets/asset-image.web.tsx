import { Asset } from 'expo-asset'
import { type ReactElement } from 'react'
// @ts-expect-error react-native-web's element factory, which react-native's types do not declare
import { I18nManager, unstable_createElement } from 'react-native'

import { type AssetImageProps } from './asset-image'

const createElement = unstable_createElement as (
  type: string,
  props: object,
  options: { writingDirection: 'ltr' | 'rtl' },
) => ReactElement

/**
 * A picture bundled with the app, fitted into its box: one `img` styled like a view. The browser
 * loads and caches a bundled file itself, which the image component's per-picture machinery
 * (sources, transitions, placeholders) repeated for each of the hub's pictures.
 */
export function AssetImage({ source, style, contentFit, text }: AssetImageProps) {
  return createElement(
    'img',
    {
      src: Asset.fromModule(source).uri,
      alt: text ?? '',
      'aria-hidden': text === undefined ? true : undefined,
      draggable: false,
      style: [style, { objectFit: contentFit }],
    },
    // A view takes its direction from the nearest `dir`; no picture sits in a left-to-right box.
    { writingDirection: I18nManager.isRTL ? 'rtl' : 'ltr' },
  )
}
