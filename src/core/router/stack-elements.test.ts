import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

// The stack's own files and what each platform's entry of ours must give them.
const stackViews = join(
  dirname(require.resolve('@react-navigation/native-stack/package.json')),
  'lib/module',
)

function importedNames(file: string): string[] {
  const text = readFileSync(join(stackViews, file), 'utf8')
  // Only the first single-quoted brace import is read, though it may span lines. The
  // `filter(Boolean)` drops the empty piece after a trailing comma.
  const match = /import \{([^}]*)\} from '@react-navigation\/elements'/.exec(text)
  return match
    ? match[1]!
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)
    : []
}

describe('stack-elements', () => {
  it('is asked only by the stack views it was written for', () => {
    const askers = readdirSync(stackViews, { recursive: true, encoding: 'utf8' })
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
  ])('%s gives every name its stack views import', (entry, views) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const given = require(`../../../metro/${entry}`) as Record<string, unknown>
    for (const name of views.flatMap(importedNames)) {
      // The name is compared along with the type so that a failure says which export is missing.
      expect([name, typeof given[name]]).toEqual([
        name,
        expect.stringMatching(/^(function|object)$/),
      ])
    }
  })
})
