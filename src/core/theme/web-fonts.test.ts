/*
 * Holds the web page's font declarations in step with the app's family names and the font package.
 * The page is read once as text, its font-face rules and preload link are picked out by regular
 * expressions, and the tests compare them with `fontFamilyFor` and the packaged file's bytes.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { FONT_WEIGHTS, fontFamilyFor } from './fonts'

const root = resolve(__dirname, '../../..')
const html = readFileSync(join(root, 'public/index.html'), 'utf8')
const faces = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  family: /font-family:\s*'([^']+)'/.exec(body!)?.[1],
  url: /src:\s*url\('([^']+)'\)/.exec(body!)?.[1],
  weight: /font-weight:\s*(\d+)/.exec(body!)?.[1],
}))
/**
 * Matches only when rel, href, as and crossorigin stand in this order; otherwise it is undefined
 * and the first test fails.
 */
const preloaded = /rel="preload"\s+href="([^"]+)"\s+as="font"[^>]*crossorigin/.exec(html)?.[1]

describe('the web fonts in public/index.html', () => {
  it('preloads one face, with the crossorigin that lets the page reuse the download', () => {
    expect(preloaded).toMatch(/^\/fonts\/vazirmatn-[0-9a-f]{10}\.woff2$/)
  })

  it.each(FONT_WEIGHTS.map((w) => [w]))('declares weight %d over the preloaded face', (w) => {
    expect(faces).toContainEqual({ family: fontFamilyFor(w), url: preloaded, weight: String(w) })
  })

  it('serves the package’s variable face under a name that carries its content hash', () => {
    const served = readFileSync(join(root, 'public', preloaded!))
    const packaged = readFileSync(require.resolve('vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2'))
    expect(served.equals(packaged)).toBe(true)
    const digest = createHash('sha256').update(served).digest('hex')
    // New font bytes need a new file name.
    expect(preloaded).toBe(`/fonts/vazirmatn-${digest.slice(0, 10)}.woff2`)
  })
})
