/*
 * Draws pictures in code and hands them out as PNG buffers by storage path. Nothing is drawn at
 * load: `product` and `cover` return functions that paint a background, run the given drawing over
 * it and encode the canvas. `DRAWINGS` maps each path to such a function, and `artwork` calls it
 * on the first request and keeps the result in `cache`. `coin`, `bar` and `chain` are motifs
 * shared between pictures; they paint onto the canvas they are given, so the order of calls
 * decides what lies on top.
 */
import { Canvas, hexColour, type Rgb } from './png'

/**
 * The pictures the server serves under /storage: drawn here in code and encoded as PNG on first
 * use, then kept.
 */

const GOLD = hexColour('#E0C266')
const DEEP_GOLD = hexColour('#C9A84C')
const LIGHT = hexColour('#FFF3C4')
const SILVER = hexColour('#D8DCE3')

type Drawing = (c: Canvas) => void

/**
 * Builds the portrait form, 300 by 400. The background goes on first so that `draw` paints over
 * it, and the coordinates in `draw` are pixels of this canvas, with x = 150 as the middle.
 */
function product(top: string, bottom: string, draw: Drawing): () => Buffer {
  return () => {
    const c = new Canvas(300, 400)
    c.diagonalGradient(hexColour(top), hexColour(bottom))
    c.glow(150, 190, 170, GOLD, 0.22)
    draw(c)
    return c.toPng()
  }
}

/**
 * The landscape counterpart, 640 by 360 with its middle at (320, 180), so coordinates written for
 * a product picture do not carry over.
 */
function cover(top: string, bottom: string, draw: Drawing): () => Buffer {
  return () => {
    const c = new Canvas(640, 360)
    c.diagonalGradient(hexColour(top), hexColour(bottom))
    c.glow(320, 180, 260, GOLD, 0.18)
    draw(c)
    return c.toPng()
  }
}

function coin(c: Canvas, cx: number, cy: number, r: number, metal: Rgb): void {
  c.circle(cx, cy, r, metal, 0.35)
  // The rim scales with the coin but never gets thinner than 2: a radius of 100 gives 5, and the
  // floor applies below a radius of 40.
  c.ellipseRing(cx, cy, r * 0.82, r * 0.82, Math.max(2, r * 0.05), LIGHT)
  c.circle(cx, cy, r * 0.35, metal, 0.2)
}

/**
 * The insets are fixed, not scaled, so a bar must be more than 120 wide for the shorter line to
 * have any length. From x 70 to 230 and y 120 to 290, the lines lie at y 193 and 217, running from
 * x 110 to 190 and from 130 to 170.
 */
function bar(c: Canvas, x0: number, y0: number, x1: number, y1: number): void {
  c.roundedRect(x0, y0, x1, y1, 12, DEEP_GOLD, 0.3)
  c.roundedRect(x0 + 14, y0 + 14, x1 - 14, y1 - 14, 8, GOLD, 0.2)
  const mid = (y0 + y1) / 2
  c.line(x0 + 40, mid - 12, x1 - 40, mid - 12, 4, LIGHT)
  c.line(x0 + 60, mid + 12, x1 - 60, mid + 12, 4, LIGHT)
}

/** Beads along the lower half of an ellipse: a chain hanging from the top edge. */
function chain(c: Canvas, cx: number, cy: number, rx: number, ry: number, bead: number): void {
  const steps = 46
  for (let i = 0; i <= steps; i++) {
    // The angle goes from 0 to pi, where the sine is not negative, so the beads run from the right
    // end down and up to the left end. Bead 23 of 0 to 46 is the lowest, at (cx, cy + ry).
    const t = (Math.PI * i) / steps
    c.circle(cx + rx * Math.cos(t), cy + ry * Math.sin(t), bead, i % 2 ? GOLD : DEEP_GOLD)
  }
}

/**
 * The keys are the full paths that artwork() looks up, leading slash and extension included.
 */
