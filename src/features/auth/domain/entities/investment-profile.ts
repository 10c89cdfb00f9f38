/** One member of an enumeration with its Persian label. */
export interface LabelledOption<T> {
  readonly value: T
  readonly label: string
}

/** The size of the capital the user invests, in toman; each member is its wire value. */
export enum CapitalRange {
  lt100 = 'lt_100m',
  between100And500 = 'between_100m_500m',
  between500And2b = 'between_500m_2b',
  gt2b = 'gt_2b',
}

/** The choices in the order they are shown, each with its Persian label. */
export const capitalRangeOptions: readonly LabelledOption<CapitalRange>[] = [
  { value: CapitalRange.lt100, label: 'کمتر از ۱۰۰ میلیون' },
  { value: CapitalRange.between100And500, label: '۱۰۰ تا ۵۰۰ میلیون' },
  { value: CapitalRange.between500And2b, label: '۵۰۰ میلیون تا ۲ میلیارد' },
  { value: CapitalRange.gt2b, label: 'بالای ۲ میلیارد' },
]

/** The user's aim; each member travels under its own name. */
export enum InvestmentGoal {
  investment = 'investment',
  preserve = 'preserve',
  consumer = 'consumer',
  savings = 'savings',
}

/** The choices in the order they are shown, each with its Persian label. */
export const investmentGoalOptions: readonly LabelledOption<InvestmentGoal>[] = [
  { value: InvestmentGoal.investment, label: 'سرمایه‌گذاری' },
  { value: InvestmentGoal.preserve, label: 'حفظ ارزش پول' },
  { value: InvestmentGoal.consumer, label: 'خرید مصرفی' },
  { value: InvestmentGoal.savings, label: 'پس‌انداز' },
]

/**
 * The user's optional investment profile. Both fields hold the wire values exactly as the server
 * sent them, which need not be members of `CapitalRange` or `InvestmentGoal`.
 */
export interface InvestmentProfile {
  readonly capitalRange: string | null
  readonly investmentGoal: string | null
}
