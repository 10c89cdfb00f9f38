/*
 * Walks through the app's sheets and dialogs in windows so short that their buttons may have to be
 * scrolled to. The same flows are registered once for each entry of `screens`. A flow opens its
 * screen at the entry's size, waits for the sheet or dialog to settle, shrinks the window if the
 * entry asks for a keyboard, and reaches the target with the scrolling helpers. Success shows in
 * the effect of the press, such as the sheet leaving the page.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { type Locator, type Page } from 'playwright-core'

import { browserSession, control } from './support/browser'
import { scrollTo, scrollToAndPress, settled, uncovered, wheelOver } from './support/reach'

/** A small phone, and a tall one whose window the keyboard has shortened. */
const SMALL_PHONE = { width: 360, height: 640 }
const PHONE = { width: 393, height: 852 }
/**
 * Same width as `PHONE` but 332 pixels shorter, which stands for the keyboard.
 */
const KEYBOARD_UP = { width: 393, height: 520 }

/**
 * Each entry holds the suite's title, the window at opening, and whether `keyboardUp` shrinks it
 * later. `as const` keeps the entries as tuples, so each part has its own type when destructured.
 */
const screens = [
  ['on a 360 x 640 phone', SMALL_PHONE, false],
  ['above the keyboard on a 393 x 852 phone', PHONE, true],
] as const

/** Whether a scrolling element shows its content's end, wholly inside the window. */
function scrolledToEnd(scroll: Locator): Promise<boolean> {
  // `scrollTop` can be fractional while the two heights are rounded, hence the tolerance of 1:
  // with 1000 pixels of content in a 400 pixel box, a `scrollTop` of 599.4 counts as the end. The
  // second condition rejects a box that is scrolled to its end but reaches below the window.
  return scroll.evaluate(
    (el) =>
      el.scrollTop + el.clientHeight >= el.scrollHeight - 1 &&
      el.getBoundingClientRect().bottom <= window.innerHeight,
  )
}

/** The keyboard rising: the browser window loses the keyboard's height. */
async function keyboardUp(page: Page, shown: boolean): Promise<void> {
  // Does nothing for the small phone, so the flows can call it without a case of their own.
  if (shown) await page.setViewportSize(KEYBOARD_UP)
}

