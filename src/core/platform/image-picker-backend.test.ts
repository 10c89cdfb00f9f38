/*
 * Runs the device picker against a mocked expo-image-picker, so no system screen opens. Each test
 * primes the mock's answers, calls `pick`, then checks both the returned picture and which picker
 * functions were called. Call counts are shared through the mock and are cleared before each test.
 */
import * as ImagePicker from 'expo-image-picker'

import { imagePickerBackend } from './image-picker-backend'

// `CameraType` must be present here because the backend reads `CameraType.back` while its module
// loads, before a test runs.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}))

const picker = jest.mocked(ImagePicker)
const permission = (granted: boolean) =>
  ({ granted }) as Awaited<ReturnType<typeof ImagePicker.requestCameraPermissionsAsync>>
const picked = (asset: object | null) =>
  (asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null }) as Awaited<
    ReturnType<typeof ImagePicker.launchCameraAsync>
  >

describe('imagePickerBackend (device)', () => {
  beforeEach(() => jest.clearAllMocks())

  it('hands over the picked file as it is, with its own name and type', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked({ uri: 'file:///p/IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: 'image/heic' }),
    )
    await expect(imagePickerBackend.pick('gallery')).resolves.toEqual({
      uri: 'file:///p/IMG_1.HEIC',
      fileName: 'IMG_1.HEIC',
      mimeType: 'image/heic',
    })
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1 }),
    )
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled()
  })

  // The refused row still primes a picture, so its null can only come from the permission check;
  // the zero launch count confirms that the camera stayed closed.
  it.each([
    ['the camera is refused', false, picked({ uri: 'file:///x.jpg' })],
    ['the user cancels', true, picked(null)],
  ])('gives nothing when %s', async (_, granted, result) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(granted))
    picker.launchCameraAsync.mockResolvedValue(result)
    await expect(imagePickerBackend.pick('camera')).resolves.toBeNull()
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(granted ? 1 : 0)
  })

  it('opens the rear camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true))
    picker.launchCameraAsync.mockResolvedValue(picked({ uri: 'file:///c.jpg' }))
    // The primed asset has only a `uri`; the absent name and type must come back as null, not
    // undefined.
    await expect(imagePickerBackend.pick('camera')).resolves.toEqual({
      uri: 'file:///c.jpg',
      fileName: null,
      mimeType: null,
    })
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back' }),
    )
  })
})
