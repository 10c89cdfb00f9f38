/** A "#RRGGBB" palette colour at an alpha from 0 to 1, as "#RRGGBBAA". */
export function withAlpha(hex: string, alpha: number): string {
  const byte = Math.round(Math.min(1, Math.max(0, alpha)) * 255)
  return `${hex}${byte.toString(16).padStart(2, '0')}`
}
