/*
 * Checks the files in metro/ that stand in for package modules, in two ways. The first suites read
 * the installed stack package and the app's own sources, collect the names imported there, and
 * look each one up in the redirect file. The last part walks the import graph from index.ts once
 * per platform, notes which names reach each redirect target, then loads those targets and tests
 * the names. Sources are read as text with regular expressions, so what counts as an import is
 * what these patterns match.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'

// metro.config.js sends some imports to files in metro/ that take only the parts in use; each
// must give every name asked of it, or the screen that asks gets `undefined` on that platform.

type Exports = Record<string, unknown>
// eslint-disable-next-line @typescript-eslint/no-require-imports
const redirected = (file: string) => require(`../../metro/${file}`) as Exports

/**
 * Pairs the name with its type, so a failed comparison prints which export is missing and not just
 * that one is undefined.
 */
const given = (exports: Exports, name: string) => [name, typeof exports[name]]
/**
 * A component may be a plain function or an object, as React's forwardRef and memo return, so both
 * types pass.
 */
const drawable = (name: string) => [name, expect.stringMatching(/^(function|object)$/)]

describe('stack-elements', () => {
  const stackFiles = join(
    dirname(require.resolve('@react-navigation/native-stack/package.json')),
    'lib/module',
  )
  // Gives the names in the braces of the file's first import from the elements package, or an
  // empty list when there is none; the test below relies on that to pick out the askers.
  const importedNames = (file: string): string[] => {
    const text = readFileSync(join(stackFiles, file), 'utf8')
    const match = /import \{([^}]*)\} from '@react-navigation\/elements'/.exec(text)
    return match ? match[1]!.split(',').map((name) => name.trim()) : []
  }

  it('is asked only by the stack views it was written for', () => {
    const askers = readdirSync(stackFiles, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.js') && importedNames(file).length > 0)
      .sort()
    // The list is exact on purpose: a stack view that starts or stops importing the elements fails
    // here, before the name lists below go stale.
    expect(askers).toEqual([
      'views/NativeStackView.js',
      'views/NativeStackView.native.js',
      'views/useHeaderConfigProps.js',
    ])
  })

  it.each([
    [
      'stack-elements.native.js',
      ['views/NativeStackView.native.js', 'views/useHeaderConfigProps.js'],
    ],
    ['stack-elements.js', ['views/NativeStackView.js']],
  ])('%s gives every name its stack views import', (file, views) => {
    const exports = redirected(file)
    for (const name of views.flatMap(importedNames)) {
      expect(given(exports, name)).toEqual(drawable(name))
    }
  })
})

