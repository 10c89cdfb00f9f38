import { type ImagePickerBackend, type PickedImage } from './image-picker-backend-type'

/** The browser's own file chooser; "camera" asks a phone's browser for its rear camera. */
export const imagePickerBackend: ImagePickerBackend = {
  pick(source) {
    return new Promise<PickedImage | null>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      // Both outcomes end here, so the input leaves the page either way. A missing file resolves
      // to null, and an empty `file.type` becomes a null `mimeType`.
      const settle = (file: File | null | undefined) => {
        input.remove()
        resolve(
          file ? { uri: '', fileName: file.name, mimeType: file.type || null, blob: file } : null,
        )
      }
      input.addEventListener('change', () => settle(input.files?.[0]), { once: true })
      input.addEventListener('cancel', () => settle(null), { once: true })
      document.body.appendChild(input)
      input.click()
    })
  },
}
