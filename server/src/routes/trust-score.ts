/*
 * Rates a user's holdings and membership age, and answers with the score, its parts and one piece
 * of advice. Nothing is stored: every request recomputes the result from the user record and the
 * request's time. Amounts and days pass through threshold tables, the advice follows the lowest
 * factor.
 */
import { type Route, userRoute } from '../router'
import { type User } from '../state'
import { distinctCategories, portfolioSummary } from '../valuation'

const FACTOR_MAX = 25

interface Factor {
  points: number
  max: number
  label: string
}

/** Points by the first threshold reached, highest first. */
function tier(value: number, steps: [number, number][]): number {
  // The steps must be sorted from high to low, because the first match wins: 6e8 in the capital
  // table passes 2e9 and 1e9 and stops at 5e8, for 15 points. A value below the last threshold
  // earns 0.
  for (const [threshold, points] of steps) if (value >= threshold) return points
  return 0
}

/** The score out of 100: four factors of 25 points, all derived from the user's own record. */
function trustScore(
  user: User,
  now: Date,
): { score: number; suggestion: string; factors: Record<string, Factor> } {
  const totalValue = portfolioSummary(user.holdings).total_value
  const days = (now.getTime() - user.createdAt.getTime()) / (24 * 3600_000)
  const factors: Record<'capital' | 'count' | 'diversity' | 'tenure', Factor> = {
    capital: {
      label: 'حجم سرمایه',
      max: FACTOR_MAX,
      points: tier(totalValue, [
        [2e9, 25],
        [1e9, 20],
        [5e8, 15],
        [1e8, 10],
        [1e7, 5],
        [1, 2],
      ]),
    },
    count: {
      label: 'تعداد دارایی‌ها',
      max: FACTOR_MAX,
      points: Math.min(FACTOR_MAX, user.holdings.length * 2),
    },
    diversity: {
      label: 'تنوع سبد دارایی',
      max: FACTOR_MAX,
      points: [0, 6, 12, 18, 25][distinctCategories(user.holdings)] ?? FACTOR_MAX,
    },
    tenure: {
      label: 'سابقه‌ی عضویت',
      max: FACTOR_MAX,
      points: tier(days, [
        [730, 25],
        [365, 18],
        [180, 12],
        [90, 8],
        [30, 4],
        [0, 1],
      ]),
    },
  }
  const score = Object.values(factors).reduce((sum, f) => sum + f.points, 0)
  // The strict comparison lets the earlier factor win a tie, so key order matters: with capital
  // and count both at 0, the advice is about capital.
  const weakest = (Object.keys(factors) as (keyof typeof factors)[]).reduce((a, b) =>
    factors[b].points < factors[a].points ? b : a,
  )
  return { score, suggestion: SUGGESTIONS[weakest], factors }
}

/**
 * Keys must match the factor names, since the weakest factor's key picks the text.
 */
const SUGGESTIONS = {
  capital:
    'با افزایش تدریجی سرمایه‌ی پرونده‌ی طلایی، مثلاً با خرید ماهانه‌ی سکه گرمی، امتیاز حجم سرمایه‌ی شما بالا می‌رود.',
  count: 'دارایی‌های خود را کامل در پرونده‌ی طلایی ثبت کنید تا امتیاز تعداد دارایی‌ها افزایش یابد.',
  diversity:
    'سبد شما تنوع کمی دارد. برای ارتقای امتیاز، بخشی از سرمایه را به سکه، طلای فیزیکی یا ارز اختصاص دهید.',
  tenure: 'امتیاز سابقه با گذشت زمان و استفاده‌ی منظم از سوروان به‌طور خودکار بیشتر می‌شود.',
}

export const trustScoreRoutes: Route[] = [
  userRoute('GET', '/trust-score', (ctx) => ({ data: trustScore(ctx.user, ctx.now) })),
]
