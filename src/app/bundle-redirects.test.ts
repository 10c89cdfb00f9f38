import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

// metro.config.js sends some imports to files in metro/ that take only the parts in use; each
// must give every name asked of it, or the screen that asks gets `undefined` on that platform.

type Exports = Record<string, unknown>
// eslint-disable-next-line @typescript-eslint/no-require-imports
const redirected = (file: string) => require(`../../metro/${file}`) as Exports

const given = (exports: Exports, name: string) => [name, typeof exports[name]]
const drawable = (name: string) => [name, expect.stringMatching(/^(function|object)$/)]

describe('stack-elements', () => {
  const stackFiles = join(
    dirname(require.resolve('@react-navigation/native-stack/package.json')),
    'lib/module',
  )
  const importedNames = (file: string): string[] => {
    const text = readFileSync(join(stackFiles, file), 'utf8')
    const match = /import \{([^}]*)\} from '@react-navigation\/elements'/.exec(text)
    return match ? match[1]!.split(',').map((name) => name.trim()) : []
  }

  it('is asked only by the stack views it was written for', () => {
    const askers = readdirSync(stackFiles, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.js') && importedNames(file).length > 0)
      .sort()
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
  for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue
    const text = readFileSync(join(src, file), 'utf8')
    const imports = /import\s+(?:([\w$]+)\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s+'react-native-svg'/g
    for (const [, first, named] of text.matchAll(imports)) {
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
})

describe('stack-color', () => {
  const stackFile = join(
    dirname(require.resolve('@react-navigation/native-stack/package.json')),
    'lib/module/views/useHeaderConfigProps.js',
  )

  it('is asked only for the brightness of a colour', () => {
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
    expect(shim(value).isLight()).toBe(real(value).isLight())
  })
})
