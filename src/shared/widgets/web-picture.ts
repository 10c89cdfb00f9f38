import { type ReactElement } from 'react'
// @ts-expect-error react-native-web's element factory, which react-native's types do not declare
import { I18nManager, unstable_createElement } from 'react-native'

const createElement = unstable_createElement as (
  type: string,
  props: object,
  options: { writingDirection: 'ltr' | 'rtl' },
) => ReactElement

/**
 * The web's picture files draw one `img` styled like a view: `text` is what screen readers say
 * of it, and without it the picture only decorates. `props` go on the element as they are.
 */
export function webPicture(src: string, text: string | undefined, props: object): ReactElement {
  return createElement(
    'img',
    {
      src,
      alt: text ?? '',
      'aria-hidden': text === undefined ? true : undefined,
      draggable: false,
      ...props,
    },
    // A view takes its direction from the nearest `dir`; no picture sits in a left-to-right box.
    { writingDirection: I18nManager.isRTL ? 'rtl' : 'ltr' },
  )
}
