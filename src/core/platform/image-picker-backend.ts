import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker'

import { type ImagePickerBackend } from './image-picker-backend-type'

// The file as taken: no editing, no re-encoding below full quality.
const OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  cameraType: CameraType.back,
}

/** The system's gallery and camera through expo-image-picker (Android; tests resolve it too). */
export const imagePickerBackend: ImagePickerBackend = {
  async pick(source) {
    if (source === 'camera' && !(await requestCameraPermissionsAsync()).granted) return null
    const result =
      source === 'camera'
        ? await launchCameraAsync(OPTIONS)
        : await launchImageLibraryAsync(OPTIONS)
    const asset = result.canceled ? undefined : result.assets[0]
    if (!asset) return null
    return { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null }
  },
}
