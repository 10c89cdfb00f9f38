import { Platform, type TextStyle } from 'react-native'

/**
 * `textAlign` by reading side. Android mirrors "left" and "right" of a `Text` in a right-to-left
 * layout; the web mirrors only "start" and "end", which Android does not know.
 */
export const textAlignStart: TextStyle['textAlign'] = (
  Platform.OS === 'web' ? 'start' : 'left'
) as TextStyle['textAlign']

export const textAlignEnd: TextStyle['textAlign'] = (
  Platform.OS === 'web' ? 'end' : 'right'
) as TextStyle['textAlign']

/**
 * `textAlign` by reading side for a `TextInput`, whose "left" and "right" the native platforms
 * never mirror: in the app's right-to-left layout the start is the right.
 */
export function inputTextAlign(side: 'start' | 'end' | 'center'): TextStyle['textAlign'] {
  if (side === 'center') return 'center'
  if (Platform.OS === 'web') return side as TextStyle['textAlign']
  return side === 'start' ? 'right' : 'left'
}
