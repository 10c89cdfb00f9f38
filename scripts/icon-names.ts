/**
 * Finds the icon names the app's code uses: every expression in src/ (tests aside) whose expected
 * type is `IconName`, read through the type checker, so names held in constants, tables and
 * conditionals count too.
 */
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

import ts from 'typescript'

export const GLYPH_MAP =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json')
export const SOURCE_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf')

export interface IconScan {
  /** Every name in use, sorted. */
  readonly names: string[]
  /** Places where a name is chosen at run time, so no scan can know it. */
  readonly unknown: string[]
}

export function readGlyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>
}

export function scanIconNames(root: string): IconScan {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'))
      },
    },
  )
  if (!config) throw new Error('tsconfig.json could not be read')
  const srcDir = join(root, 'src')
  const isAppFile = (f: string) =>
    f.startsWith(srcDir) && !/\.test\.tsx?$/.test(f) && !/[\\/]test-utils[\\/]/.test(f)
  const program = ts.createProgram({
    rootNames: config.fileNames.filter(isAppFile),
    options: { ...config.options, noEmit: true },
  })
  const checker = program.getTypeChecker()
  const glyphs = readGlyphMap()
  const names = new Set<string>()
  const unknown: string[] = []

  // `IconName` is the union of every glyph's name; a union that big holding the first name is it.
  const isIconName = (type: ts.Type | undefined): boolean =>
    !!type &&
    type.isUnion() &&
    type.types.length > 1000 &&
    type.types.some((t) => t.isStringLiteral() && t.value === 'ab-testing')

  const where = (node: ts.Node) => {
    const file = node.getSourceFile()
    const { line } = file.getLineAndCharacterOfPosition(node.getStart())
    return `${relative(root, file.fileName)}:${line + 1}`
  }

  const visit = (node: ts.Node): void => {
    if (ts.isExpression(node) && isIconName(checker.getContextualType(node))) {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        names.add(node.text)
        return
      }
      const type = checker.getTypeAtLocation(node)
      const parts = type.isUnion() ? type.types : [type]
      if (!isIconName(type) && parts.every((t) => t.isStringLiteral() || isUndefined(t))) {
        for (const t of parts) if (t.isStringLiteral()) names.add(t.value)
      } else if (!isIconName(type) && !ts.isConditionalExpression(node)) {
        unknown.push(where(node))
      }
    }
    ts.forEachChild(node, visit)
  }
  for (const file of program.getSourceFiles()) if (isAppFile(file.fileName)) visit(file)

  for (const name of names) {
    if (glyphs[name] === undefined) unknown.push(`"${name}" is not a glyph of the icon set`)
  }
  return { names: [...names].sort(), unknown }
}

function isUndefined(type: ts.Type): boolean {
  return (type.flags & ts.TypeFlags.Undefined) !== 0
}
