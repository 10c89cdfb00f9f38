import {
  type ImagePickerBackend,
  type ImageSource,
  type PickedImage,
} from './image-picker-backend-type'

/**
 * An in-memory picker for tests: each pick waits until the test answers it with a picture, a
 * cancel or a failure, and the sources asked for are kept in order.
 */
export class ImagePickerDouble implements ImagePickerBackend {
  readonly sources: ImageSource[] = []
  private pending: {
    resolve: (image: PickedImage | null) => void
    reject: (error: Error) => void
  } | null = null

  readonly pick = (source: ImageSource): Promise<PickedImage | null> => {
    this.sources.push(source)
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }))
  }

  /** Whether a pick waits for its answer. */
  get open(): boolean {
    return this.pending !== null
  }

  choose(image: PickedImage): void {
    this.take().resolve(image)
  }

  cancel(): void {
    this.take().resolve(null)
  }

  fail(error = new Error('the picker failed')): void {
    this.take().reject(error)
  }

  private take() {
    const pending = this.pending
    if (!pending) throw new Error('no pick is open')
    this.pending = null
    return pending
  }
}