const DRAWINGS: Record<string, () => Buffer> = {
  '/products/ring-solitaire.png': product('#7A5C30', '#1E160B', (c) => {
    // Painted back to front: band, setting, stone, then the small white highlight on the stone.
    c.ellipseRing(150, 245, 82, 40, 15, GOLD)
    c.line(130, 205, 170, 205, 12, DEEP_GOLD)
    c.circle(150, 182, 24, hexColour('#F4F8FF'), 0.25)
    c.circle(143, 174, 6, [255, 255, 255])
  }),
  '/products/ring-signet.png': product('#6B4E2A', '#1A130A', (c) => {
    c.ellipseRing(150, 250, 78, 42, 24, DEEP_GOLD)
    c.roundedRect(112, 158, 188, 214, 14, GOLD, 0.3)
    c.circle(150, 186, 18, hexColour('#8E2A2A'), 0.3)
  }),
  '/products/necklace-venetian.png': product('#80643A', '#1F170C', (c) => {
    chain(c, 150, 70, 110, 230, 5)
  }),
  '/products/necklace-name.png': product('#8A6A3B', '#21180C', (c) => {
    chain(c, 150, 60, 105, 200, 4)
    c.roundedRect(95, 255, 205, 300, 16, GOLD, 0.3)
    c.line(115, 278, 185, 278, 5, LIGHT)
  }),
  '/products/bracelet-cartier.png': product('#7B5B2E', '#1C140A', (c) => {
    c.ellipseRing(120, 200, 70, 90, 12, GOLD)
    c.ellipseRing(180, 200, 70, 90, 12, DEEP_GOLD)
  }),
  '/products/bangle-plain.png': product('#8C6C3A', '#21180C', (c) => {
    // Three rings centred at y 150, 205 and 260, with the middle one in the lighter gold.
    for (let i = 0; i < 3; i++)
      c.ellipseRing(150, 150 + i * 55, 100, 45, 11, i === 1 ? GOLD : DEEP_GOLD)
  }),
  '/products/earring-hoop.png': product('#7F5F33', '#1E160B', (c) => {
    for (const x of [95, 205]) {
      c.circle(x, 130, 9, LIGHT)
      c.ellipseRing(x, 205, 48, 62, 9, GOLD)
    }
  }),
  '/products/set-leaf.png': product('#8E6E3E', '#22190D', (c) => {
    chain(c, 150, 40, 100, 170, 3.5)
    // Leaf tips as offsets from the shared centre (150, 225). The one pointing straight down, with
    // dx 0, gets the lighter gold, and the circle drawn last covers the point where they meet.
    for (const [dx, dy] of [
      [-40, -30],
      [40, -30],
      [-55, 15],
      [55, 15],
      [0, 40],
    ] as const) {
      c.line(150, 225, 150 + dx, 225 + dy, 22, dx === 0 ? GOLD : DEEP_GOLD)
    }
    c.circle(150, 225, 12, LIGHT)
  }),
  '/products/bar-24.png': product('#9A7B45', '#241A0D', (c) => bar(c, 70, 120, 230, 290)),
  '/products/coin-gerami.png': product('#9C7C44', '#22180C', (c) => coin(c, 150, 200, 80, GOLD)),
  '/products/coin-parsian.png': product('#94743F', '#20170B', (c) => {
    coin(c, 115, 175, 52, GOLD)
    coin(c, 190, 235, 62, DEEP_GOLD)
  }),
  '/products/coin-half.png': product('#97773F', '#21180C', (c) => coin(c, 150, 200, 95, GOLD)),
  '/products/coin-silver.png': product('#8A8F98', '#1A1B1E', (c) => coin(c, 150, 200, 100, SILVER)),

  '/articles/first-purchase.png': cover('#4A3A1E', '#0F0C07', (c) => {
    // Stacks five bars upwards: each is 22 high and sits 26 above the last, leaving a gap of 4.
    // The lowest spans y 250 to 272, the top one 146 to 168.
    for (let i = 0; i < 5; i++)
      c.roundedRect(200, 250 - i * 26, 330, 272 - i * 26, 11, i % 2 ? GOLD : DEEP_GOLD, 0.2)
    coin(c, 430, 200, 70, GOLD)
  }),
  '/articles/authenticity.png': cover('#1F3550', '#0A0F16', (c) => {
    bar(c, 170, 150, 390, 280)
    c.ellipseRing(400, 150, 70, 70, 14, SILVER)
    c.line(450, 200, 520, 270, 22, SILVER)
  }),
  '/articles/storage.png': cover('#1E3B26', '#09120B', (c) => {
    c.roundedRect(200, 150, 440, 300, 18, hexColour('#3A2A1A'), 0.3)
    // The lid overlaps the box from y 150 to 170 and must come after it to hide the box's top
    // edge.
    c.roundedRect(200, 120, 440, 170, 14, hexColour('#5A4128'), 0.2)
    c.ellipseRing(320, 228, 60, 30, 12, GOLD)
  }),
  '/articles/gift.png': cover('#4A1F24', '#12080A', (c) => {
    c.roundedRect(220, 150, 420, 310, 14, hexColour('#B0404A'), 0.3)
    c.line(320, 150, 320, 310, 22, GOLD)
    c.line(220, 225, 420, 225, 22, GOLD)
    // The bow's two loops sit 25 to either side of the vertical ribbon at x 320.
    c.ellipseRing(295, 130, 28, 20, 10, GOLD)
    c.ellipseRing(345, 130, 28, 20, 10, GOLD)
  }),
  '/articles/coin-vs-melted.png': cover('#3F3320', '#0E0B07', (c) => {
    coin(c, 220, 185, 85, GOLD)
    bar(c, 340, 120, 520, 260)
  }),

  '/avatars/seed-1.png': () => {
    // A square canvas without a glow, so it uses neither helper. The second circle is centred
    // below the bottom edge, at y 270 of 256, so just its top shows, from y 165, as shoulders
    // under the head.
    const c = new Canvas(256, 256)
    c.diagonalGradient(hexColour('#3A2E16'), hexColour('#0F0C07'))
    c.circle(128, 100, 48, GOLD, 0.25)
    c.circle(128, 270, 105, DEEP_GOLD, 0.25)
    return c.toPng()
  },
}

/**
 * Entries stay for the life of the process; a drawing takes no input from the request, so a stored
 * picture does not go stale.
 */
const cache = new Map<string, Buffer>()

/** The PNG of a generated picture by its storage path, or null when there is none. */
export function artwork(path: string): Buffer | null {
  const cached = cache.get(path)
  // Callers get the same Buffer object on each request, so they must not write to it.
  if (cached) return cached
  const draw = DRAWINGS[path]
  if (!draw) return null
  const png = draw()
  cache.set(path, png)
  return png
}
