import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera'
import { createElement } from 'react'

import { type CameraBackend, type CameraPreviewProps } from './camera-backend-type'

// Only the kinds a tracking code is printed in; every other kind is not reported.
const SCANNER_SETTINGS = { barcodeTypes: ['qr' as const, 'code128' as const, 'code39' as const] }

function Preview({ torchOn, onReady, onError, onCodes, style }: CameraPreviewProps) {
  return createElement(CameraView, {
    style,
    facing: 'back',
    enableTorch: torchOn,
    barcodeScannerSettings: SCANNER_SETTINGS,
    onCameraReady: onReady,
    onMountError: onError,
    onBarcodeScanned: (result: BarcodeScanningResult) => onCodes([result.data ?? '']),
  })
}

/** The back camera through expo-camera (Android; tests resolve this file too). */
export const cameraBackend: CameraBackend = {
  scans: true,
  requestPermission: () =>
    Camera.requestCameraPermissionsAsync().then(
      (answer) => answer.granted,
      () => false,
    ),
  Preview,
}