describe('sheets and dialogs on small windows', () => {
  const session = browserSession()

  for (const [where, viewport, keyboard] of screens) {
    describe(where, () => {
      const open = (path: string) => session.open(path, undefined, viewport)

      it('reaches the add-alert sheet\'s target field and "ذخیره هشدار"', async () => {
        const { page } = await open('/alerts')
        await page.getByLabel('افزودن هشدار').click()
        const sheet = page.getByTestId('bottom-sheet')
        await settled(page, sheet)
        const field = page.getByTestId('alert-target')
        await scrollToAndPress(page, sheet, field)
        // Comes after the press on the field, in the order a real keyboard would rise, so the save
        // button has to be reached in the shortened window.
        await keyboardUp(page, keyboard)
        // Types into whatever has the focus, so it depends on the press above having focused the
        // field.
        await page.keyboard.type('۲۵۰۰۰۰')
        await scrollToAndPress(page, sheet, page.getByTestId('alert-save'))
        await sheet.waitFor({ state: 'detached' })
      })

      it("picks the comparison's last instrument from its sheet", async () => {
        const { page } = await open('/prices/compare')
        const picker = page.getByTestId('picker-second')
        // The dash stands in the picker until it has an instrument; the test waits for that before
        // opening the sheet.
        await picker.getByText('—').waitFor({ state: 'detached' })
        await picker.click()
        const sheet = page.getByTestId('bottom-sheet')
        await settled(page, sheet)
        await keyboardUp(page, keyboard)
        const last = page.locator('[data-testid^="picker-option-"]').last()
        // Read before the press, because the row leaves the page together with the sheet.
        const title = await last.locator('div').first().textContent()
        await scrollToAndPress(page, sheet, last)
        await sheet.waitFor({ state: 'detached' })
        assert.equal(await page.getByTestId('picker-second-title').textContent(), title)
      })

      it("reaches the avatar source sheet's camera row", async () => {
        const { page } = await open('/profile/edit')
        await page.getByTestId('edit-avatar-badge').click()
        const sheet = page.getByTestId('bottom-sheet')
        await settled(page, sheet)
        await keyboardUp(page, keyboard)
        // This row is only scrolled to, not pressed, so the sheet is still open and is closed with
        // Escape.
        await scrollTo(page, sheet, sheet.getByText('گرفتن عکس با دوربین'))
        await page.keyboard.press('Escape')
        await sheet.waitFor({ state: 'detached' })
      })

      it("confirms a day in the holding form's date picker", async () => {
        const { page } = await open('/portfolio/add')
        // Despite its name, `form` is the amount field. It is passed below in the place where
        // other flows pass a sheet, a dialog or the body.
        const form = page.getByTestId('asset-amount')
        await form.waitFor()
        // Here the window shrinks before the dialog opens, so the date field and the dialog's
        // button both have to be reached in the short window.
        await keyboardUp(page, keyboard)
        await scrollToAndPress(page, form, page.getByTestId('asset-date'))
        const dialog = page.getByTestId('dialog')
        await settled(page, dialog)
        await scrollToAndPress(page, dialog, page.getByTestId('jalali-confirm'))
        await dialog.waitFor({ state: 'detached' })
      })

      it('reads the AI analysis to its end', async () => {
        const { page } = await open('/portfolio')
        const button = page.getByTestId('portfolio-ai')
        await button.waitFor()
        await scrollToAndPress(page, page.locator('body'), button)
        const sheet = page.getByTestId('portfolio-analysis')
        await settled(page, sheet)
        await keyboardUp(page, keyboard)
        const text = page.getByTestId('portfolio-analysis-text')
        // The end is tested before each turn, so a text that already fits needs no wheel at all.
        // The cap of 60 turns keeps a text that does not scroll from looping forever.
        for (let turn = 0; turn < 60 && !(await scrolledToEnd(text)); turn++) {
          await wheelOver(page, text)
        }
        // The loop can also stop at its cap, so the end is checked once more.
        assert.ok(await scrolledToEnd(text), 'the analysis scrolls to its end')
        // The sheet's title has to remain in reach after the text has been scrolled.
        assert.ok(await uncovered(page, sheet.getByText('تحلیل هوش مصنوعی')))
      })

      it('signs out through the confirmation', async () => {
        const { page } = await open('/profile')
        const logout = page.getByTestId('profile-logout')
        await logout.waitFor()
        await keyboardUp(page, keyboard)
        await scrollToAndPress(page, page.locator('body'), logout)
        const dialog = page.getByTestId('dialog')
        await settled(page, dialog)
        // Looked up inside the dialog, so the same word on the profile screen behind it cannot be
        // pressed instead.
        await scrollToAndPress(page, dialog, dialog.getByText('خروج', { exact: true }))
        // The phone field belongs to the sign-in screen, so its appearance shows that the
        // confirmation took effect.
        await page.getByTestId('phone-input').waitFor()
      })

      it('puts the update off with "بعداً" after a long changelog', async () => {
        // Set before the app opens, since the update dialog appears on opening. The 14 lines of
        // changelog make its content long for these windows.
        await control.setVersion({
          update: 'optional',
          changelog: Array.from({ length: 14 }, (_, i) => `بهبود شماره ${i + 1} در این نسخه`).join(
            '\n',
          ),
        })
        const { page } = await session.openApp('/', viewport)
        const dialog = page.getByTestId('dialog')
        await page.getByText('نسخه‌ی جدید در دسترس').waitFor()
        await settled(page, dialog)
        await keyboardUp(page, keyboard)
        await scrollToAndPress(page, dialog, dialog.getByText('بعداً', { exact: true }))
        await dialog.waitFor({ state: 'detached' })
      })
    })
  }
})
