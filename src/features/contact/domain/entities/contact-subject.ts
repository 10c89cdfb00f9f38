export const CONTACT_SUBJECTS = ['buyGold', 'consultation', 'other'] as const
/** What the user wants to talk about, in the order the form offers it. */
export type ContactSubject = (typeof CONTACT_SUBJECTS)[number]

/** Each subject's wire value and label. */
export const contactSubjectInfo: Record<
  ContactSubject,
  { readonly wire: string; readonly label: string }
> = {
  buyGold: { wire: 'buy_gold', label: 'خرید طلا' },
  consultation: { wire: 'consultation', label: 'مشاوره سرمایه‌گذاری' },
  other: { wire: 'other', label: 'سایر' },
}