describe('svg', () => {
  const src = join(__dirname, '..')
  // Every value the app's files import from react-native-svg (tests get the package itself).
  const asked = new Set<string>()
  // The files that draw with it.
  const drawings = new Map<string, string>()
  // Runs while the suite is being defined, so both collections are full before the first test
  // reads them.
  for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue
    const text = readFileSync(join(src, file), 'utf8')
    const imports = /import\s+(?:([\w$]+)\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s+'react-native-svg'/g
    // For `import Svg, { Path as P, type SvgProps }` the first group is Svg and adds 'default',
    // while the braces add only Path: the name before `as` is the one the module must export.
    for (const [, first, named] of text.matchAll(imports)) {
      drawings.set(file, text)
      if (first && first !== 'type') asked.add('default')
      for (const part of (named ?? '').split(',')) {
        const name = part.trim()
        if (name && !name.startsWith('type ')) asked.add(name.split(/\s+as\s+/)[0]!)
      }
    }
  }

  it('finds the elements the app draws', () => {
    expect([...asked]).toEqual(expect.arrayContaining(['default', 'Path', 'Circle']))
  })

  it.each(['svg.native.js', 'svg.js'])('%s gives every element the app imports', (file) => {
    const exports = redirected(file)
    for (const name of asked) expect(given(exports, name)).toEqual(drawable(name))
  })

  // The device's bundle leaves out the package's parsers of transform lists (metro/svg-transform.js).
  it('gives no element or gradient a transform', () => {
    // Matches `transform=`, `gradientTransform=` and a `transform:` key followed by a quote or
    // backtick. A style's `transform: [` is not matched, since arrays there are ordinary view
    // styles.
    const transformed = [...drawings].filter(([, text]) =>
      /\b(?:gradientT|t)ransform(?:=|:\s*['"`])/.test(text),
    )
    expect(transformed.map(([file]) => file)).toEqual([])
  })
})

describe('stack-color', () => {
  const stackFile = join(
    dirname(require.resolve('@react-navigation/native-stack/package.json')),
    'lib/module/views/useHeaderConfigProps.js',
  )

  it('is asked only for the brightness of a colour', () => {
    // Captures the member read straight after each color(...) call. A second call, another method
    // or a bare call would change the list and fail, a sign that the shim must be looked at again.
    const calls = [...readFileSync(stackFile, 'utf8').matchAll(/\bcolor\([^)]*\)(\.\w+)?/g)]
    expect(calls.map((call) => call[1])).toEqual(['.isLight'])
  })

  it.each([
    '#FF3B30',
    'rgb(201, 168, 76)',
    'white',
    'black',
    '#777',
    '#808080',
    'hsl(60, 100%, 40%)',
  ])('judges %s as the package does', (value) => {
    const shim = redirected('stack-color.native.js').default as (v: string) => {
      isLight(): boolean
    }
    const real = redirected('stack-color.js').default as typeof shim
    // The expected value comes from the other redirect file and is not written out here, so the
    // cases hold no brightness threshold of their own.
    expect(shim(value).isLight()).toBe(real(value).isLight())
  })
})

// The names asked of each redirect file along the bundle's imports, followed from the app's entry
// as the bundler resolves them for one platform: relative files with their platform variants, the
// app's `@/` paths, the walked packages' indexes and the files that metro/ names inside packages.
type Platform = 'android' | 'web'
interface Redirect {
  name: string
  from: (origin: string) => boolean
  to: string
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { redirects } = require('../../metro/redirects') as { redirects: Redirect[] }
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { packages, packageDir, packageFile } = require('../../metro/package-files') as {
  packages: string[]
  packageDir: (name: string) => string
  packageFile: (specifier: string) => string | undefined
}
const root = join(__dirname, '../..')
/**
 * Bare imports of these names are followed into the package; the other bare imports end the walk
 * unless a redirect or the metro/ rule below catches them.
 */
const walkedPackages = [...packages, '@react-navigation/native-stack']

/**
 * Finds the file an import leads to, or undefined. The extension is dropped first, so a specifier
 * ending in .js can still land on a platform variant or a TypeScript source.
 */
function resolveFile(target: string, platform: Platform): string | undefined {
  const stem = target.replace(/\.(js|ts|tsx)$/, '')
  // Order is priority, and the variant counts before the extension: on android a stem `svg` tries
  // svg.android.*, then svg.native.*, then svg.*, and only after these the same forms of
  // svg/index.
  const variants = platform === 'web' ? ['.web', ''] : ['.android', '.native', '']
  const candidates = [stem, join(stem, 'index')].flatMap((base) =>
    variants.flatMap((v) => ['.tsx', '.ts', '.js'].map((ext) => base + v + ext)),
  )
  // The unchanged target comes last, for files with some other extension. The isFile check keeps a
  // directory of that name from being taken.
  return [...candidates, target].find((file) => existsSync(file) && statSync(file).isFile())
}

/**
 * Turns the text between `import` or `export` and `from` into export names: `Svg, { Path as P,
 * type X }` gives Path and default, a clause that starts with `type` gives nothing, and so does an
 * empty one.
 */
function askedNames(clause: string): string[] {
  if (/^type\s/.test(clause)) return []
  const names: string[] = []
  const braces = /\{([^}]*)\}/.exec(clause)
  for (const part of braces?.[1]!.split(',') ?? []) {
    const name = part.trim()
    if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]!)
  }
  // What remains without braces and commas is a default name or a star. The star is kept as the
  // name '*', which an ordinary module does not export, so a namespace import of a redirected
  // module does not slip through the final check.
  const rest = clause
    .replace(/\{[^}]*\}/, '')
    .replace(/,/g, ' ')
    .trim()
  if (rest.startsWith('*')) names.push('*')
  else if (rest) names.push('default')
  return names
}

