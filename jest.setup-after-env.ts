/* eslint-disable @typescript-eslint/no-require-imports -- the testing library loads after a hook */
import { notifyManager } from '@tanstack/react-query'
import type * as Library from '@testing-library/react-native'
import { act } from 'react'

import './src/test-utils/console-guard'

// Before the testing library's clean-up, which it declares when loaded (below; jest runs hooks in
// the order declared): timers that fell due during a test's last synchronous steps (a list's
// batched cells, a late reply) fire inside act, not in the gap before the unmount.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 0))))

const library: typeof Library = require('@testing-library/react-native')

// `waitFor` and `findBy` allow for a busy machine, where a reload through a loopback server and a
// list can take seconds.
library.configure({ asyncUtilTimeout: 10_000 })

// An animation the JavaScript side drives (a sheet, a tile's collapse) updates its view on each
// frame, on a timer outside the test's own steps: each frame runs in act, as a press does.
const nextFrame = globalThis.requestAnimationFrame
globalThis.requestAnimationFrame = (callback) =>
  nextFrame((time) => library.act(() => callback(time)))

// So does a timer's callback (a list's batched cells, a closed sheet's removal after its exit),
// whenever it falls due. A test that installs fake timers replaces this with jest's own.
const realSetTimeout = globalThis.setTimeout
globalThis.setTimeout = Object.assign(
  (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    realSetTimeout(() => {
      library.act(() => {
        callback(...args)
      })
    }, ms),
  realSetTimeout,
) as typeof setTimeout

// A query's answer reaches its screen in act too, whenever the reply lands.
notifyManager.setNotifyFunction((notify) => library.act(notify))
