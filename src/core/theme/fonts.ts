/**
 * The app's one typeface. Each weight is registered as a family of its own, because Android picks
 * a custom font's weight by family name, not by `fontWeight`.
 */
export const FONT_FAMILY = 'Vazirmatn'

export const FONT_WEIGHTS = [400, 500, 600, 700, 800, 900] as const
export type FontWeight = (typeof FONT_WEIGHTS)[number]

export function fontFamilyFor(weight: FontWeight): string {
  return `${FONT_FAMILY}-${weight}`
}

/** The nearest registered weight for a style's `fontWeight` (a number, its text or "bold"). */
export function nearestWeight(weight: string | number | undefined): FontWeight {
  if (weight === undefined || weight === 'normal') return 400
  if (weight === 'bold') return 700
  const n = typeof weight === 'number' ? weight : Number.parseInt(weight, 10)
  if (!Number.isFinite(n)) return 400
  let best: FontWeight = 400
  for (const w of FONT_WEIGHTS) if (Math.abs(w - n) < Math.abs(best - n)) best = w
  return best
}
