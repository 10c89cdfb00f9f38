/*
 * Checks the icon table and its font against the icon names found in the source, then checks the
 * scanner that finds those names. The first suite scans the real project once and compares that
 * result with the glyph map, then compares the table with the font file. The second suite writes a
 * tiny project into a temporary directory, so the scanner's answer is known in advance.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { readGlyphMap, scanIconNames, type IconScan } from '../../../scripts/icon-names'
import { fontDigest } from '../../../scripts/icons'
import { ICON_GLYPHS } from './icon-glyphs'

const SCAN_TIMEOUT = 60_000
const root = resolve(__dirname, '../../..')

describe('the generated icon subset', () => {
  let scan: IconScan
  beforeAll(() => {
    scan = scanIconNames(root)
  }, SCAN_TIMEOUT)

  it('holds every icon the code names (else run `npm run icons` and commit its files)', () => {
    const glyphs = readGlyphMap()
    // A name fails when its code differs as well as when it is absent, so a table built from
    // another glyph map is caught too.
    const missing = scan.names.filter((name) => ICON_GLYPHS[name] !== glyphs[name])
    expect(missing).toEqual([])
  })

  it('knows every name before run time', () => {
    expect(scan.unknown).toEqual([])
  })

  it('matches the font file it was generated with', () => {
    const table = readFileSync(join(__dirname, 'icon-glyphs.ts'), 'utf8')
    const font = readFileSync(join(root, 'assets/fonts/icons.ttf'))
    // The digest is searched for in the table's source text, so replacing only the font or only
    // the table fails here.
    expect(table).toContain(`sha256 ${fontDigest(font)}`)
  })
})

describe('scanIconNames', () => {
  let dir: string
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'icon-scan-'))
    mkdirSync(join(dir, 'src'))
    const union = Object.keys(readGlyphMap())
      .map((n) => `'${n}'`)
      .join(' | ')
    const files: Record<string, string> = {
      'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true }, include: ['src'] }),
      'src/icon-name.ts': `export type IconName = ${union}`,
      'src/use.ts': [
        `import { type IconName } from './icon-name'`,
        `declare function icon(p: { name: IconName; size?: number }): void`,
        `declare const on: boolean`,
        `declare const typed: string`,
        `icon({ name: 'bell-outline' })`,
        `const held = 'home'`,
        `icon({ name: held })`,
        `const TABS: { icon: IconName }[] = [{ icon: 'wallet' }]`,
        `const KINDS = { a: 'eye', b: 'eye-off' } as const`,
        `icon({ name: KINDS[on ? 'a' : 'b'] })`,
        `icon({ name: on ? 'check' : 'close' })`,
        `for (const t of TABS) icon({ name: t.icon })`,
        `icon({ name: typed as IconName })`,
      ].join('\n'),
      'src/use.test.ts': `import { type IconName } from './icon-name'\nexport const x: IconName = 'abacus'`,
    }
    for (const [path, text] of Object.entries(files)) writeFileSync(join(dir, path), text)
  })
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it(
    'finds names in props, constants, tables and conditionals, skips tests, flags run-time names',
    () => {
      const found = scanIconNames(dir)
      expect(found.names).toEqual([
        'bell-outline',
        'check',
        'close',
        'eye',
        'eye-off',
        'home',
        'wallet',
      ])
      // 13 is the line of the `typed as IconName` call, counted from 1 in the joined text; a line
      // added above it moves the number. 'abacus' is missing from the names because only a test
      // file uses it.
      expect(found.unknown).toEqual(['src/use.ts:13'])
    },
    SCAN_TIMEOUT,
  )
})
