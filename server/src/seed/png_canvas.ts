import { crc32, deflateSync } from 'node:zlib';

// A small drawing surface with a palette of at most 256 colours, written as an indexed PNG.
// Indexed pixels and level-1 deflate keep a 480×320 picture at about a millisecond to draw and encode.

type Rgb = readonly [number, number, number];
export type Point = readonly [number, number];
/** A point on the canvas with its depth towards the viewer (larger is nearer). */
export type DepthPoint = readonly [number, number, number];

// 5×7 glyphs for plates and logos.
const glyphs: Record<string, string> = {
  '0': '01110100011001110101110011000101110',
  '1': '00100011000010000100001000010001110',
  '2': '01110100010000100010001000100011111',
  '3': '11111000100010000010000011000101110',
  '4': '00010001100101010010111110001000010',
  '5': '11111100001111000001000011000101110',
  '6': '00110010001000011110100011000101110',
  '7': '11111000010001000100010000100001000',
  '8': '01110100011000101110100011000101110',
  '9': '01110100011000101111000010001001100',
  A: '01110100011000111111100011000110001',
  B: '11110100011000111110100011000111110',
  C: '01110100011000010000100001000101110',
  D: '11100100101000110001100011001011100',
  E: '11111100001000011110100001000011111',
  F: '11111100001000011110100001000010000',
  G: '01110100011000010111100011000101111',
  H: '10001100011000111111100011000110001',
  I: '01110001000010000100001000010001110',
  J: '00111000100001000010000101001001100',
  K: '10001100101010011000101001001010001',
  L: '10000100001000010000100001000011111',
  M: '10001110111010110101100011000110001',
  N: '10001100011100110101100111000110001',
  O: '01110100011000110001100011000101110',
  P: '11110100011000111110100001000010000',
  Q: '01110100011000110001101011001001101',
  R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110',
  T: '11111001000010000100001000010000100',
  U: '10001100011000110001100011000101110',
  V: '10001100011000110001100010101000100',
  W: '10001100011000110101101011010101010',
  X: '10001100010101000100010101000110001',
  Y: '10001100011000101010001000010000100',
  Z: '11111000010001000100010001000011111',
  '-': '00000000000000011111000000000000000',
  '.': '00000000000000000000000000110001100',
  ' ': '00000000000000000000000000000000000',
};

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export class IndexedCanvas {
  private readonly rows: Uint8Array;
  private readonly palette: Rgb[] = [];
  private readonly paletteIndex = new Map<number, number>();

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    // Each row starts with its PNG filter byte (0: none), so the buffer is the image data as written;
    // every pixel starts as palette entry 0, the background.
    this.rows = new Uint8Array((width + 1) * height);
    this.colour(background);
  }

  /** The palette index of a colour, added on first use. */
  colour(rgb: Rgb): number {
    const r = clampByte(rgb[0]);
    const g = clampByte(rgb[1]);
    const b = clampByte(rgb[2]);
    const packed = (r << 16) | (g << 8) | b;
    const known = this.paletteIndex.get(packed);
    if (known !== undefined) return known;
    if (this.palette.length === 256) throw new Error('palette full');
    this.palette.push([r, g, b]);
    this.paletteIndex.set(packed, this.palette.length - 1);
    return this.palette.length - 1;
  }

  private span(rowY: number, x0: number, x1: number, c: number): void {
    const y = Math.round(rowY);
    if (y < 0 || y >= this.height) return;
    const from = Math.max(0, Math.round(x0));
    const to = Math.min(this.width, Math.round(x1));
    if (to <= from) return;
    const row = y * (this.width + 1) + 1;
    this.rows.fill(c, row + from, row + to);
  }

  /** Vertical gradient from one colour to another over a band of rows, in `steps` flat bands. */
  gradient(y0: number, y1: number, top: Rgb, bottom: Rgb, steps = 24): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      const t = Math.floor(((y - y0) / Math.max(1, y1 - y0)) * steps) / steps;
      this.span(y, 0, this.width, this.colour(mix(top, bottom, t)));
    }
  }

  rect(x: number, y: number, w: number, h: number, rgb: Rgb): void {
    const c = this.colour(rgb);
    for (let row = Math.round(y); row < Math.round(y + h); row++) this.span(row, x, x + w, c);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, rgb: Rgb): void {
    const c = this.colour(rgb);
    for (let y = Math.ceil(cy - ry); y <= Math.floor(cy + ry); y++) {
      const dy = (y - cy) / ry;
      const half = rx * Math.sqrt(Math.max(0, 1 - dy * dy));
      this.span(y, cx - half, cx + half, c);
    }
  }

  circle(cx: number, cy: number, r: number, rgb: Rgb): void {
    this.ellipse(cx, cy, r, r, rgb);
  }

  /** A filled polygon (even-odd rule). */
  polygon(points: readonly Point[], rgb: Rgb): void {
    const c = this.colour(rgb);
    this.eachSpan(points, (y, from, to) => {
      const row = y * (this.width + 1) + 1;
      this.rows.fill(c, row + from, row + to);
    });
  }

  /**
   * A filled flat polygon drawn only where it is nearer than what `depth` (one value per pixel,
   * larger is nearer) says is there already, so that solids may be drawn in any order.
   */
  depthPolygon(points: readonly DepthPoint[], rgb: Rgb, depth: Float32Array): void {
    const plane = depthPlane(points);
    if (!plane) return;
    const c = this.colour(rgb);
    const flat = points.map(([x, y]): Point => [x, y]);
    this.eachSpan(flat, (y, from, to) => {
      const row = y * (this.width + 1) + 1;
      for (let x = from; x < to; x++) {
        const z = plane.a * (x + 0.5) + plane.b * (y + 0.5) + plane.c;
        const at = y * this.width + x;
        if (z <= depth[at]!) continue;
        depth[at] = z;
        this.rows[row + x] = c;
      }
    });
  }

  // Calls `fill` for each row's covered pixels of a polygon (even-odd rule), clipped to the canvas.
  private eachSpan(points: readonly Point[], fill: (y: number, from: number, to: number) => void): void {
    let top = Infinity;
    let bottom = -Infinity;
    for (const [, y] of points) {
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
    const xs: number[] = [];
    for (let y = Math.max(0, Math.ceil(top)); y <= Math.min(this.height - 1, Math.floor(bottom)); y++) {
      xs.length = 0;
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i]!;
        const [bx, by] = points[(i + 1) % points.length]!;
        if ((ay <= y && by > y) || (by <= y && ay > y)) xs.push(ax + ((y - ay) / (by - ay)) * (bx - ax));
      }
      if (xs.length > 2) xs.sort((a, b) => a - b);
      else if (xs.length === 2 && xs[0]! > xs[1]!) xs.reverse();
      for (let i = 0; i + 1 < xs.length; i += 2) {
        const from = Math.max(0, Math.round(xs[i]!));
        const to = Math.min(this.width, Math.round(xs[i + 1]!));
        if (to > from) fill(y, from, to);
      }
    }
  }

  /** A straight stroke of the given thickness. */
  line(from: Point, to: Point, thickness: number, rgb: Rgb): void {
    const dx = to[0] - from[0];
    const dy = to[1] - from[1];
    const length = Math.hypot(dx, dy) || 1;
    const nx = (-dy / length) * (thickness / 2);
    const ny = (dx / length) * (thickness / 2);
    this.polygon(
      [
        [from[0] + nx, from[1] + ny],
        [to[0] + nx, to[1] + ny],
        [to[0] - nx, to[1] - ny],
        [from[0] - nx, from[1] - ny],
      ],
      rgb,
    );
  }

  /** Text in the 5×7 font, each dot `scale` pixels; returns the width drawn. */
  text(x: number, y: number, text: string, scale: number, rgb: Rgb): number {
    const c = this.colour(rgb);
    let cursor = x;
    for (const ch of text.toUpperCase()) {
      const glyph = glyphs[ch] ?? glyphs[' ']!;
      for (let gy = 0; gy < 7; gy++) {
        for (let gx = 0; gx < 5; gx++) {
          if (glyph[gy * 5 + gx] !== '1') continue;
          for (let sy = 0; sy < scale; sy++)
            this.span(y + gy * scale + sy, cursor + gx * scale, cursor + (gx + 1) * scale, c);
        }
      }
      cursor += 6 * scale;
    }
    return cursor - x - scale;
  }

  static textWidth(text: string, scale: number): number {
    return text.length * 6 * scale - scale;
  }

  toPng(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 3; // indexed colour
    const palette = Buffer.alloc(Math.max(1, this.palette.length) * 3);
    this.palette.forEach(([r, g, b], i) => palette.set([r, g, b], i * 3));
    return Buffer.concat([
      pngSignature,
      chunk('IHDR', header),
      chunk('PLTE', palette),
      chunk('IDAT', deflateSync(this.rows, { level: 1 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

// The depth of a flat polygon as a function of the canvas position: z = a·x + b·y + c; none for a
// polygon seen edge-on.
function depthPlane(points: readonly DepthPoint[]): { a: number; b: number; c: number } | undefined {
  const [p0] = points;
  if (!p0) return undefined;
  for (let i = 1; i + 1 < points.length; i++) {
    const p1 = points[i]!;
    const p2 = points[i + 1]!;
    const ux = p1[0] - p0[0];
    const uy = p1[1] - p0[1];
    const uz = p1[2] - p0[2];
    const vx = p2[0] - p0[0];
    const vy = p2[1] - p0[1];
    const vz = p2[2] - p0[2];
    const nz = ux * vy - uy * vx;
    if (Math.abs(nz) < 1e-6) continue;
    const nx = uy * vz - uz * vy;
    const ny = uz * vx - ux * vz;
    return { a: -nx / nz, b: -ny / nz, c: p0[2] + (nx * p0[0] + ny * p0[1]) / nz };
  }
  return undefined;
}

function clampByte(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function shade(rgb: Rgb, factor: number): Rgb {
  return factor >= 1 ? mix(rgb, [255, 255, 255], factor - 1) : mix([0, 0, 0], rgb, factor);
}
