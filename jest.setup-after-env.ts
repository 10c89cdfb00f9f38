import { act, configure } from '@testing-library/react-native'

// `waitFor` and `findBy` allow for a busy machine, where a reload through a loopback server and a
// list can take seconds.
configure({ asyncUtilTimeout: 10_000 })

// An animation the JavaScript side drives (a sheet, a tile's collapse) updates its view on each
// frame, on a timer outside the test's own steps: each frame runs in act, as a press does.
const nextFrame = globalThis.requestAnimationFrame
globalThis.requestAnimationFrame = (callback) => nextFrame((time) => act(() => callback(time)))
