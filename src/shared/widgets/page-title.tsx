import { type ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { colors } from '@/core/theme/colors'
import { spacing, typeScale } from '@/core/theme/metrics'
import { useDesignScale } from '@/core/utils/design-scale'

import { AppText } from './app-text'
import { GoldGradientText } from './gold-gradient-text'
import { textAlignStart } from './text-align'

export interface PageTitleProps {
  readonly title: string
  /** The muted line under the title; may hold spans of its own. */
  readonly subtitle: ReactNode
  /** Title size in sp; the form pages' 22 unless told otherwise. */
  readonly size?: number
  /** Paints the title with the gold gradient. */
  readonly gradient?: boolean
  /** Space between the title and the line under it, in height units. */
  readonly gap?: number
  /** The block's own margins. */
  readonly style?: StyleProp<ViewStyle>
}

/** A form page's heavy title and the muted line under it, both at the reading start. */
export function PageTitle({
  title,
  subtitle,
  size = typeScale.pageTitle.fontSize,
  gradient = false,
  gap = spacing.titleGap,
  style,
}: PageTitleProps) {
  const s = useDesignScale()
  const titleStyle = [styles.title, { fontSize: s.sp(size) }]
  return (
    <View style={style}>
      {gradient ? (
        <GoldGradientText style={titleStyle}>{title}</GoldGradientText>
      ) : (
        <AppText style={titleStyle}>{title}</AppText>
      )}
      <AppText
        style={[
          styles.subtitle,
          { marginTop: s.h(gap), fontSize: s.sp(typeScale.subtitle.fontSize) },
        ]}
      >
        {subtitle}
      </AppText>
    </View>
  )
}

const styles = StyleSheet.create({
  title: { fontWeight: typeScale.pageTitle.fontWeight, textAlign: textAlignStart },
  subtitle: { color: colors.mutedText, textAlign: textAlignStart },
})
