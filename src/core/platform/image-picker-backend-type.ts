/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera'

/** One picked picture, as the platform delivers it. */
export interface PickedImage {
  /** The file's path on the device; "" on the web, where the bytes come as `blob`. */
  readonly uri: string
  readonly fileName: string | null
  /** The picture's own type ("image/png"), where the platform says. */
  readonly mimeType: string | null
  /** The file itself, where the platform hands it over instead of a path (the web). */
  readonly blob?: Blob
}

/** What a platform supplies: one picture from a source, or null when the user cancelled. */
export interface ImagePickerBackend {
  pick(source: ImageSource): Promise<PickedImage | null>
}
