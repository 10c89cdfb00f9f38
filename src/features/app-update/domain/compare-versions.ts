/**
 * Compares two dot-separated version texts part by part: below 0 when `a` is older, 0 when equal,
 * above 0 when newer. A part that is not a decimal integer (empty, or holding letters or a
 * hyphen, as in "3-beta" or "-1"), and a missing part, count as 0.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(partValue)
  const right = b.split('.').map(partValue)
  const length = Math.max(left.length, right.length)
  for (let i = 0; i < length; i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0)
    if (difference !== 0) return difference
  }
  return 0
}

function partValue(part: string): number {
  return /^\+?\d+$/.test(part) ? Number.parseInt(part, 10) : 0
}
