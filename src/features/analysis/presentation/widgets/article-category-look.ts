import { colors } from '@/core/theme/colors'
import { type IconName } from '@/shared/widgets/icon-name'

import { type ArticleCategory } from '../../domain/entities/article'

/** The colour and icon of each category on the article cards. */
export const articleCategoryLook: Readonly<
  Record<ArticleCategory, { readonly color: string; readonly icon: IconName }>
> = {
  buy: { color: colors.accent, icon: 'cash-multiple' },
  authenticity: { color: colors.blue, icon: 'shield-check-outline' },
  storage: { color: colors.success, icon: 'archive-outline' },
  gift: { color: colors.coral, icon: 'gift-outline' },
}
