// The files in this folder name files inside packages, past their exports lists; each is found
// from the package's own folder, wherever the installer put it. metro.config.js and jest.config.js
// resolve them through here.
const path = require('node:path')

const packages = [
  '@react-navigation/core',
  '@react-navigation/elements',
  '@react-navigation/native',
  '@react-navigation/routers',
  '@tanstack/query-core',
  '@tanstack/react-query',
  'react-native-screens',
  'react-native-svg',
]

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`))

/** The file that `<package>/<path inside it>` names, or undefined for any other import. */
function packageFile(specifier) {
  const name = packages.find((p) => specifier.startsWith(`${p}/`))
  return name && path.join(packageDir(name), specifier.slice(name.length + 1))
}

module.exports = { packages, packageDir, packageFile }
