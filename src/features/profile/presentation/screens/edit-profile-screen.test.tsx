/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { setImagePickerBackend } from '@/core/platform/image-picker'
import { type ImagePickerBackend } from '@/core/platform/image-picker-backend-type'
import { ImagePickerDouble } from '@/core/platform/image-picker-double'
import { appRouter } from '@/core/router/app-router'
import { type AppUser } from '@/features/auth/domain/entities/app-user'
import { authProvider } from '@/features/auth/presentation/providers/auth-store'
import {
  heldReply,
  ok,
  type Reply,
  startSignedInLoopbackServer,
} from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'
import { modalStore } from '@/shared/widgets/modal-store'
import { snackBarStore } from '@/shared/widgets/snack-bar'

import { EditProfileScreen } from './edit-profile-screen'

/**
 * Answers the requests the screen really sends: a test registers a route for the path it expects
 * and afterwards reads what arrived from server.requests.
 */
const server = startSignedInLoopbackServer()

/**
 * The signed-in user most tests begin with. Its phone equals the one in wireUser, and that
 * matters: publishAccountUser drops an answer whose phone differs from the current user's, so with
 * unequal numbers no save would ever show in the store.
 */
const USER: AppUser = {
  phone: '09121234567',
  name: 'علی رضایی',
  avatar: 'https://x.test/old.png',
  createdAt: null,
  investmentProfile: { capitalRange: 'gt_2b', investmentGoal: 'savings' },
}
/**
 * The same account in the server's form. The changes are spread last, so a field given by a test
 * replaces the default.
 */
const wireUser = (changes: object = {}) => ({
  id: 7,
  phone: '09121234567',
  name: 'علی رضایی',
  avatar: 'https://x.test/old.png',
  ...changes,
})
/**
 * A validation refusal with one text in two places, the top-level message and the image errors.
 * The name save uses it as well, and there too the snack bar is expected to show exactly this
 * text.
 */
const refused = (message: string): Reply => ({
  status: 422,
  body: { success: false, message, errors: { image: [message] } },
})
const snack = () => snackBarStore.getState().current
// Sheets that are closing stay drawn for their animation.
const openModals = () => modalStore.getState().entries.filter((entry) => !entry.closing).length
const saveButton = () => screen.getByRole('button', { name: 'ذخیره تغییرات' })
const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('edit-name'), text)

