// Shrinks Chromium's screenshots for the app bundle: decodes an 8-bit RGB/RGBA PNG, reduces it
// to a palette of at most 256 colours (median cut, then a few k-means passes) and writes an
// indexed PNG. Chromium dithers its gradients, which makes full-colour PNGs compress poorly.
import { Buffer } from 'node:buffer'
import { deflateSync, inflateSync } from 'node:zlib'

/**
 * A 4 by 4 grid stored row by row and picked by position modulo 4: pixel x 5, y 2 reads index 2 *
 * 4 + 1 = 9, which holds 11.
 */
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5]
// Peak-to-peak size of the dither, in 8-bit channel steps.
const DITHER = 5

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** Reads a non-interlaced 8-bit RGB or RGBA PNG into straight RGBA pixels. */
export function decodePng(buffer) {
  if (!buffer.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file')
  let offset = 8
  let header
  const data = []
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset)
    const type = buffer.toString('latin1', offset + 4, offset + 8)
    const body = buffer.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colorType: body[9],
        interlace: body[12],
      }
    } else if (type === 'IDAT') data.push(body)
    else if (type === 'IEND') break
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte CRC, so 12 is added to the
    // body's length. The CRC is not checked.
    offset += 12 + length
  }
  if (!header) throw new Error('PNG without a header')
  const { width, height, depth, colorType, interlace } = header
  if (depth !== 8 || interlace !== 0 || (colorType !== 2 && colorType !== 6)) {
    throw new Error(`unsupported PNG: depth ${depth}, colour type ${colorType}`)
  }
  const bpp = colorType === 6 ? 4 : 3
  const stride = width * bpp
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data))
  const rows = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter byte, which makes it one byte longer than the
    // stride.
    const filter = raw[y * (stride + 1)]
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    const out = y * stride
    for (let x = 0; x < stride; x++) {
      // The neighbours to the left, above and above-left come from rows already rebuilt, and count
      // as 0 outside the image.
      const a = x >= bpp ? rows[out + x - bpp] : 0
      const b = y > 0 ? rows[out - stride + x] : 0
      const c = x >= bpp && y > 0 ? rows[out - stride + x - bpp] : 0
      let value = line[x]
      if (filter === 1) value += a
      else if (filter === 2) value += b
      else if (filter === 3) value += (a + b) >> 1
      else if (filter === 4) value += paeth(a, b, c)
      // Filters work modulo 256: 200 + 100 is stored as 44.
      rows[out + x] = value & 0xff
    }
  }
  const pixels = Buffer.alloc(width * height * 4)
  for (let i = 0, j = 0; i < width * height; i++, j += bpp) {
    pixels[i * 4] = rows[j]
    pixels[i * 4 + 1] = rows[j + 1]
    pixels[i * 4 + 2] = rows[j + 2]
    pixels[i * 4 + 3] = bpp === 4 ? rows[j + 3] : 255
  }
  return { width, height, pixels }
}

