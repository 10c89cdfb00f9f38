import { useEffect } from 'react'
import { View } from 'react-native'

import { type CameraBackend, type CameraPreviewProps } from './camera-backend-type'

/**
 * An in-memory camera for tests: it answers the permission as told, and while its preview is
 * mounted (the camera on) a test can make it start, fail or see codes.
 */
export class CameraDouble implements CameraBackend {
  /** false: a build without a camera reader. */
  scans = true
  /** `broken`: the request itself fails, as on a device without a camera service. */
  permission: 'granted' | 'refused' | 'broken' = 'granted'
  permissionRequests = 0
  private mounted: CameraPreviewProps | null = null

  readonly requestPermission = (): Promise<boolean> => {
    this.permissionRequests += 1
    if (this.permission === 'broken') return Promise.reject(new Error('no camera service'))
    return Promise.resolve(this.permission === 'granted')
  }

  readonly Preview = previewOf(this)

  /** Called by the preview as it mounts (with its props) and unmounts (with null). */
  attach(props: CameraPreviewProps | null): void {
    this.mounted = props
  }

  /** Whether the camera is on: its preview is mounted. */
  get isOn(): boolean {
    return this.mounted !== null
  }

  get torchOn(): boolean {
    return this.mounted?.torchOn ?? false
  }

  /** The camera shows its picture. */
  start(): void {
    this.on().onReady()
  }

  fail(): void {
    this.on().onError()
  }

  /** One frame holding codes of these texts. */
  see(...texts: string[]): void {
    this.on().onCodes(texts)
  }

  private on(): CameraPreviewProps {
    if (!this.mounted) throw new Error('the camera is off')
    return this.mounted
  }
}

function previewOf(double: CameraDouble) {
  return function DoublePreview(props: CameraPreviewProps) {
    useEffect(() => {
      double.attach(props)
    })
    useEffect(() => () => double.attach(null), [])
    return <View testID="camera-preview" />
  }
}
