import { Asset } from 'expo-asset'

import { type AssetImageProps } from './asset-image'
import { webPicture } from './web-picture'

/**
 * A picture bundled with the app, fitted into its box: one `img` styled like a view. The browser
 * loads and caches a bundled file itself, which the image component's per-picture machinery
 * (sources, transitions, placeholders) repeated for each of the hub's pictures.
 */
export function AssetImage({ source, style, contentFit, text }: AssetImageProps) {
  return webPicture(Asset.fromModule(source).uri, text, {
    style: [style, { objectFit: contentFit }],
  })
}
