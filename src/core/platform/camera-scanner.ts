import { createElement, useEffect, useRef, useState, type ReactElement } from 'react'
import { StyleSheet } from 'react-native'

import { cameraBackend } from './camera-backend'
import { type CameraBackend } from './camera-backend-type'

/**
 * Starting (permission asked, camera opening), showing its picture, not usable at all, or absent
 * from this build of the app.
 */
export type CameraStatus = 'starting' | 'running' | 'unavailable' | 'unsupported'

/** The reader reports at most one frame of codes in this time. */
const SCAN_INTERVAL_MS = 250

let backend: CameraBackend = cameraBackend

/** Swaps the platform side, for tests; returns the one it replaces. */
export function setCameraBackend(next: CameraBackend): CameraBackend {
  const previous = backend
  backend = next
  return previous
}

export interface CameraScanner {
  readonly status: CameraStatus
  readonly torchOn: boolean
  /** Does nothing unless the camera is running. */
  toggleTorch(): void
  /** The live picture over the whole of its parent; null while the camera may not run. */
  readonly preview: ReactElement | null
}

/**
 * The camera of one scan screen: the permission is asked when the screen opens, the camera runs
 * while it is shown and is released when it closes; `onCodes` hears at most one frame per
 * `SCAN_INTERVAL_MS` and nothing after the screen has gone.
 */
export function useCameraScanner(onCodes: (texts: readonly string[]) => void): CameraScanner {
  const [platform] = useState(() => backend)
  const [permitted, setPermitted] = useState(false)
  const [status, setStatus] = useState<CameraStatus>(platform.scans ? 'starting' : 'unsupported')
  const [torchOn, setTorchOn] = useState(false)
  const listener = useRef(onCodes)
  useEffect(() => {
    listener.current = onCodes
  })
  const lastFrameAt = useRef(Number.NEGATIVE_INFINITY)
  const released = useRef(false)

  useEffect(() => {
    released.current = false
    if (!platform.scans) return
    platform.requestPermission().then(
      (granted) => {
        if (released.current) return
        if (granted) setPermitted(true)
        else setStatus('unavailable')
      },
      () => {
        if (!released.current) setStatus('unavailable')
      },
    )
    return () => {
      released.current = true
    }
  }, [platform])

  const [callbacks] = useState(() => ({
    onReady: () => {
      if (!released.current) setStatus((s) => (s === 'starting' ? 'running' : s))
    },
    onError: () => {
      if (released.current) return
      setStatus('unavailable')
      setTorchOn(false)
    },
    onCodes: (texts: readonly string[]) => {
      const now = Date.now()
      if (released.current || now - lastFrameAt.current < SCAN_INTERVAL_MS) return
      lastFrameAt.current = now
      listener.current(texts)
    },
  }))

  const running = status === 'running'
  const preview =
    permitted && status !== 'unavailable'
      ? createElement(platform.Preview, { ...callbacks, torchOn, style: StyleSheet.absoluteFill })
      : null
  return {
    status,
    torchOn: running && torchOn,
    toggleTorch: () => {
      if (running) setTorchOn((on) => !on)
    },
    preview,
  }
}
