// Flat config: Expo's rules, typescript-eslint, react-hooks, with Prettier owning formatting.
const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const prettier = require('eslint-config-prettier')
const fs = require('node:fs')
const path = require('node:path')

// Read beside this file (require resolves from here), whichever folder eslint runs in.
const features = fs.readdirSync(
  path.join(path.dirname(require.resolve('./package.json')), 'src/features'),
)

// The icon set's own component brings its whole name map and font; the app's Icon costs what it uses.
const iconSet = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  allowTypeImports: true,
  message: 'Draw icons with Icon from @/shared/widgets/icon (then `npm run icons`).',
}

/** `layer` may not import these folders of src/, by alias or by a relative path up to them. */
function layerAbove(folders, layer) {
  const message = `${layer} imports nothing from ${folders.map((f) => `src/${f}`).join(', ')}.`
  return [
    { group: folders.flatMap((folder) => [`@/${folder}`, `@/${folder}/**`]), message },
    { regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message },
  ]
}

/** A feature reaches another only through its repositories, stores and entities. */
function otherFeatures(feature) {
  const message =
    'Another feature is reached only through its repositories, stores and entities (data, domain, presentation/providers).'
  const others = features.filter((f) => f !== feature).join('|')
  const hidden = '(?!data/|domain/|presentation/providers/)'
  return [
    { regex: `^@/features/(${others})/${hidden}`, message },
    { regex: `^(\\.\\./)+(${others})/${hidden}`, message },
  ]
}

/** One config per folder: the rule's options replace, not extend, those of an earlier config. */
function importRules(files, patterns) {
  return {
    files: [files],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [iconSet, ...patterns] }],
    },
  }
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'coverage/**'],
  },
  {
    rules: { 'no-console': 'error' },
  },
  // The layers: core below shared below the features below the app. A feature reaches another
  // only through its repositories, stores and entities.
  importRules('src/**', []),
  importRules('src/core/**', layerAbove(['shared', 'features', 'app', 'main'], 'core')),
  importRules('src/shared/**', layerAbove(['features', 'app', 'main'], 'shared')),
  ...features.map((feature) =>
    importRules(`src/features/${feature}/**`, [
      ...layerAbove(['app', 'main'], 'a feature'),
      ...otherFeatures(feature),
    ]),
  ),
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    // The server, scripts and browser tests are Node programs that report on the console.
    files: ['server/**', 'scripts/**', 'e2e/**', '*.config.js', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
])
