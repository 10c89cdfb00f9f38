// Three projects: the app under the Expo preset, the local API server and the tooling (app config,
// scripts) under plain Node.

// Tehran is not UTC, so a date read in the wrong zone shows up as a wrong calendar day.
process.env.TZ = 'Asia/Tehran'

const { packages, packageDir } = require('./metro/package-files')

// The bundler's redirect files in metro/ name files inside packages, past their exports lists.
const packageFiles = Object.fromEntries(
  packages.map((name) => [`^${name}/((?:build|lib|src)/.*)$`, `${packageDir(name)}/$1`]),
)

module.exports = {
  // Room for a machine busy with other builds, where a screen test that renders and talks to a
  // loopback server takes seconds (jest keeps this limit for all projects, not per project).
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup-after-env.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', ...packageFiles },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@tanstack/.*|react-native-svg|vazirmatn|jalaali-js))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      setupFilesAfterEnv: ['<rootDir>/src/test-utils/console-guard.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'tooling',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      setupFilesAfterEnv: ['<rootDir>/src/test-utils/console-guard.ts'],
      // Not the Expo preset: it turns the config's process.env into an import of Expo's own.
      transform: {
        '^.+\\.ts$': [
          'babel-jest',
          {
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
    },
  ],
}
