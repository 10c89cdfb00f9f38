/*
 * Draws simple pictures into an RGBA pixel array and encodes them as PNG bytes. Solid shapes hand
 * a signed distance to sdf(), which turns it into colour and coverage; shape() walks the bounding
 * box and put() blends each painted pixel over what is already there. Later shapes therefore cover
 * earlier ones, and the order of the drawing calls matters. toPng() only reads the pixels, so
 * drawing may go on after it.
 */
import { deflateSync } from 'node:zlib'

/** An RGB colour, channels 0 to 255. */
export type Rgb = [number, number, number]

export function hexColour(hex: string): Rgb {
  // Expects six hex digits, with or without `#`: `#ff8000` gives [255, 128, 0]. The three-digit
  // shorthand is not expanded.
  const n = parseInt(hex.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/**
 * A small raster canvas for the server's generated pictures. Shapes are drawn from signed
 * distances, which gives them smooth edges without supersampling.
 */
export class Canvas {
  readonly pixels: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four bytes per pixel, row by row from the top. The array starts zeroed, so an untouched
    // pixel is fully transparent.
    this.pixels = new Uint8Array(width * height * 4)
  }

  /** A linear gradient over the whole canvas from the top-left corner to the bottom-right one. */
  diagonalGradient(from: Rgb, to: Rgb): void {
    const span = this.width + this.height
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        this.put(x, y, mix(from, to, (x + y) / span), 1)
      }
    }
  }

  /** A soft round light, strongest in the centre. */
  glow(cx: number, cy: number, radius: number, colour: Rgb, strength: number): void {
    this.shape(cx - radius, cy - radius, cx + radius, cy + radius, (x, y) => {
      const t = Math.hypot(x - cx, y - cy) / radius
      // Quadratic fall-off: halfway to the rim a strength of 0.8 leaves an alpha of 0.8 * 0.5 *
      // 0.5 = 0.2.
      return t >= 1 ? null : { colour, alpha: strength * (1 - t) * (1 - t) }
    })
  }

  circle(cx: number, cy: number, r: number, colour: Rgb, shade = 0): void {
    this.sdf(
      cx - r,
      cy - r,
      cx + r,
      cy + r,
      (x, y) => Math.hypot(x - cx, y - cy) - r,
      colour,
      shade,
      cx,
      cy,
      r,
    )
  }

  /** An elliptical band of the given thickness, for rings, bangles and chains. */
  ellipseRing(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    thickness: number,
    colour: Rgb,
  ): void {
    const pad = thickness
    this.sdf(
      cx - rx - pad,
      cy - ry - pad,
      cx + rx + pad,
      cy + ry + pad,
      (x, y) => {
        // Dividing by the radii maps the ellipse to a unit circle, so k is 1 on the middle line of
        // the band. With rx 10 and ry 5, the point 12 to the right of the centre has k = 1.2 and
        // scale 10, hence lies 2 outside that line.
        const dx = (x - cx) / rx
        const dy = (y - cy) / ry
        const k = Math.hypot(dx, dy)
        // Distance to the ellipse, approximated by the radial scale at this angle.
        const scale = k === 0 ? Math.min(rx, ry) : Math.hypot(dx * rx, dy * ry) / k
        return Math.abs((k - 1) * scale) - thickness / 2
      },
      colour,
      0.35,
      cx,
      cy - ry,
      Math.max(rx, ry),
    )
  }

  roundedRect(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    radius: number,
    colour: Rgb,
    shade = 0,
  ): void {
    const cx = (x0 + x1) / 2
    const cy = (y0 + y1) / 2
    // Half sizes of an inner box; the outline is that box grown by `radius` on all sides, which
    // rounds the corners.
    const hx = (x1 - x0) / 2 - radius
    const hy = (y1 - y0) / 2 - radius
    this.sdf(
      x0,
      y0,
      x1,
      y1,
      (x, y) => {
        const qx = Math.abs(x - cx) - hx
        const qy = Math.abs(y - cy) - hy
        // The first term is the distance outside the inner box, the second the negative depth
        // inside it; one of them is always zero.
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius
      },
      colour,
      shade,
      x0,
      y0,
      Math.max(x1 - x0, y1 - y0),
    )
  }

  /** A thick line with round ends. */
  line(ax: number, ay: number, bx: number, by: number, width: number, colour: Rgb): void {
    const r = width / 2
    this.sdf(
      Math.min(ax, bx) - r,
      Math.min(ay, by) - r,
      Math.max(ax, bx) + r,
      Math.max(ay, by) + r,
      (x, y) => {
        const vx = bx - ax
        const vy = by - ay
        // Position of the nearest point along the segment, clamped to its two ends, which produces
        // the round caps. `|| 1` avoids a division by zero when both ends coincide; the line is
        // then a dot.
        const t = Math.max(
          0,
          Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)),
        )
        return Math.hypot(x - ax - t * vx, y - ay - t * vy) - r
      },
      colour,
      0,
      ax,
      ay,
      1,
    )
  }

  /** Encodes the canvas as a PNG file (8-bit RGBA, no interlace). */
  toPng(): Buffer {
    const stride = this.width * 4
    const raw = Buffer.alloc((stride + 1) * this.height)
    for (let y = 0; y < this.height; y++) {
      // Every PNG row starts with a filter byte; 0 means the row is stored unfiltered.
      raw[y * (stride + 1)] = 0
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.width, 0)
    header.writeUInt32BE(this.height, 4)
    header.set([8, 6, 0, 0, 0], 8)
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }

  /**
   * Fills a shape given by its signed distance. `shade` darkens the shape away from the light
   * point (lx, ly) over the length `reach`, which gives metal a little depth.
   */
  private sdf(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    distance: (x: number, y: number) => number,
    colour: Rgb,
    shade: number,
    lx: number,
    ly: number,
    reach: number,
  ): void {
    // The extra pixel on each side leaves room for the soft edge, which reaches half a pixel
    // beyond the outline.
    this.shape(x0 - 1, y0 - 1, x1 + 1, y1 + 1, (x, y) => {
      // Coverage falls from 1 to 0 across one pixel: a distance of -0.5 gives 1, 0 gives 0.5, and
      // 0.5 gives 0.
      const alpha = Math.max(0, Math.min(1, 0.5 - distance(x, y)))
      if (alpha === 0) return null
      // Darkening grows with the distance from the light point and reaches the full `shade` at
      // twice `reach`. The rim of a circle with shade 0.4 is thus darkened by 0.2.
      const dark = shade === 0 ? 0 : Math.min(1, Math.hypot(x - lx, y - ly) / (2 * reach)) * shade
      return { colour: mix(colour, [0, 0, 0], dark), alpha }
    })
  }

  private shape(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    paint: (x: number, y: number) => { colour: Rgb; alpha: number } | null,
  ): void {
    // Clipping to the canvas lets shapes hang over the edge; without it put() would write into a
    // neighbouring row.
    const left = Math.max(0, Math.floor(x0))
    const right = Math.min(this.width - 1, Math.ceil(x1))
    const top = Math.max(0, Math.floor(y0))
    const bottom = Math.min(this.height - 1, Math.ceil(y1))
    for (let y = top; y <= bottom; y++) {
      for (let x = left; x <= right; x++) {
        // Distances are sampled at the pixel's centre, not at its corner.
        const p = paint(x + 0.5, y + 0.5)
        if (p) this.put(x, y, p.colour, p.alpha)
      }
    }
  }

  private put(x: number, y: number, colour: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 4
    const p = this.pixels
    for (let c = 0; c < 3; c++) {
      p[i + c] = Math.round((p[i + c] as number) * (1 - alpha) + (colour[c] as number) * alpha)
    }
    // Opacity is blended towards 255: half coverage makes an empty pixel 128 and leaves an opaque
    // one at 255.
    p[i + 3] = Math.round((p[i + 3] as number) * (1 - alpha) + 255 * alpha)
  }
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
}

/**
 * Remainders of the reflected CRC-32 polynomial for each byte value, so that crc32() can work a
 * byte at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 255] as number) ^ (c >>> 8)
  // `>>> 0` makes the result unsigned; a negative number would make writeUInt32BE throw.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the data, but not the length.
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}