// The auth store and the requests are real here; the router's pop and canPop and the picture
// picker are replaced. A test therefore follows a tap through the server's answer to the user in
// the store.
describe('EditProfileScreen', () => {
  let pop: jest.SpyInstance
  let picker: ImagePickerDouble
  let previousPicker: ImagePickerBackend
  beforeEach(() => {
    // The store outlives a single test, and the screen reads its first field values from it, so a
    // user left over from the previous test would end up in the form.
    authProvider.reset()
    authProvider.getState().setUser(USER)
    pop = jest.spyOn(appRouter, 'pop').mockImplementation(() => undefined)
    // With something to go back to, leaving the screen goes through pop, the call the tests count.
    jest.spyOn(appRouter, 'canPop').mockReturnValue(true)
    picker = new ImagePickerDouble()
    // Setting a backend hands back the one it replaces, which afterEach needs to restore it.
    previousPicker = setImagePickerBackend(picker)
  })
  afterEach(() => {
    setImagePickerBackend(previousPicker)
    jest.restoreAllMocks()
  })

  // The first name is six characters long with its blanks but only two without them, and is
  // refused; three letters without padding pass. Blanks must not count towards the length.
  it.each([
    ['  اب  ', false],
    ['علی', true],
    ['', false],
  ])('with the name %p the save button is enabled: %p', (name, enabled) => {
    renderWithProviders(<EditProfileScreen />)
    typeName(name)
    if (enabled) expect(saveButton()).toBeEnabled()
    else expect(saveButton()).toBeDisabled()
  })

  // The screen mounts before there is a user to read. When the user arrives, the typed name stays
  // and the untouched phone field is filled.
  it('fills the untouched fields once a start-up still reading the user has it', () => {
    authProvider.reset()
    renderWithProviders(<EditProfileScreen />)
    expect(screen.getByTestId('edit-phone').props.value).toBe('')
    typeName('سارا')
    act(() => authProvider.getState().setUser(USER))
    expect(screen.getByTestId('edit-name').props.value).toBe('سارا')
    expect(screen.getByTestId('edit-phone').props.value).toBe('09121234567')
    // The fill happens once: a later user with another number leaves the field as it is.
    act(() => authProvider.getState().setUser({ ...USER, phone: '09350000000' }))
    expect(screen.getByTestId('edit-phone').props.value).toBe('09121234567')
  })

  it('shows the phone read-only and offers no e-mail that nothing would keep', () => {
    renderWithProviders(<EditProfileScreen />)
    const phone = screen.getByDisplayValue('09121234567')
    expect(phone.props.editable).toBe(false)
    expect(screen.queryByText('ایمیل (اختیاری)')).toBeNull()
  })

  // With a profile, its two values return under the wire names capital_range and investment_goal.
  // Without one the body must hold the name and nothing else: toEqual on the parsed JSON would
  // also fail on a key sent as null.
  it.each([
    [
      'resends the investment profile unchanged',
      USER.investmentProfile,
      { name: 'سارا احمدی', capital_range: 'gt_2b', investment_goal: 'savings' },
    ],
    ['sends the name alone without a profile', null, { name: 'سارا احمدی' }],
  ])('%s, publishes the user and closes', async (_, investmentProfile, body) => {
    authProvider.getState().setUser({ ...USER, investmentProfile })
    server.route('POST', '/auth/profile', ok({ user: wireUser({ name: 'سارا احمدی' }) }, 'ok'))
    renderWithProviders(<EditProfileScreen />)
    // Typed with blanks on both sides, while the expected body has the trimmed name.
    typeName('  سارا احمدی ')
    await act(async () => fireEvent.press(saveButton()))

    await waitFor(() => expect(authProvider.getState().user?.name).toBe('سارا احمدی'))
    expect(JSON.parse(server.requests[0]!.body)).toEqual(body)
    expect(snack()).toMatchObject({ message: 'اطلاعات با موفقیت ذخیره شد', kind: 'success' })
    // Until it has closed, a second tap neither saves again nor closes twice.
    expect(saveButton()).toBeDisabled()
    // The pop comes from a timer 500 ms after the save, so it has to be waited for. The requests
    // are counted after that, once the whole closing delay has passed.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1))
    expect(server.requests).toHaveLength(1)
  })

  it('keeps the typed name and stays open when the save is refused', async () => {
    server.route('POST', '/auth/profile', refused('نام معتبر نیست'))
    renderWithProviders(<EditProfileScreen />)
    typeName('سارا')
    await act(async () => fireEvent.press(saveButton()))
    await waitFor(() => expect(snack()).toMatchObject({ message: 'نام معتبر نیست', kind: 'error' }))
    expect(screen.getByDisplayValue('سارا')).toBeTruthy()
    expect(authProvider.getState().user?.name).toBe('علی رضایی')
    // Enabled again because the request has ended and only a successful save sets the closing
    // flag.
    expect(saveButton()).toBeEnabled()
    expect(pop).not.toHaveBeenCalled()
  })

  // The answer is held back until the screen is gone. With the account still signed in, the new
  // name reaches the store; after a logout publishAccountUser returns at the 'unauthenticated'
  // stage, so there is still no user and the name is undefined.
  it.each([
    ['the same account', false, 'سارا احمدی'],
    ['no account any more', true, undefined],
  ])(
    'a save answered after the screen closed publishes it for %s',
    async (_, signedOut, published) => {
      const held = heldReply(ok({ user: wireUser({ name: 'سارا احمدی' }) }, 'ok'))
      server.route('POST', '/auth/profile', held.route)
      const { unmount } = renderWithProviders(<EditProfileScreen />)
      typeName('سارا احمدی')
      fireEvent.press(saveButton())
      // Waits until the server has the request, so that the unmount falls between the request and
      // its answer.
      await held.received
      unmount()
      if (signedOut) await act(() => authProvider.getState().logout())
      await act(async () => held.release())

      await waitFor(() => expect(server.requests.length).toBeGreaterThan(0))
      await waitFor(() => expect(authProvider.getState().user?.name).toBe(published))
      if (signedOut) expect(authProvider.getState().stage).toBe('unauthenticated')
      // Publishing does not depend on the screen, but the success message does: it sits in the
      // callback for a screen that is still open.
      expect(snack()).toBeNull()
    },
  )

  describe('avatar', () => {
    // Only presses the badge and doesn't claim that a sheet opens: one test presses it during an
    // upload, when none may.
    const openSheet = () => fireEvent.press(screen.getByLabelText('تغییر تصویر پروفایل'))

    it('uploads the picked picture as the "image" part under its own type and shows it', async () => {
      server.route(
        'POST',
        '/auth/avatar',
        ok({ user: wireUser({ avatar: 'https://x.test/new.png' }) }, 'ok'),
      )
      renderWithProviders(<EditProfileScreen />)
      openSheet()
      await act(async () => fireEvent.press(await screen.findByText('انتخاب از گالری')))
      await waitFor(() => expect(picker.open).toBe(true))
      const blob = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])])
      // The picked name ends in jpg but the type is image/png. The part has to go out as
      // avatar.png, so the extension follows the type and not the picked name.
      await act(async () =>
        picker.choose({ uri: '', fileName: 'me.jpg', mimeType: 'image/png', blob }),
      )

      await waitFor(() =>
        expect(authProvider.getState().user?.avatar).toBe('https://x.test/new.png'),
      )
      expect(picker.sources).toEqual(['gallery'])
      const [request] = server.requests
      expect(request?.body).toContain('name="image"; filename="avatar.png"')
      expect(request?.body).toContain('Content-Type: image/png')
      expect(snack()).toMatchObject({ message: 'تصویر پروفایل به‌روز شد', kind: 'success' })
      expect(screen.queryByTestId('edit-avatar-uploading')).toBeNull()
    })

    // Holding the server's answer keeps the upload running for as long as the test needs to press
    // the badge again.
    it('ignores the badge during an upload', async () => {
      const held = heldReply(ok({ user: wireUser() }, 'ok'))
      server.route('POST', '/auth/avatar', held.route)
      renderWithProviders(<EditProfileScreen />)
      openSheet()
      await act(async () => fireEvent.press(await screen.findByText('گرفتن عکس با دوربین')))
      await waitFor(() => expect(picker.open).toBe(true))
      await act(async () =>
        picker.choose({ uri: '', fileName: 'a.png', mimeType: null, blob: new Blob(['x']) }),
      )
      await held.received
      expect(screen.getByTestId('edit-avatar-uploading')).toBeTruthy()

      // This press must open no sheet. The counts at the end confirm it: one picker source and one
      // request in all.
      openSheet()
      expect(openModals()).toBe(0)
      await act(async () => held.release())
      await waitFor(() =>
        expect(screen.queryByTestId('edit-avatar-uploading')).not.toBeOnTheScreen(),
      )
      expect(picker.sources).toEqual(['camera'])
      expect(server.requests).toHaveLength(1)
    })

    // Three ways of giving up, one before the picker opens and two inside it. Each must end with
    // no request and no snack bar, even the failing picker.
    it.each([
      ['the sheet is dismissed', 'sheet'],
      ['the picker is cancelled', 'cancel'],
      ['the picker fails', 'fail'],
    ])('stays idle without a word when %s', async (_, how) => {
      renderWithProviders(<EditProfileScreen />)
      openSheet()
      await screen.findByText('انتخاب از گالری')
      if (how === 'sheet') {
        await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')))
      } else {
        await act(async () => fireEvent.press(screen.getByText('انتخاب از گالری')))
        await waitFor(() => expect(picker.open).toBe(true))
        await act(async () => (how === 'cancel' ? picker.cancel() : picker.fail()))
      }
      // Idle again once the closed sheet has left (its removal waits out the exit animation):
      // the badge opens the sheet anew.
      await waitFor(() => expect(modalStore.getState().entries).toHaveLength(0))
      openSheet()
      await waitFor(() => expect(openModals()).toBe(1))
      expect(server.requests).toEqual([])
      expect(snack()).toBeNull()
    })

    it('reports a refused picture and keeps the old one', async () => {
      server.route('POST', '/auth/avatar', refused('فرمت تصویر پشتیبانی نمی‌شود'))
      renderWithProviders(<EditProfileScreen />)
      openSheet()
      await act(async () => fireEvent.press(await screen.findByText('انتخاب از گالری')))
      await waitFor(() => expect(picker.open).toBe(true))
      // A text file is not stopped on the device: it is sent, and the server's own message is what
      // the user reads.
      await act(async () =>
        picker.choose({
          uri: '',
          fileName: 'a.txt',
          mimeType: 'text/plain',
          blob: new Blob(['x']),
        }),
      )
      await waitFor(() =>
        expect(snack()).toMatchObject({ message: 'فرمت تصویر پشتیبانی نمی‌شود', kind: 'error' }),
      )
      expect(authProvider.getState().user?.avatar).toBe('https://x.test/old.png')
    })
  })
})
