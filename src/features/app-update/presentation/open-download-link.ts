import { copyToClipboard } from '@/core/platform/clipboard'
import { openExternalLink } from '@/core/platform/links'
import { showSnackBar } from '@/shared/widgets/snack-bar'

const COPIED_MS = 3000

/**
 * Opens a download link in the browser or a store. A link that is refused (a scheme other than
 * web or store) or that the platform cannot open is copied instead, and the user is told so while
 * the caller is still on display.
 */
export async function openDownloadLink(url: string, isOnDisplay: () => boolean): Promise<void> {
  if (url === '') return
  if ((await openExternalLink(url)) === 'opened') return
  try {
    await copyToClipboard(url)
  } catch {
    // Nothing was copied, so nothing may say it was; the button can be tapped again.
    return
  }
  if (!isOnDisplay()) return
  showSnackBar({
    message: 'باز کردن مرورگر ممکن نبود — لینک کپی شد',
    kind: 'success',
    durationMs: COPIED_MS,
  })
}
