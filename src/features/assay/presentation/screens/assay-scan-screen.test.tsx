/*
 * Drives the scan screen with a camera double in place of the device camera. Each test renders the
 * screen, moves the double through starting, seeing codes or failing, and then reads what was
 * passed to the stubbed router. The value given to pop is the screen's whole result, so most
 * checks compare its recorded calls. The double must be installed before rendering, and the
 * previous backend is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { CameraDouble } from '@/core/platform/camera-scanner-double'
import { type CameraBackend } from '@/core/platform/camera-backend-type'
import { setCameraBackend } from '@/core/platform/camera-scanner'
import { appRouter } from '@/core/router/app-router'
import { renderWithProviders } from '@/test-utils/render'

import { AssayScanScreen } from './assay-scan-screen'

/**
 * The one text expected for a refused permission, a failed request for it and a camera that will
 * not start.
 */
const UNAVAILABLE =
  'دسترسی به دوربین ممکن نبود. لطفاً از تنظیمات، اجازه‌ی دوربین را برای اپلیکیشن فعال کنید.'

describe('AssayScanScreen', () => {
  let camera: CameraDouble
  let previous: CameraBackend
  let pop: jest.SpyInstance

  beforeEach(() => {
    camera = new CameraDouble()
    // The setter hands back the backend it replaced, which is kept for afterEach.
    previous = setCameraBackend(camera)
    pop = jest.spyOn(appRouter, 'pop').mockImplementation(() => undefined)
    // The screen is rendered alone with no history beneath it, so the router is made to say that
    // it can go back.
    jest.spyOn(appRouter, 'canPop').mockReturnValue(true)
  })
  afterEach(() => {
    // The backend and the timers outlive a test unless reset, and some tests below switch to fake
    // timers.
    setCameraBackend(previous)
    jest.useRealTimers()
    jest.restoreAllMocks()
  })

  /** Opens the screen with the camera running. */
  async function openRunning() {
    const view = renderWithProviders(<AssayScanScreen />)
    // The preview has to be on the screen before the double is told to start. The view is returned
    // for tests that unmount it.
    await screen.findByTestId('camera-preview')
    act(() => camera.start())
    return view
  }

  // Each row holds a name, the codes seen in one frame and the text handed back. The web address
  // shows that no code is picked out of a link. The last row differs from an empty code: three
  // blanks are not an empty string, so they pass the screen's check and only become empty when
  // trimmed.
  it.each<[string, string[], string]>([
    ['the first code of a frame only', ['Q47-1', 'Q47-2'], 'Q47-1'],
    ['a code trimmed and in capitals', ['  q47-64289 \n'], 'Q47-64289'],
    [
      'a web address whole, in capitals',
      ['https://lab.example/t?c=q47'],
      'HTTPS://LAB.EXAMPLE/T?C=Q47',
    ],
    ['a code of blanks as the empty text', ['   '], ''],
  ])('closes with %s', async (_name, codes, returned) => {
    await openRunning()
    act(() => camera.see(...codes))
    expect(pop.mock.calls).toEqual([[returned]])
  })

  it('ignores a frame whose first code has no text and keeps scanning', async () => {
    // Promises must still settle while the clock is stopped, so the functions that drive them stay
    // real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    await openRunning()
    // The second code is readable, yet the frame is dropped whole, because the screen looks no
    // further than the first.
    act(() => camera.see('', 'Q47-2'))
    expect(pop).not.toHaveBeenCalled()
    // Moves past the 250 ms gap between frames, so that the next one is heard.
    act(() => jest.advanceTimersByTime(250))
    act(() => camera.see('Q47-3'))
    expect(pop.mock.calls).toEqual([['Q47-3']])
  })

  it('hands back one code for frames within 250 ms and none after the first', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    await openRunning()
    // The empty frame at 0 ms opens the gap even though it yields nothing, so the code seen at 249
    // ms is not delivered.
    act(() => {
      camera.see('')
      jest.advanceTimersByTime(249)
      camera.see('Q47-1')
    })
    expect(pop).not.toHaveBeenCalled()
    // At 250 ms the same code gets through and closes the screen. The frame at 550 ms is outside
    // the gap, so there it is the screen's own flag that keeps a second pop from happening.
    act(() => {
      jest.advanceTimersByTime(1)
      camera.see('Q47-1')
      jest.advanceTimersByTime(300)
      camera.see('Q47-2')
    })
    expect(pop.mock.calls).toEqual([['Q47-1']])
  })

  it('releases the camera when it closes, and hears nothing after', async () => {
    const view = await openRunning()
    expect(camera.isOn).toBe(true)
    view.unmount()
    expect(camera.isOn).toBe(false)
    // The double throws when it is off, which shows that no listener is left to receive a frame.
    expect(() => camera.see('Q47-1')).toThrow('the camera is off')
  })

  it.each<[string, CameraDouble['permission']]>([
    ['the permission is refused', 'refused'],
    ['the permission cannot be asked', 'broken'],
    ['the camera fails to start', 'granted'],
  ])('explains when %s, and its back button closes with no value', async (_name, permission) => {
    camera.permission = permission
    renderWithProviders(<AssayScanScreen />)
    // The third case has its permission and fails later, so the preview must appear before the
    // failure can be raised. The other two cases never get that far.
    if (permission === 'granted') {
      await screen.findByTestId('camera-preview')
      act(() => camera.fail())
    }
    expect(await screen.findByText(UNAVAILABLE)).toBeOnTheScreen()
    expect(camera.isOn).toBe(false)
    expect(screen.getByText('اسکن کد آزمایش')).toBeOnTheScreen()
    expect(screen.getByText('کد QR یا بارکد را داخل کادر قرار دهید')).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }))
    // One call with no arguments at all, which the opener can tell apart from a scanned text.
    expect(pop.mock.calls).toEqual([[]])
  })

  it('says a build without a camera reader cannot scan, and leads to typing the code', async () => {
    // Must be set before rendering, since the screen is expected to show its message straight
    // away.
    camera.scans = false
    const popTo = jest.spyOn(appRouter, 'popTo').mockImplementation(() => undefined)
    renderWithProviders(<AssayScanScreen />)
    expect(
      screen.getByText('این نسخه نمی‌تواند کد را اسکن کند. کد آزمایش را تایپ کنید.'),
    ).toBeOnTheScreen()
    // Nothing to allow in the settings, nor a frame to aim at.
    expect(screen.queryByText(UNAVAILABLE)).toBeNull()
    expect(screen.queryByText('کد QR یا بارکد را داخل کادر قرار دهید')).toBeNull()
    fireEvent.press(screen.getByRole('button', { name: 'وارد کردن کد' }))
    expect(popTo.mock.calls).toEqual([['/assay/track']])
    // With no reader there is nothing to ask permission for, so the user must not see a request.
    expect(camera.permissionRequests).toBe(0)
    expect(camera.isOn).toBe(false)
  })

  it('switches the torch only while the camera runs', async () => {
    renderWithProviders(<AssayScanScreen />)
    await screen.findByTestId('camera-preview')
    // The preview is mounted but the camera has not started, so this press must have no effect,
    // not even a delayed one once it starts.
    fireEvent.press(screen.getByTestId('scan-torch'))
    expect(camera.torchOn).toBe(false)
    act(() => camera.start())
    // The button is found by its label, which names what a press will do. Finding the opposite
    // label next proves that the label follows the torch.
    fireEvent.press(screen.getByRole('button', { name: 'روشن کردن چراغ قوه' }))
    expect(camera.torchOn).toBe(true)
    fireEvent.press(screen.getByRole('button', { name: 'خاموش کردن چراغ قوه' }))
    expect(camera.torchOn).toBe(false)
    expect(camera.permissionRequests).toBe(1)
  })
})
