// Expo's bundler settings, with imports of some packages sent to files in metro/ that take only
// the parts in use instead of the package's index (metro/redirects.js lists them); the files they
// name inside the packages are found through metro/package-files.js.
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

const { packageFile } = require('./metro/package-files')
const { redirects } = require('./metro/redirects')

// Exported bundles keep only the exports in use: Expo's graph optimisation and tree shaking, still
// named unstable (the browser tests and the Android export run with them). The bundler reads them
// after this file; a setting in the environment wins.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1'
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1'
// A web export reads each import once, as a plain property, instead of through a getter that
// keeps it live: no module of the app or of its packages reassigns an export, and the getters
// cost the hub about 0.5 MB of its heap and the code 125 KB. The device bundle keeps Expo's
// live bindings: React Native's own modules import one another in cycles, which only live
// bindings are sure to survive.
if (isWebExport(process.argv)) process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= '0'

const config = getDefaultConfig(__dirname)

const metroDir = path.join(__dirname, 'metro') + path.sep

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath
  const inPackage = origin.startsWith(metroDir) && packageFile(moduleName)
  if (inPackage) return context.resolveRequest(context, inPackage, platform)
  const redirect = redirects.find((r) => r.name === moduleName && r.from(origin))
  return context.resolveRequest(context, redirect ? redirect.to : moduleName, platform)
}

// In the browser a module runs when it is first used rather than all at start, so the first
// screen draws sooner; the device's Hermes bundle keeps Expo's default, since the inlined
// requires make it larger.
const baseTransformOptions = config.transformer.getTransformOptions
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await baseTransformOptions(entryPoints, options, ...rest)
  const inlineRequires = options.platform === 'web'
  return { ...base, transform: { ...base.transform, inlineRequires } }
}

/** Whether the bundler runs for `expo export` of the web alone. */
function isWebExport(argv) {
  const args = argv.slice(2)
  const platform = args.flatMap((arg, i) =>
    arg === '-p' || arg === '--platform'
      ? [args[i + 1]]
      : (/^--platform=(.*)/.exec(arg)?.slice(1) ?? []),
  )
  return args[0] === 'export' && platform.length > 0 && platform.every((p) => p === 'web')
}

module.exports = config
