// Expo's bundler settings, with one change: the native stack's import of
// @react-navigation/elements goes to metro/stack-elements(.native).js, which takes only
// the parts the stack uses instead of the package's index (its buttons, badges and `color`).
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
const stackElements = path.join(__dirname, 'metro/stack-elements')
const nativeStack = `${path.sep}@react-navigation${path.sep}native-stack${path.sep}`

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === '@react-navigation/elements' &&
    context.originModulePath.includes(nativeStack)
  ) {
    return context.resolveRequest(context, stackElements, platform)
  }
  return context.resolveRequest(context, moduleName, platform)
}

module.exports = config
