import {
  dialPhone,
  isWebAddress,
  openExternalLink,
  setLinkPlatform,
  type LinkPlatform,
} from './links'

// The rule pictures are loaded by, as well as web pages opened.
describe('isWebAddress', () => {
  it.each<[string, boolean]>([
    ['https://cdn.example/a.png', true],
    ['http://127.0.0.1:8787/storage/a.png', true],
    ['HTTPS://cdn.example/a.png', true],
    ['https://trusted.example@evil.example/a.png', false],
    ['https://user:pass@cdn.example/a.png', false],
    [' https://cdn.example/a.png', false],
    ['https://cdn.example/a b.png', false],
    ['http:evil', false],
    ['https:///path', false],
    ['httpx://cdn.example/a.png', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:image/png;base64,AAAA', false],
    ['/storage/a.png', false],
  ])('%s: %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web)
  })
})

describe('links', () => {
  let opened: string[]
  let previous: LinkPlatform

  beforeEach(() => {
    opened = []
    // The platform is module-level state, so the replaced one is kept and put back after each
    // test.
    previous = setLinkPlatform({
      openURL: async (url) => {
        opened.push(url)
      },
    })
  })
  afterEach(() => {
    setLinkPlatform(previous)
  })

  it.each([
    'https://soorvan.ir/terms',
    'http://example.com',
    'HTTPS://Example.com/a?b=c#d',
    'https://soorvan.ir/محصولات',
    'market://details?id=ir.soorvan.app',
    'bazaar://details?id=ir.soorvan.app',
    'myket://details?id=ir.soorvan.app',
  ])('opens %p', async (url) => {
    await expect(openExternalLink(url)).resolves.toBe('opened')
    expect(opened).toEqual([url])
  })

  // Near misses matter here: `https:soorvan.ir` has no `//` and so no host, while `market:` is 7
  // characters, exactly the scheme plus its colon, with nothing left to open.
  it.each([
    '',
    '   ',
    'soorvan.ir',
    '//soorvan.ir',
    'https://',
    'https:soorvan.ir',
    'https://user@evil.example/soorvan.ir',
    'https://soorvan.ir/a b',
    'https://soorvan.ir/\nx',
    'javascript:alert(1)',
    'JavaScript://%0aalert(1)',
    'tel:+989121234567',
    'sms:0912',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secret',
    'content://contacts/people',
    'data:text/html,<script>alert(1)</script>',
    'market:',
  ])('refuses %p without asking the platform', async (url) => {
    await expect(openExternalLink(url)).resolves.toBe('refused')
    expect(opened).toEqual([])
  })

  it('reports a platform that cannot open the address', async () => {
    // Replaces the recorder for this test only; `previous` still holds the original platform for
    // `afterEach`.
    setLinkPlatform({ openURL: () => Promise.reject(new Error('no handler')) })
    await expect(openExternalLink('market://details?id=x')).resolves.toBe('failed')
  })

  describe('dialPhone', () => {
    // A plus survives only at the start, so `0912+1` gives `09121`, and of
    // `021;ext=1,2#javascript:x` just the digits 021, 1 and 2 remain.
    it.each([
      ['02133912345', 'tel:02133912345'],
      ['+98 912 123 4567', 'tel:+989121234567'],
      ['۰۲۱-۸۸۷۷۶۶۵۵', 'tel:02188776655'],
      ['021;ext=1,2#javascript:x', 'tel:02112'],
      ['0912+1', 'tel:09121'],
    ])('dials %p as %p', async (number, url) => {
      await expect(dialPhone(number)).resolves.toBe('opened')
      expect(opened).toEqual([url])
    })

    it('refuses a number without digits', async () => {
      await expect(dialPhone(' - ')).resolves.toBe('refused')
      expect(opened).toEqual([])
    })
  })
})
