/**
 * Path patterns as the route table and the test control use them: literal segments, `:name` for
 * one segment, and a final `*` for any rest (also none). Query strings are not part of a path.
 */
export type PathParams = Record<string, string>

export interface PathPattern {
  source: string
  match(path: string): PathParams | null
}

export function compilePattern(source: string): PathPattern {
  const segments = splitPath(source)
  const wildcard = segments[segments.length - 1] === '*'
  const fixed = wildcard ? segments.slice(0, -1) : segments
  return {
    source,
    match(path) {
      const parts = splitPath(path)
      if (wildcard ? parts.length < fixed.length : parts.length !== fixed.length) return null
      const params: PathParams = {}
      for (let i = 0; i < fixed.length; i++) {
        const want = fixed[i] as string
        const got = parts[i] as string
        if (want.startsWith(':')) params[want.slice(1)] = got
        else if (want !== got) return null
      }
      return params
    },
  }
}

/** Splits a path into decoded segments; a segment that cannot be decoded stays as sent. */
function splitPath(path: string): string[] {
  return path
    .split('/')
    .filter((part) => part !== '')
    .map((part) => {
      try {
        return decodeURIComponent(part)
      } catch {
        return part
      }
    })
}
