// Expo's bundler settings, with imports of three packages sent to files in metro/ that take only the
// parts in use instead of the package's index: the native stack's imports of
// @react-navigation/elements (its buttons, badges and `color`) and of `color` (for a badge's text
// on a device), and the app's imports of
// react-native-svg (its XML loaders, text, images and filters). src/app/bundle-redirects.test.ts
// checks that each file gives every name asked of it; the files they name inside the packages are
// found through metro/package-files.js.
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

const { packageFile } = require('./metro/package-files')

const config = getDefaultConfig(__dirname)
const { sep } = path
const redirects = [
  {
    name: '@react-navigation/elements',
    from: (origin) => origin.includes(`${sep}@react-navigation${sep}native-stack${sep}`),
    to: path.join(__dirname, 'metro/stack-elements'),
  },
  {
    name: 'color',
    from: (origin) => origin.includes(`${sep}@react-navigation${sep}native-stack${sep}`),
    to: path.join(__dirname, 'metro/stack-color'),
  },
  {
    name: 'react-native-svg',
    from: (origin) => origin.startsWith(path.join(__dirname, 'src') + sep),
    to: path.join(__dirname, 'metro/svg'),
  },
]

const metroDir = path.join(__dirname, 'metro') + sep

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

module.exports = config
