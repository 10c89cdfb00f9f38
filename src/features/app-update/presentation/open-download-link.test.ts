/*
 * Runs `openDownloadLink` against a recording link platform, a mocked clipboard and the snack
 * bar's own store. Each case then checks where the link went: to the platform, to the clipboard or
 * nowhere, and whether the user heard of it. The recorder, the mock and the store outlive a single
 * case, so they are set afresh before each one, and the former platform is put back afterwards.
 */
import { copyToClipboard } from '@/core/platform/clipboard'
import { setLinkPlatform, type LinkPlatform } from '@/core/platform/links'
import { hideSnackBar, snackBarStore } from '@/shared/widgets/snack-bar'

import { openDownloadLink } from './open-download-link'

// Jest lifts this call above the imports, so `openDownloadLink` receives the mocked clipboard too.
jest.mock('@/core/platform/clipboard', () => ({ copyToClipboard: jest.fn(async () => undefined) }))

/**
 * Compared as a whole string, so it has to change together with the message in `openDownloadLink`.
 */
const COPIED = 'باز کردن مرورگر ممکن نبود — لینک کپی شد'

describe('openDownloadLink', () => {
  let opened: string[]
  let previous: LinkPlatform
  const copy = jest.mocked(copyToClipboard)

  beforeEach(() => {
    opened = []
    previous = setLinkPlatform({
      openURL: async (url) => {
        opened.push(url)
      },
    })
    copy.mockClear()
    // `mockClear` forgets the recorded calls but keeps the behaviour, which is why the result is
    // set separately.
    copy.mockResolvedValue(undefined)
    hideSnackBar()
  })
  afterEach(() => setLinkPlatform(previous))

  it.each(['https://soorvan.ir/app.apk', 'market://details?id=ir.soorvan.tala'])(
    'opens %p and copies nothing',
    async (url) => {
      await openDownloadLink(url, () => true)
      expect(opened).toEqual([url])
      expect(copy).not.toHaveBeenCalled()
      expect(snackBarStore.getState().current).toBeNull()
    },
  )

  // The last value has no scheme at all and is refused like the others.
  it.each(['intent://download#Intent;end', 'javascript:alert(1)', 'file:///sdcard/app.apk', 'x'])(
    'never hands %p to the platform: it is copied and the green snack bar says so',
    async (url) => {
      await openDownloadLink(url, () => true)
      expect(opened).toEqual([])
      expect(copy).toHaveBeenCalledWith(url)
      expect(snackBarStore.getState().current).toMatchObject({
        message: COPIED,
        kind: 'success',
        durationMs: 3000,
      })
    },
  )

  it('copies a link the platform cannot open', async () => {
    // The returned recorder is ignored on purpose: `previous` still holds the platform that
    // `afterEach` must restore.
    setLinkPlatform({ openURL: () => Promise.reject(new Error('no browser')) })
    await openDownloadLink('https://soorvan.ir/app.apk', () => true)
    expect(copy).toHaveBeenCalledWith('https://soorvan.ir/app.apk')
    expect(snackBarStore.getState().current?.message).toBe(COPIED)
  })

  it('does nothing for an empty link', async () => {
    await openDownloadLink('', () => true)
    expect(opened).toEqual([])
    expect(copy).not.toHaveBeenCalled()
  })

  it('copies but says nothing once the caller has left the display', async () => {
    // Refused for its scheme, the link is copied first; only then is the display checked, so the
    // copy stands and the message is dropped.
    await openDownloadLink('tel:123', () => false)
    expect(copy).toHaveBeenCalledWith('tel:123')
    expect(snackBarStore.getState().current).toBeNull()
  })

  it('does not claim a copy that failed', async () => {
    copy.mockRejectedValueOnce(new Error('no clipboard'))
    await openDownloadLink('tel:123', () => true)
    expect(snackBarStore.getState().current).toBeNull()
  })
})
