/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that throw at import without their platform code get the mocks they ship, or ours.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
)
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  default: {
    apps: [],
    initializeApp: jest.fn(() => Promise.reject(new Error('no push in tests'))),
  },
  getApps: () => [],
  initializeApp: jest.fn(() => Promise.reject(new Error('no push in tests'))),
}))
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  default: () => ({
    requestPermission: jest.fn(() => Promise.resolve(0)),
    getToken: jest.fn(() => Promise.reject(new Error('no push in tests'))),
    deleteToken: jest.fn(() => Promise.resolve()),
  }),
}))
// Icon fonts count as loaded, so icons do not re-render after a test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }))
// Styles that react-native-web's development build would drop fail here.
require('./src/test-utils/web-style-check').checkStylesAsTheWebDoes()
// jest has no XMLHttpRequest: the app's transport gets one over Node's http, for loopback servers.
globalThis.XMLHttpRequest ??= require('./src/test-utils/node-xhr').NodeXmlHttpRequest