/** Encodes RGBA pixels as an indexed PNG of at most `maxColors` colours. */
export function encodePalettePng({ width, height, pixels }, maxColors = 256) {
  const { palette, centres, shift } = buildPalette(pixels, maxColors)
  const stride = width + 1
  const raw = Buffer.alloc(stride * height)
  // A light ordered dither hides the steps a palette leaves in smooth gradients while keeping
  // the repeating pattern that deflate packs well.
  const cache = new Map()
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const key = keyAt(pixels, (y * width + x) * 4)
      // The buffer starts zeroed and entry 0 is the transparent one when shift is 1, so the pixel
      // is already right.
      if (key === 0 && shift) continue
      const cell = BAYER[(y & 3) * 4 + (x & 3)]
      // The cell is part of the key because one colour may map to different entries by position.
      // Multiplying keeps the 36-bit result exact, where a shift would cut it to 32 bits.
      const cacheKey = key * 16 + cell
      let index = cache.get(cacheKey)
      if (index === undefined) {
        const v = premultiplied(key)
        // Brightness is dithered everywhere, coverage (scaling towards transparent) where the
        // pixel is translucent.
        const o = ((cell + 0.5) / 16 - 0.5) * DITHER
        const b = (o * v[3]) / 255
        // The floor of 24 limits the scaling to about 10% either way for very faint pixels.
        const f = v[3] < 255 ? 1 + o / Math.max(v[3], 24) : 1
        index = nearest(centres, [(v[0] + b) * f, (v[1] + b) * f, (v[2] + b) * f, v[3] * f])
        index += shift
        cache.set(cacheKey, index)
      }
      raw[y * stride + 1 + x] = index
    }
  }
  const plte = Buffer.alloc(palette.length * 3)
  let lastOpaque = -1
  palette.forEach(([r, g, b, a], i) => {
    plte[i * 3] = r
    plte[i * 3 + 1] = g
    plte[i * 3 + 2] = b
    if (a < 255) lastOpaque = i
  })
  // PNG treats entries beyond the end of tRNS as opaque, so the list stops at the last translucent
  // entry; with none it is empty and the chunk is left out.
  const trns = Buffer.from(palette.slice(0, lastOpaque + 1).map((entry) => entry[3]))
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  // Colour type 3 means indexed, at 8 bits per pixel.
  ihdr[9] = 3
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(trns.length ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Colours are clustered premultiplied, so faint edge pixels do not claim palette entries of
// their own; every fully transparent pixel shares one entry.
function buildPalette(pixels, maxColors) {
  const counts = new Map()
  for (let i = 0; i < pixels.length; i += 4) {
    const key = keyAt(pixels, i)
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  const colors = [...counts].map(([key, count]) => ({ key, count, v: premultiplied(key) }))
  const hasClear = counts.has(0)
  const opaque = colors.filter((color) => color.key !== 0)
  // The shared transparent entry uses one place, so 256 colours leave 255 centres and every index
  // still fits a byte.
  const budget = maxColors - (hasClear ? 1 : 0)
  let centres = medianCut(opaque, budget)
  for (let pass = 0; pass < 6; pass++) centres = refine(opaque, centres)
  // The palette keeps the order of the centres, so centre i is palette entry i + shift.
  const palette = centres.map(straight)
  if (hasClear) palette.unshift([0, 0, 0, 0])
  return { palette, centres, shift: hasClear ? 1 : 0 }
}

function medianCut(colors, budget) {
  if (colors.length <= budget) return colors.map((color) => color.v)
  const boxes = [colors]
  while (boxes.length < budget) {
    let pick = -1
    let bestScore = 0
    let bestAxis = 0
    boxes.forEach((box, index) => {
      if (box.length < 2) return
      const { axis, spread, weight } = widestAxis(box)
      // Favours boxes that are both wide and common: spread 10 over 100 pixels scores 10000, ahead
      // of spread 4 over 500 pixels at 8000.
      const score = spread * spread * weight
      if (score > bestScore) {
        bestScore = score
        pick = index
        bestAxis = axis
      }
    })
    // No box has two differing colours left to split.
    if (pick < 0) break
    const box = boxes[pick].sort((p, q) => p.v[bestAxis] - q.v[bestAxis])
    // The median is taken over pixels, not distinct colours: counts 5, 1, 1, 1 have a half of 4
    // and split after the first. The cut stays between 1 and length - 1, so neither side is empty.
    const half = box.reduce((sum, color) => sum + color.count, 0) / 2
    let running = 0
    let cut = 1
    for (; cut < box.length - 1; cut++) {
      running += box[cut - 1].count
      if (running >= half) break
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut))
  }
  return boxes.map(mean)
}

function refine(colors, centres) {
  const sums = centres.map(() => [0, 0, 0, 0, 0])
  for (const color of colors) {
    const sum = sums[nearest(centres, color.v)]
    for (let k = 0; k < 4; k++) sum[k] += color.v[k] * color.count
    sum[4] += color.count
  }
  // The fifth sum is the pixel count. A centre that attracted no colour stays where it was, which
  // avoids dividing by zero.
  return sums.map((sum, i) => (sum[4] ? sum.slice(0, 4).map((s) => s / sum[4]) : centres[i]))
}

function widestAxis(box) {
  let axis = 0
  let spread = -1
  let weight = 0
  for (const color of box) weight += color.count
  for (let k = 0; k < 4; k++) {
    let lo = Infinity
    let hi = -Infinity
    for (const color of box) {
      lo = Math.min(lo, color.v[k])
      hi = Math.max(hi, color.v[k])
    }
    if (hi - lo > spread) {
      spread = hi - lo
      axis = k
    }
  }
  return { axis, spread, weight }
}

function mean(box) {
  const sum = [0, 0, 0, 0]
  let total = 0
  for (const color of box) {
    for (let k = 0; k < 4; k++) sum[k] += color.v[k] * color.count
    total += color.count
  }
  return sum.map((s) => s / total)
}

function nearest(centres, v) {
  let best = 0
  let bestDistance = Infinity
  for (let i = 0; i < centres.length; i++) {
    const c = centres[i]
    const dr = c[0] - v[0]
    const dg = c[1] - v[1]
    const db = c[2] - v[2]
    const da = c[3] - v[3]
    // Weighted squared distance, in which a green difference counts twice as much as a blue one;
    // on a tie the earlier centre wins.
    const distance = dr * dr + 1.4 * dg * dg + 0.7 * db * db + 1.2 * da * da
    if (distance < bestDistance) {
      bestDistance = distance
      best = i
    }
  }
  return best
}

function keyAt(pixels, i) {
  if (pixels[i + 3] === 0) return 0
  // The unsigned shift undoes the negative number that a red of 128 or more would give. Key 0 can
  // only mean fully transparent, as any other pixel has a non-zero low byte.
  return ((pixels[i] << 24) | (pixels[i + 1] << 16) | (pixels[i + 2] << 8) | pixels[i + 3]) >>> 0
}

function premultiplied(key) {
  const a = key & 0xff
  const f = a / 255
  // For example, red 200 at alpha 128 becomes about 100.4.
  return [((key >>> 24) & 0xff) * f, ((key >>> 16) & 0xff) * f, ((key >>> 8) & 0xff) * f, a]
}

function straight([r, g, b, a]) {
  const alpha = Math.round(a)
  // Stops an alpha that rounds to 0 from being divided by below.
  if (alpha === 0) return [0, 0, 0, 0]
  const f = 255 / a
  return [clamp(r * f), clamp(g * f), clamp(b * f), clamp(alpha)]
}

function clamp(value) {
  return Math.max(0, Math.min(255, Math.round(value)))
}

function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  // PNG fixes this tie order: left, above, above-left. With 10, 20 and 12, p is 18 and the
  // distances are 8, 2 and 6, so 20 is returned.
  if (pa <= pb && pa <= pc) return a
  return pb <= pc ? b : c
}

function chunk(type, body) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  // The CRC covers the type and body but not the length, hence the skipped first 4 bytes.
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
  return Buffer.concat([head, body, tail])
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  // Made unsigned because writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0
}
