/*
 * Drives dialogs and sheets from the opener's side: each test opens them through the public
 * helpers, closes them by a button, the barrier, the back-key handler or a navigation, then checks
 * the promise the opener holds. The rendered tree has to contain the overlay host, since the
 * opened content is drawn there and not by the empty view passed in. A promise settles as soon as
 * its modal is closed, while the content leaves the screen only after an exit timer, so the tests
 * await the answer first and advance the fake clock afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Pressable, View } from 'react-native'

import { appRouter } from '@/core/router/app-router'
import { paths } from '@/core/router/paths'
import { renderWithProviders } from '@/test-utils/render'

import { AppText } from './app-text'
import { showSheet } from './bottom-sheet'
import { confirm, showDialog } from './dialog'
import { dismissTopModal } from './modal-store'

const question = {
  title: 'حذف دارایی',
  message: 'این عملیات قابل بازگشت نیست. ادامه می‌دهید؟',
  confirmLabel: 'حذف',
  cancelLabel: 'انصراف',
  destructive: true,
}

/** Lets time pass in small steps, so effects started on the way get their timers in. */
function advance(ms: number): void {
  // The last step is cut to what remains: 120 ms runs as 50, 50 and 20. Each step has its own act,
  // so React runs pending effects before the next one.
  for (let t = 0; t < ms; t += 50) act(() => jest.advanceTimersByTime(Math.min(50, ms - t)))
}

describe('dialogs and sheets', () => {
  beforeEach(() => {
    // Installed before rendering, so that the timers set by the mounted tree are fake ones too.
    jest.useFakeTimers()
    renderWithProviders(<View />)
  })
  afterEach(() => {
    jest.useRealTimers()
  })

  it.each([
    [
      'the confirm action',
      true,
      () => fireEvent.press(screen.getByRole('button', { name: 'حذف' })),
    ],
    [
      'the cancel action',
      false,
      () => fireEvent.press(screen.getByRole('button', { name: 'انصراف' })),
    ],
    ['a tap outside', false, () => fireEvent.press(screen.getByTestId('modal-barrier'))],
    ['the back key', false, () => act(() => void dismissTopModal())],
  ])('confirm answers %s with %p and closes', async (_, expected, answer) => {
    let result: Promise<boolean> | undefined
    act(() => {
      result = confirm(question)
    })
    expect(screen.getByText(question.title)).toBeOnTheScreen()
    expect(screen.getByText(question.message)).toBeOnTheScreen()
    answer()
    await expect(result).resolves.toBe(expected)
    // A dialog is removed 100 ms after it closes, so 200 ms is enough to see it gone.
    advance(200)
    expect(screen.queryByText(question.title)).toBeNull()
  })

  it('keeps a dialog that may not be dismissed until its own action closes it', async () => {
    let result: Promise<string | undefined> | undefined
    act(() => {
      result = showDialog<string>(
        (close) => (
          <Pressable accessibilityRole="button" onPress={() => close('update')}>
            <AppText>دریافت نسخه‌ی جدید</AppText>
          </Pressable>
        ),
        { dismissible: false },
      )
    })
    fireEvent.press(screen.getByTestId('modal-barrier'))
    let tookKey = false
    act(() => {
      tookKey = dismissTopModal()
    })
    advance(300)
    // The key counts as taken although the dialog stays open, which keeps it from also moving the
    // screen behind.
    expect(tookKey).toBe(true)
    expect(screen.getByText('دریافت نسخه‌ی جدید')).toBeOnTheScreen()

    fireEvent.press(screen.getByRole('button', { name: 'دریافت نسخه‌ی جدید' }))
    await expect(result).resolves.toBe('update')
  })

  it('hands the value a sheet closes with to its opener, and nothing when dismissed', async () => {
    const pick = () =>
      showSheet<string>((close) => (
        <Pressable accessibilityRole="button" onPress={() => close('gallery')}>
          <AppText>انتخاب از گالری</AppText>
        </Pressable>
      ))
    let first: Promise<string | undefined> | undefined
    act(() => {
      first = pick()
    })
    expect(screen.getByTestId('bottom-sheet')).toBeOnTheScreen()
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب از گالری' }))
    await expect(first).resolves.toBe('gallery')
    advance(300)
    expect(screen.queryByTestId('bottom-sheet')).toBeNull()

    let second: Promise<string | undefined> | undefined
    act(() => {
      second = pick()
    })
    fireEvent.press(screen.getByTestId('modal-barrier'))
    await expect(second).resolves.toBeUndefined()
  })

  it('lets the back key close only the top one of two', async () => {
    let sheet: Promise<void | undefined> | undefined
    let dialog: Promise<boolean> | undefined
    act(() => {
      sheet = showSheet(() => <AppText>برگه</AppText>)
      dialog = confirm(question)
    })
    // The dialog was opened second and lies on top, so the first key must answer it and leave the
    // sheet alone.
    act(() => void dismissTopModal())
    await expect(dialog).resolves.toBe(false)
    advance(200)
    expect(screen.getByText('برگه')).toBeOnTheScreen()
    act(() => void dismissTopModal())
    await expect(sheet).resolves.toBeUndefined()
    // The sheet is still in the store here, as its 200 ms exit has not run, but a closing modal no
    // longer takes the key.
    expect(dismissTopModal()).toBe(false)
  })

  it('closes every dialog and sheet, dismissible or not, when the stack is replaced', async () => {
    let sheet: Promise<void | undefined> | undefined
    let dialog: Promise<string | undefined> | undefined
    act(() => {
      sheet = showSheet(() => <AppText>برگه</AppText>)
      dialog = showDialog<string>(() => <AppText>پیام</AppText>, { dismissible: false })
    })
    // Navigating home replaces the stack, and the host then closes all modals without looking at
    // whether they are dismissible; both openers get undefined.
    act(() => appRouter.go(paths.home))
    await expect(dialog).resolves.toBeUndefined()
    await expect(sheet).resolves.toBeUndefined()
    advance(300)
    expect(screen.queryByText('پیام')).toBeNull()
    expect(screen.queryByText('برگه')).toBeNull()
  })
})
