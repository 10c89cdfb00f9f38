/*
 * Renders the dialog in its optional and forced forms and checks the texts shown and the callbacks
 * fired by its buttons. Both forms start from the same release record, with only the changelog
 * changed.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { renderWithProviders } from '@/test-utils/render'

import { type AppVersionInfo } from '../../domain/entities/app-version-info'
import { UpdateDialog } from './update-dialog'

const INFO: AppVersionInfo = {
  latestVersion: '1.4.2',
  minSupportedVersion: '1.0.0',
  changelog: null,
  apkUrl: null,
  storeUrl: null,
}
const RELEASED = 'نسخه‌ی جدید سوروان منتشر شد.'
const MUST_INSTALL = 'برای ادامه استفاده از سوروان، لطفاً نسخه‌ی جدید را نصب کنید.'

describe('UpdateDialog', () => {
  // Null and the empty string are both falsy, so both fall back to the general release text; any
  // other changelog is shown word for word.
  it.each([
    [null, RELEASED],
    ['', RELEASED],
    ['نمودار مقایسه اضافه شد.', 'نمودار مقایسه اضافه شد.'],
  ])('offers an optional update with the changelog %p as %p', (changelog, body) => {
    const later = jest.fn()
    renderWithProviders(
      <UpdateDialog
        info={{ ...INFO, changelog }}
        forced={false}
        onUpdate={jest.fn()}
        onLater={later}
      />,
    )
    expect(screen.getByText('نسخه‌ی جدید در دسترس')).toBeOnTheScreen()
    expect(screen.getByText(body)).toBeOnTheScreen()
    expect(screen.getByText('نسخه‌ی جدید: 1.4.2')).toBeOnTheScreen()
    fireEvent.press(screen.getByText('بعداً'))
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('demands a forced update with its own text, whatever the changelog, and no way to put it off', () => {
    const update = jest.fn()
    renderWithProviders(
      <UpdateDialog
        info={{ ...INFO, changelog: 'تغییرات' }}
        forced
        onUpdate={update}
        onLater={jest.fn()}
      />,
    )
    expect(screen.getByText('به‌روزرسانی ضروری است')).toBeOnTheScreen()
    expect(screen.getByText(MUST_INSTALL)).toBeOnTheScreen()
    // `queryByText` gives null for an absent text, where `getByText` would throw.
    expect(screen.queryByText('تغییرات')).toBeNull()
    // `onLater` was passed in, so the missing button is due to `forced` alone.
    expect(screen.queryByText('بعداً')).toBeNull()
    // Found by its accessibility label, which repeats the visible text.
    fireEvent.press(screen.getByRole('button', { name: 'دریافت نسخه‌ی جدید' }))
    expect(update).toHaveBeenCalledTimes(1)
  })
})
