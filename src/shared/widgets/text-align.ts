import { Platform, type TextStyle } from 'react-native'

/**
 * `textAlign` by reading side. Android mirrors "left" and "right" in a right-to-left layout; the
 * web mirrors only "start" and "end", which Android does not know.
 */
export const textAlignStart: TextStyle['textAlign'] = (
  Platform.OS === 'web' ? 'start' : 'left'
) as TextStyle['textAlign']

export const textAlignEnd: TextStyle['textAlign'] = (
  Platform.OS === 'web' ? 'end' : 'right'
) as TextStyle['textAlign']
