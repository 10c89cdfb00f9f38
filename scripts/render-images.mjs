// Renders the app's SVG artwork in assets/images/src to the bitmaps the app bundles, using the
// system Chromium through playwright-core so every machine draws them the same way.
import { readFile, stat, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import { launchBrowser } from './chromium.ts'
import { decodePng, encodePalettePng } from './png-palette.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const srcDir = path.join(root, 'assets/images/src')
const outDir = path.join(root, 'assets/images')

// One row per bitmap: SVG source name, output file, pixel size. Artwork in the app is drawn at three
// times its display size so it stays sharp on dense screens (the logo's largest is a 160-unit
// circle); the launcher icon takes the full 1024, the push message icon Android's densest 24 dp (96).
const IMAGES = [
  { src: 'app_logo', out: 'app_icon.png', width: 1024, height: 1024 },
  { src: 'app_logo', out: 'app_logo.png', width: 480, height: 480 },
  { src: 'splash_bg', out: 'splash_bg.jpg', width: 1080, height: 2340 },
  { src: 'home_logo-bar', out: 'home_logo-bar.png', width: 102, height: 147 },
  { src: 'home_hero-photo', out: 'home_hero-photo.png', width: 624, height: 444 },
  { src: 'home_lab-scene2', out: 'home_lab-scene2.png', width: 450, height: 348 },
  { src: 'home_safe-scene2', out: 'home_safe-scene2.png', width: 396, height: 372 },
  { src: 'home_p-globe', out: 'home_p-globe.png', width: 132, height: 102 },
  { src: 'home_p-dollar', out: 'home_p-dollar.png', width: 132, height: 102 },
  { src: 'home_p-coin', out: 'home_p-coin.png', width: 132, height: 102 },
  { src: 'home_p-gold', out: 'home_p-gold.png', width: 132, height: 102 },
  { src: 'home_shop-bag', out: 'home_shop-bag.png', width: 132, height: 168 },
  { src: 'home_shop-ring', out: 'home_shop-ring.png', width: 132, height: 168 },
  { src: 'home_shop-coins', out: 'home_shop-coins.png', width: 132, height: 168 },
  { src: 'home_nav-robot', out: 'home_nav-robot.png', width: 183, height: 183 },
  { src: 'notification_icon', out: 'notification_icon.png', width: 96, height: 96 },
]

async function main() {
  const only = new Set(process.argv.slice(2))
  const rows = only.size ? IMAGES.filter((row) => only.has(row.src)) : IMAGES
  const browser = await launchBrowser()
  const context = await browser.newContext({ deviceScaleFactor: 1, offline: true })
  try {
    const page = await context.newPage()
    for (const row of rows) {
      const svg = await readFile(path.join(srcDir, `${row.src}.svg`), 'utf8')
      await page.setViewportSize({ width: row.width, height: row.height })
      await page.setContent(pageFor(svg, row), { waitUntil: 'load' })
      const file = path.join(outDir, row.out)
      const jpeg = row.out.endsWith('.jpg')
      const shot = await page.screenshot({
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 85 : undefined,
        omitBackground: !jpeg,
        clip: { x: 0, y: 0, width: row.width, height: row.height },
      })
      await writeFile(file, jpeg ? shot : encodePalettePng(decodePng(shot)))
      const { size } = await stat(file)
      console.log(
        `${row.out.padEnd(24)} ${row.width}x${row.height}  ${(size / 1024).toFixed(1)} KB`,
      )
    }
  } finally {
    await browser.close()
  }
}

// The SVG fills the viewport exactly; a JPEG has no alpha, so it gets the app's background.
function pageFor(svg, row) {
  const background = row.out.endsWith('.jpg') ? '#0A0A0A' : 'transparent'
  return `<!doctype html><html><head><style>
html, body { margin: 0; padding: 0; background: ${background}; overflow: hidden; }
svg { display: block; width: ${row.width}px; height: ${row.height}px; }
</style></head><body>${svg}</body></html>`
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
