/**
 * Spacing, radius and type steps that the screens share, in design units: scale them with
 * `DesignScale` (`s.w`/`s.h` for spacing, `s.r` for radii and square sizes, `s.sp` for type).
 */

export const spacing = {
  /** Side margin of the sign-in and form columns. */
  formSide: 24,
  /** Side margin of list and detail pages under a back header. */
  pageSide: 16,
  /** Top and bottom margin of a page column inside the safe area. */
  pageVertical: 16,
  /** Between the cards of a list. */
  listGap: 10,
  /** Between a title and the line under it; between a label and its field. */
  titleGap: 8,
  /** Inside cards. */
  cardPadding: 16,
} as const

export const radii = {
  /** Buttons, input fields and option tiles. */
  control: 14,
  /** Code cells. */
  cell: 12,
  /** Cards and sheets. */
  card: 20,
  /** List cards (alerts, articles, tests, channels, products) and chat bubbles. */
  listCard: 16,
  /** Tabs, segments and small icon squares. */
  tab: 10,
  /** Pills and chips: half of any height they take. */
  pill: 999,
} as const

export const sizes = {
  /** The circular back button and the header's trailing button or empty slot. */
  headerButton: 40,
  /** The icon inside a header button. */
  headerIcon: 24,
} as const

/** The font sizes the screens use, in sp: scale them with `s.sp`. */
export const fontSizes = {
  _2xs: 10,
  xs: 11,
  sm: 12,
  md: 13,
  base: 14,
  lg: 15,
  xl: 16,
  _2xl: 17,
  _3xl: 18,
  _4xl: 20,
  _5xl: 22,
  _6xl: 24,
} as const

/** Text roles: a size step and a weight. */
export const typeScale = {
  /** A form page's title (sign-in steps, forms). */
  pageTitle: { fontSize: fontSizes._5xl, fontWeight: '800' },
  /** The one-line title centred in a back header. */
  headerTitle: { fontSize: fontSizes._3xl, fontWeight: '700' },
  /** The line under a page title, in muted text. */
  subtitle: { fontSize: fontSizes.md, fontWeight: '400' },
  /** Running text and list rows. */
  body: { fontSize: fontSizes.base, fontWeight: '400' },
  /** Small labels and hints. */
  caption: { fontSize: fontSizes.sm, fontWeight: '400' },
  /** Button labels. */
  button: { fontSize: fontSizes.lg, fontWeight: '700' },
  /** Error text under a field. */
  fieldError: { fontSize: fontSizes.xs, fontWeight: '400' },
} as const

/** What `AppText`'s `variant` takes: a bare size step, or a role with its weight. */
export type TextVariant = keyof typeof fontSizes | keyof typeof typeScale
