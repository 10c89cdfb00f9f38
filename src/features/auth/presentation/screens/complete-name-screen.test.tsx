/*
 * Renders the name screen against the real `authProvider`, with the route change and the profile
 * save replaced by spies. The tests type into the field, press the button found by its label, and
 * then read the spies, the screen or the sign-in state. Because that state is shared by the whole
 * app, it is reset before each test. A save answers with the name it was given unless a test sets
 * another answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { ApiException } from '@/core/error/api-exception'
import { appRouter } from '@/core/router/app-router'
import { renderWithProviders } from '@/test-utils/render'

import { AuthRepository } from '../../data/repositories/auth-repository'
import { type AppUser } from '../../domain/entities/app-user'
import { authProvider } from '../providers/auth-store'
import { CompleteNameScreen } from './complete-name-screen'

const BUTTON = 'ادامه'

function named(name: string): AppUser {
  return { phone: '09123456789', name, avatar: null, createdAt: null, investmentProfile: null }
}

function typeName(text: string) {
  fireEvent.changeText(screen.getByTestId('name-input'), text)
}

describe('CompleteNameScreen', () => {
  let go: jest.SpyInstance
  let completeProfile: jest.SpyInstance

  beforeEach(() => {
    authProvider.reset()
    go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined)
    // Echoes the name it receives, so the name found in the state after a save shows what the
    // screen sent.
    completeProfile = jest
      .spyOn(AuthRepository.instance, 'completeProfile')
      .mockImplementation(async (name: string) => named(name))
  })
  afterEach(() => jest.restoreAllMocks())

  // Spaces at the ends don't count: '  اب  ' leaves two characters, too few, and '  علی  ' leaves
  // three. The space inside 'ع ل' does count, which makes three again.
  it.each([
    ['  اب  ', false],
    ['  علی  ', true],
    ['ع ل', true],
    ['', false],
  ])('with %p the button is enabled: %p', (name, enabled) => {
    renderWithProviders(<CompleteNameScreen />)
    typeName(name)
    const button = screen.getByRole('button', { name: BUTTON })
    if (enabled) expect(button).toBeEnabled()
    else expect(button).toBeDisabled()
  })

  it('saves the trimmed name alone, signs the user in and opens the home hub', async () => {
    renderWithProviders(<CompleteNameScreen />)
    typeName('  سارا احمدی ')
    // The async `act` waits for the save to settle, so its success callback has run before the
    // checks below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: BUTTON })))
    expect(completeProfile).toHaveBeenCalledTimes(1)
    // Compares the whole argument list, so an investment profile sent along with the name would
    // fail here.
    expect(completeProfile.mock.calls[0]).toEqual(['سارا احمدی'])
    expect(authProvider.getState()).toMatchObject({
      stage: 'authenticated',
      user: { name: 'سارا احمدی' },
    })
    expect(go).toHaveBeenCalledWith('/home')
  })

  it('is busy during the save, and a second tap sends nothing', async () => {
    let answer: (user: AppUser) => void = () => undefined
    // Stays pending until the test calls `answer`, which holds the screen in the middle of a save.
    completeProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    renderWithProviders(<CompleteNameScreen />)
    typeName('سارا احمدی')
    const button = screen.getByRole('button', { name: BUTTON })
    fireEvent.press(button)
    // Comes before the answer, so it meets a screen that is still saving.
    fireEvent.press(button)
    expect(button).toBeDisabled()
    expect(screen.getByRole('progressbar')).toBeOnTheScreen()
    await act(async () => answer(named('سارا احمدی')))
    expect(completeProfile).toHaveBeenCalledTimes(1)
  })

  it('shows a refusal under the field and keeps the name until the next keystroke', async () => {
    completeProfile.mockRejectedValue(new ApiException('نام باید حداقل ۳ حرف باشد.', 422))
    renderWithProviders(<CompleteNameScreen />)
    typeName('سارا احمدی')
    await act(async () => fireEvent.press(screen.getByRole('button', { name: BUTTON })))
    expect(screen.getByText('نام باید حداقل ۳ حرف باشد.')).toBeOnTheScreen()
    expect(screen.getByTestId('name-input')).toHaveProp('value', 'سارا احمدی')
    expect(go).not.toHaveBeenCalled()
    // One letter shorter than before: a change of the text is enough to drop the message, without
    // a new save.
    typeName('سارا احمد')
    expect(screen.queryByText('نام باید حداقل ۳ حرف باشد.')).toBeNull()
  })
})
