/** Path patterns such as "/shop/:id": literal segments and parameter segments with a colon. */

export type PathParams = Readonly<Record<string, string>>

interface Segment {
  readonly literal?: string
  readonly param?: string
}

export interface CompiledPattern {
  readonly pattern: string
  readonly segments: readonly Segment[]
}

export function compilePattern(pattern: string): CompiledPattern {
  const segments = splitPath(pattern).map((s) =>
    s.startsWith(':') ? { param: s.slice(1) } : { literal: s },
  )
  return { pattern, segments }
}

/**
 * The first pattern that matches the location's path (its query is ignored), with its parameters
 * decoded. A parameter segment matches any one non-empty segment.
 */
export function matchLocation(
  patterns: readonly CompiledPattern[],
  location: string,
): { pattern: string; params: PathParams } | null {
  const parts = splitPath(pathOf(location))
  for (const compiled of patterns) {
    if (compiled.segments.length !== parts.length) continue
    const params: Record<string, string> = {}
    const matched = compiled.segments.every((segment, i) => {
      const part = parts[i] as string
      if (segment.param !== undefined) {
        params[segment.param] = decodeSegment(part)
        return true
      }
      return segment.literal === part
    })
    if (matched) return { pattern: compiled.pattern, params }
  }
  return null
}

/** The location of a pattern filled with its parameters, each segment encoded. */
export function fillPattern(compiled: CompiledPattern, params: PathParams): string {
  const parts = compiled.segments.map((s) =>
    s.param !== undefined ? encodeURIComponent(params[s.param] ?? '') : (s.literal as string),
  )
  return '/' + parts.join('/')
}

/** A location as the router is given it: a path with a leading slash, query kept. */
export function normaliseLocation(location: string): string {
  return location.startsWith('/') ? location : '/' + location
}

function pathOf(location: string): string {
  const end = location.search(/[?#]/)
  return end === -1 ? location : location.slice(0, end)
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0)
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}
