import { type CameraBackend } from './camera-backend-type'

// expo-camera's web reader loads its decoder from a CDN when a scan starts; the browser build
// runs no code from outside, so it has no reader at all.
export const cameraBackend: CameraBackend = {
  scans: false,
  requestPermission: () => Promise.resolve(false),
  Preview: () => null,
}
