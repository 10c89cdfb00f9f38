/*
 * Tests the investment profile screen through its radio tiles and buttons, with the real auth
 * store but with navigation and the profile request replaced by spies. Each test starts from a
 * signed-in user whose stored name has spaces around it, while the mocked answer carries the name
 * without them. That difference shows whether the store still holds the old user or took the saved
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { ApiException } from '@/core/error/api-exception'
import { appRouter } from '@/core/router/app-router'
import { snackBarStore } from '@/shared/widgets/snack-bar'
import { renderWithProviders } from '@/test-utils/render'

import { AuthRepository } from '../../data/repositories/auth-repository'
import { type AppUser } from '../../domain/entities/app-user'
import { authProvider } from '../providers/auth-store'
import { InvestmentProfileScreen } from './investment-profile-screen'

const SAVE = 'ذخیره و ورود'

function named(name: string | null): AppUser {
  return { phone: '09123456789', name, avatar: null, createdAt: null, investmentProfile: null }
}

/**
 * Presses the tiles in the order given; `getByRole` throws on a label that is missing or found
 * twice, so a wrong label fails right here.
 */
function choose(...labels: string[]) {
  for (const label of labels) fireEvent.press(screen.getByRole('radio', { name: label }))
}

describe('InvestmentProfileScreen', () => {
  let go: jest.SpyInstance
  let completeProfile: jest.SpyInstance

  beforeEach(() => {
    // The tiles animate on the JS side; frames run only when a test moves the clock.
    jest.useFakeTimers()
    // The store outlives a single test, so it is emptied before the user is put in.
    authProvider.reset()
    authProvider.getState().setUser(named(' علی رضایی '))
    go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined)
    completeProfile = jest
      .spyOn(AuthRepository.instance, 'completeProfile')
      .mockResolvedValue(named('علی رضایی'))
  })
  afterEach(() => {
    jest.restoreAllMocks()
    jest.useRealTimers()
  })

  // Neither section is enough alone: the button opens only with one choice from each.
  it.each([
    [[], false],
    [['۱۰۰ تا ۵۰۰ میلیون'], false],
    [['پس‌انداز'], false],
    [['۱۰۰ تا ۵۰۰ میلیون', 'پس‌انداز'], true],
  ])('with %p chosen the save button is enabled: %p', (labels, enabled) => {
    renderWithProviders(<InvestmentProfileScreen />)
    choose(...labels)
    const button = screen.getByRole('button', { name: SAVE })
    if (enabled) expect(button).toBeEnabled()
    else expect(button).toBeDisabled()
  })

  it('keeps one choice a section; tapping the chosen one keeps it', () => {
    renderWithProviders(<InvestmentProfileScreen />)
    // The last tile is pressed twice on purpose: a tile that toggled would end up unchecked.
    choose('کمتر از ۱۰۰ میلیون', 'بالای ۲ میلیارد', 'بالای ۲ میلیارد')
    expect(screen.getByRole('radio', { name: 'بالای ۲ میلیارد' })).toBeChecked()
    expect(screen.getByRole('radio', { name: 'کمتر از ۱۰۰ میلیون' })).not.toBeChecked()
  })

  it('saves the stored name as it is with both wire values and opens the home hub', async () => {
    renderWithProviders(<InvestmentProfileScreen />)
    choose('۵۰۰ میلیون تا ۲ میلیارد', 'حفظ ارزش پول')
    // The async `act` lets the mocked promise settle, so the answer has been handled before the
    // expectations run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: SAVE })))
    // The name goes out with its spaces, since the screen only checks it and does not trim it.
    expect(completeProfile).toHaveBeenCalledWith(' علی رضایی ', {
      capitalRange: 'between_500m_2b',
      investmentGoal: 'preserve',
    })
    expect(authProvider.getState().user?.name).toBe('علی رضایی')
    expect(go).toHaveBeenCalledWith('/home')
  })

  // The three refused names are none at all, a single short word and nothing but spaces.
  it.each([[null], ['اب'], ['  ']])(
    'with the stored name %p sends nothing and asks for the name first',
    async (name) => {
      // Replaces the user from `beforeEach` before the screen is drawn.
      authProvider.getState().setUser(named(name))
      renderWithProviders(<InvestmentProfileScreen />)
      choose('بالای ۲ میلیارد', 'سرمایه‌گذاری')
      await act(async () => fireEvent.press(screen.getByRole('button', { name: SAVE })))
      expect(completeProfile).not.toHaveBeenCalled()
      expect(go).toHaveBeenCalledWith('/auth/name')
      expect(snackBarStore.getState().current).toMatchObject({
        message: 'ابتدا نام خود را کامل کنید',
        kind: 'error',
      })
    },
  )

  it('shows a refusal in a red snack bar and keeps the choices', async () => {
    completeProfile.mockRejectedValue(new ApiException('اتصال به سرور برقرار نشد.'))
    renderWithProviders(<InvestmentProfileScreen />)
    choose('بالای ۲ میلیارد', 'خرید مصرفی')
    await act(async () => fireEvent.press(screen.getByRole('button', { name: SAVE })))
    expect(snackBarStore.getState().current).toMatchObject({
      message: 'اتصال به سرور برقرار نشد.',
      kind: 'error',
    })
    expect(go).not.toHaveBeenCalled()
    // An enabled button proves two things at once: both choices are still set and the busy state
    // has ended.
    expect(screen.getByRole('button', { name: SAVE })).toBeEnabled()
  })

  it('leaves at once on "later", and a save still running changes nothing', async () => {
    let answer: (user: AppUser) => void = () => undefined
    // The promise runs its callback at once, so `answer` is already the real resolver when the
    // test calls it later.
    completeProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { unmount } = renderWithProviders(<InvestmentProfileScreen />)
    choose('بالای ۲ میلیارد', 'خرید مصرفی')
    fireEvent.press(screen.getByRole('button', { name: SAVE }))
    fireEvent.press(screen.getByRole('button', { name: 'بعداً تکمیل می‌کنم' }))
    expect(go).toHaveBeenCalledWith('/home')
    unmount()
    await act(async () => answer(named('کاربر دیگر')))
    // The old name with its spaces is still there; had the late answer been taken, the store would
    // hold the other name.
    expect(authProvider.getState().user?.name).toBe(' علی رضایی ')
    // The single call is the one made by "later"; a second would mean the save's own success step
    // had run.
    expect(go).toHaveBeenCalledTimes(1)
  })
})