/**
 * Walks depth first and returns, for each redirect target reached, the union of the names its
 * importers ask for.
 */
function askedAlongImports(platform: Platform): Map<string, Set<string>> {
  const asked = new Map<string, Set<string>>()
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    // Marked before its imports are followed; otherwise two files importing each other would
    // recurse without end.
    seen.add(file)
    // Without comments, whose examples would read as imports.
    const text = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|\s)\/\/.*$/gm, '$1')
    // The clause may hold no quote or semicolon, so a match cannot start at a side-effect import
    // and run on into the next statement.
    const imports = [
      ...text.matchAll(/(?:^|[\s;])(?:import|export)\s+([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g),
    ].map((m) => [m[1]!, m[2]!] as const)
    // Side-effect imports and import() calls name nothing, but their files are still walked.
    // Without this the screens behind lazy chunks would never be visited.
    for (const m of text.matchAll(/(?:^|[\s;(])import\s*\(?\s*['"]([^'"]+)['"]/g)) {
      imports.push(['', m[1]!])
    }
    for (const [clause, specifier] of imports) {
      // Redirects are tried before the other rules, because the same specifier could also resolve
      // as a relative path or a walked package. The importing file matters too: a redirect may
      // apply only to some origins.
      const redirect = redirects.find((r) => r.name === specifier && r.from(file))
      let target: string | undefined
      if (redirect) {
        target = resolveFile(redirect.to, platform)!
        const names = asked.get(target) ?? new Set<string>()
        for (const name of askedNames(clause)) names.add(name)

        asked.set(target, names)
      } else if (specifier.startsWith('.')) {
        target = resolveFile(join(dirname(file), specifier), platform)
      } else if (specifier.startsWith('@/')) {
        target = resolveFile(join(root, 'src', specifier.slice(2)), platform)
      } else if (walkedPackages.includes(specifier)) {
        const dir = packageDir(specifier)
        const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
          module?: string
          main: string
        }
        target = resolveFile(join(dir, manifest.module ?? manifest.main), platform)
      } else if (file.startsWith(join(root, 'metro')) && packageFile(specifier)) {
        target = resolveFile(packageFile(specifier)!, platform)
      }
      // A redirect target is walked like any other file, so one that imports another redirected
      // module is counted as well. Unresolved imports simply stop here.
      if (target) visit(target)
    }
  }
  visit(join(root, 'index.ts'))
  return asked
}

/**
 * Computed while the module loads, since the it.each tables below need the keys when the tests are
 * defined.
 */
const askedOn = { android: askedAlongImports('android'), web: askedAlongImports('web') }

it('reaches every redirect on one platform or both', () => {
  // Cutting `.native.js` or `.js` brings both platform variants back to the one stem that a
  // redirect's `to` holds.
  const reached = [...askedOn.android.keys(), ...askedOn.web.keys()].map((file) =>
    file.replace(/(\.native)?\.js$/, ''),
  )
  // Works both ways: a redirect no import reaches any more fails just as an unexpected target
  // does.
  expect(new Set(reached)).toEqual(new Set(redirects.map((r) => r.to)))
})

describe.each<Platform>(['android', 'web'])('the redirects on %s', (platform) => {
  const asked = askedOn[platform]

  // The path relative to the root serves the test title; the absolute one is the key of the map
  // and what require loads.
  it.each([...asked.keys()].map((file) => [file.slice(root.length + 1), file]))(
    '%s gives every name asked of it',
    (_, file) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const exports = require(file) as Exports
      // Only undefined fails here, as a redirect may rightly export constants that are neither
      // functions nor objects.
      for (const name of asked.get(file)!) {
        expect(given(exports, name)).not.toEqual([name, 'undefined'])
      }
    },
  )
})
