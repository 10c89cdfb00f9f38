import { type CameraBackend } from './camera-backend-type'

// expo-camera's web reader loads its decoder from a CDN when a scan starts; the browser build
// runs no code from outside, so here the camera always counts as unusable.
export const cameraBackend: CameraBackend = {
  requestPermission: () => Promise.resolve(false),
  Preview: () => null,
}
