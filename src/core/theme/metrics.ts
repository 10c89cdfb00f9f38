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
  /** Pills and chips: half of any height they take. */
  pill: 999,
} as const

export const sizes = {
  /** The circular back button and the header's trailing button or empty slot. */
  headerButton: 40,
  /** The icon inside a header button. */
  headerIcon: 24,
} as const

/** Text steps: a size in sp and a weight. */
export const typeScale = {
  /** A form page's title (sign-in steps, forms). */
  pageTitle: { fontSize: 22, fontWeight: '800' },
  /** The one-line title centred in a back header. */
  headerTitle: { fontSize: 18, fontWeight: '700' },
  /** The line under a page title, in muted text. */
  subtitle: { fontSize: 13, fontWeight: '400' },
  /** Running text and list rows. */
  body: { fontSize: 14, fontWeight: '400' },
  /** Small labels and hints. */
  caption: { fontSize: 12, fontWeight: '400' },
  /** Button labels. */
  button: { fontSize: 15, fontWeight: '700' },
  /** Error text under a field. */
  fieldError: { fontSize: 11, fontWeight: '400' },
} as const
