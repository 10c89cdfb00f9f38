import { imagePickerBackend } from './image-picker-backend'
import {
  type ImagePickerBackend,
  type PickedImage,
  type ImageSource,
} from './image-picker-backend-type'

let backend: ImagePickerBackend = imagePickerBackend

/** Swaps the platform side, for tests; returns the one it replaces. */
export function setImagePickerBackend(next: ImagePickerBackend): ImagePickerBackend {
  const previous = backend
  backend = next
  return previous
}

/** One picture from the gallery or the rear camera, untouched; null when the user cancelled. */
export function pickImage(source: ImageSource): Promise<PickedImage | null> {
  return backend.pick(source)
}
