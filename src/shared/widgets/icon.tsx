import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { type StyleProp, type TextStyle } from 'react-native'

import { type IconName } from './icon-name'

export interface IconProps {
  readonly name: IconName
  readonly size: number
  readonly color: string
  readonly style?: StyleProp<TextStyle>
  readonly testID?: string
}

/** One glyph of the app's icon set. */
export function Icon({ name, size, color, style, testID }: IconProps) {
  return (
    <MaterialCommunityIcons name={name} size={size} color={color} style={style} testID={testID} />
  )
}
