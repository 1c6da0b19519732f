// Draws the raster artwork under assets/images/ (the SVGs are written by hand).
// Run with `node scripts/draw_assets.mjs`; the generated files are kept in the repository.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

const colours = {
  primary: '#7D6135',
  primaryDark: '#5E4826',
  secondary: '#E1AB71',
  text: '#14142B',
  scaffold: '#EFF0F7',
  line: '#D9DBE9',
  muted: '#C4C6D4',
  hint: '#A0A3BD',
  white: '#FFFFFF',
};

// The mark's colours on the dark theme's background (src/app/components/styles/colors.ts).
const darkMark = { primary: '#C9A26A', text: '#EDEDF5' };

const rgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

// Shapes answer whether a point (in output pixels) lies inside them, with a box that bounds them.
const rect = (x, y, w, h, r = 0) => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => {
    const dx = Math.max(x + r - px, 0, px - (x + w - r));
    const dy = Math.max(y + r - py, 0, py - (y + h - r));
    return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
  },
});

const circle = (cx, cy, r) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
});

const polygon = (points) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (px, py) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
};

/** A circle's outline of the given line width. */
const ring = (cx, cy, r, width) => ({
  box: [cx - r - width / 2, cy - r - width / 2, cx + r + width / 2, cy + r + width / 2],
  inside: (px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) <= width / 2,
});

/** A stroke with round ends through the given points. */
const stroke = (points, width) => {
  const half = width / 2;
  const parts = points.slice(1).map((end, index) => [points[index], end]);
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs) - half, Math.min(...ys) - half, Math.max(...xs) + half, Math.max(...ys) + half],
    inside: (px, py) =>
      parts.some(([[x1, y1], [x2, y2]]) => {
        const vx = x2 - x1;
        const vy = y2 - y1;
        const t = Math.max(0, Math.min(1, ((px - x1) * vx + (py - y1) * vy) / (vx * vx + vy * vy || 1)));
        return (px - x1 - t * vx) ** 2 + (py - y1 - t * vy) ** 2 <= half * half;
      }),
  };
};

/** An RGBA canvas drawn at `scale` samples per pixel side, so edges come out smooth. */
class Canvas {
  constructor(width, height, scale = 4) {
    Object.assign(this, { width, height, scale });
    this.samples = new Float32Array(width * scale * height * scale * 4);
  }

  fill(shape, hex, alpha = 1) {
    const [r, g, b] = rgb(hex);
    const { scale } = this;
    const side = this.width * scale;
    const [x0, y0, x1, y1] = shape.box.map((v) => Math.floor(v * scale));
    for (let sy = Math.max(0, y0); sy <= Math.min(this.height * scale - 1, y1); sy++) {
      for (let sx = Math.max(0, x0); sx <= Math.min(side - 1, x1); sx++) {
        if (!shape.inside((sx + 0.5) / scale, (sy + 0.5) / scale)) continue;
        const at = (sy * side + sx) * 4;
        const keep = 1 - alpha;
        this.samples[at] = this.samples[at] * keep + r * alpha;
        this.samples[at + 1] = this.samples[at + 1] * keep + g * alpha;
        this.samples[at + 2] = this.samples[at + 2] * keep + b * alpha;
        this.samples[at + 3] = this.samples[at + 3] * keep + alpha;
      }
    }
    return this;
  }

  png() {
    const { width, height, scale } = this;
    const png = new PNG({ width, height });
    const side = width * scale;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const sum = [0, 0, 0, 0];
        for (let sy = 0; sy < scale; sy++) {
          for (let sx = 0; sx < scale; sx++) {
            const at = ((y * scale + sy) * side + x * scale + sx) * 4;
            for (let c = 0; c < 4; c++) sum[c] += this.samples[at + c];
          }
        }
        const n = scale * scale;
        const a = sum[3] / n;
        const at = (y * width + x) * 4;
        // Colour samples are stored pre-multiplied by their coverage; undo that for the file.
        for (let c = 0; c < 3; c++) png.data[at + c] = a > 0 ? Math.round(sum[c] / n / a) : 0;
        png.data[at + 3] = Math.round(a * 255);
      }
    }
    return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
  }
}

function save(name, bytes) {
  writeFileSync(join(out, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}

// The failure image of vehicle photos: a neutral car on a light ground.
function noPhoto() {
  const c = new Canvas(320, 200);
  c.fill(rect(0, 0, 320, 200), colours.scaffold);
  c.fill(
    stroke(
      [
        [40, 161],
        [280, 161],
      ],
      3,
    ),
    colours.line,
  );
  c.fill(rect(50, 104, 220, 38, 16), colours.muted);
  c.fill(
    polygon([
      [92, 108],
      [124, 74],
      [202, 74],
      [238, 108],
    ]),
    colours.muted,
  );
  c.fill(
    polygon([
      [108, 104],
      [131, 82],
      [160, 82],
      [160, 104],
    ]),
    colours.scaffold,
  );
  c.fill(
    polygon([
      [168, 104],
      [168, 82],
      [197, 82],
      [221, 104],
    ]),
    colours.scaffold,
  );
  for (const x of [98, 222]) {
    c.fill(circle(x, 141, 25), colours.scaffold);
    c.fill(circle(x, 141, 20), colours.hint);
    c.fill(circle(x, 141, 8), colours.scaffold);
  }
  c.fill(rect(252, 114, 14, 7, 3), colours.scaffold);
  save('nophoto.png', c.png());
}

// The thank-you picture: a check mark on the primary colour with a few sparkles.
function thanks() {
  const c = new Canvas(240, 240);
  c.fill(circle(120, 120, 100), colours.scaffold);
  c.fill(circle(120, 120, 74), colours.primary);
  c.fill(
    stroke(
      [
        [86, 122],
        [110, 146],
        [156, 98],
      ],
      15,
    ),
    colours.white,
  );
  for (const [x, y, r] of [
    [38, 58, 7],
    [206, 48, 5],
    [212, 190, 8],
    [28, 184, 4],
    [196, 120, 3],
  ]) {
    c.fill(circle(x, y, r), colours.secondary);
  }
  save('loading.png', c.png());
}

// Seven-segment digits for the number plate of the fancy-number picture.
const segments = {
  0: 'abcdef',
  1: 'bc',
  7: 'abc',
};

function digit(c, digitValue, x, y, w, h, width) {
  const ends = {
    a: [
      [x, y],
      [x + w, y],
    ],
    b: [
      [x + w, y],
      [x + w, y + h / 2],
    ],
    c: [
      [x + w, y + h / 2],
      [x + w, y + h],
    ],
    d: [
      [x, y + h],
      [x + w, y + h],
    ],
    e: [
      [x, y + h / 2],
      [x, y + h],
    ],
    f: [
      [x, y],
      [x, y + h / 2],
    ],
    g: [
      [x, y + h / 2],
      [x + w, y + h / 2],
    ],
  };
  for (const segment of segments[digitValue]) c.fill(stroke(ends[segment], width), colours.text);
}

// The fancy-number picture: a car front above a plate that reads 0001.
function fancyNumber() {
  const c = new Canvas(360, 240);
  c.fill(rect(70, 112, 40, 34, 8), colours.text);
  c.fill(rect(250, 112, 40, 34, 8), colours.text);
  c.fill(
    polygon([
      [98, 66],
      [132, 22],
      [228, 22],
      [262, 66],
    ]),
    colours.primary,
  );
  c.fill(
    polygon([
      [114, 62],
      [140, 32],
      [220, 32],
      [246, 62],
    ]),
    colours.scaffold,
  );
  c.fill(rect(56, 60, 248, 70, 26), colours.primary);
  c.fill(circle(96, 94, 13), colours.white);
  c.fill(circle(264, 94, 13), colours.white);
  c.fill(rect(146, 86, 68, 22, 7), colours.primaryDark);
  c.fill(rect(28, 122, 304, 84, 16), colours.text);
  c.fill(rect(34, 128, 292, 72, 11), colours.white);
  c.fill(rect(34, 128, 40, 72, 11), colours.primary);
  c.fill(rect(60, 128, 14, 72), colours.primary);
  [0, 0, 0, 1].forEach((value, index) => digit(c, value, 104 + index * 56, 142, 30, 44, 8));
  save('Group 472.png', c.png());
}

// --- GIF89a -------------------------------------------------------------------------------

/** LZW-compresses palette indices the way GIF expects (variable code width, LSB first). */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let buffer = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  const emit = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };

  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) bytes.push(buffer & 0xff);
  return bytes;
}

/** Splits data into the length-prefixed sub-blocks of a GIF image. */
function subBlocks(data) {
  const blocks = [];
  for (let at = 0; at < data.length; at += 255) {
    const chunk = data.slice(at, at + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

/** An endlessly looping animated GIF; palette entry 0 is transparent. */
function gif(width, height, palette, frames, delay) {
  const bitsPerEntry = Math.max(2, Math.ceil(Math.log2(palette.length)));
  const entries = 1 << bitsPerEntry;
  const word = (v) => [v & 0xff, v >> 8];
  const bytes = [
    ...Buffer.from('GIF89a'),
    ...word(width),
    ...word(height),
    0x80 | ((bitsPerEntry - 1) << 4) | (bitsPerEntry - 1),
    0,
    0,
  ];
  for (let i = 0; i < entries; i++) bytes.push(...rgb(palette[i] ?? '#000000'));
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    // Graphic control: restore to background after each frame, transparent index 0.
    bytes.push(0x21, 0xf9, 4, (2 << 2) | 1, ...word(delay), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0);
    bytes.push(bitsPerEntry, ...subBlocks(lzw(frame, bitsPerEntry)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// The list placeholder: a grey card outline with a light band sweeping across it.
function shimmer() {
  const width = 190;
  const height = 200;
  const shapes = [
    rect(0, 0, 190, 118, 12),
    rect(0, 132, 150, 14, 7),
    rect(0, 156, 110, 14, 7),
    rect(0, 180, 70, 14, 7),
  ];
  const base = rgb('#E3E4EC');
  const light = rgb('#F7F7FB');
  const levels = 7;
  const palette = ['#FFFFFF'];
  for (let l = 0; l < levels; l++) {
    const t = l / (levels - 1);
    palette.push(
      `#${base
        .map((v, c) =>
          Math.round(v + (light[c] - v) * t)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`,
    );
  }
  const frameCount = 16;
  const band = 55;
  const sweep = width + height * 0.4 + band * 2;
  const frames = [];
  for (let f = 0; f < frameCount; f++) {
    const centre = -band + (sweep * f) / frameCount;
    const frame = new Array(width * height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        if (!shapes.some((shape) => shape.inside(px, py))) {
          frame[y * width + x] = 0;
          continue;
        }
        const glow = Math.max(0, 1 - Math.abs(px + py * 0.4 - centre) / band);
        frame[y * width + x] = 1 + Math.round(glow * glow * (levels - 1));
      }
    }
    frames.push(frame);
  }
  save('Rectangle 837.gif', gif(width, height, palette, frames, 6));
}

// The logo's mark (as in login_logo.svg): two rings, the V and the diamond above it, centred on
// (cx, cy) at `unit` pixels per unit of the drawing (the outer ring's radius is 44 units).
function logoMark(c, cx, cy, unit, { primary, text } = colours) {
  const at = ([x, y]) => [cx + x * unit, cy + y * unit];
  c.fill(ring(cx, cy, 44 * unit, 3 * unit), primary);
  c.fill(ring(cx, cy, 37 * unit, 1 * unit), primary, 0.5);
  c.fill(
    stroke(
      [
        [-20, -16],
        [0, 20],
        [20, -16],
      ].map(at),
      7 * unit,
    ),
    text,
  );
  c.fill(
    polygon(
      [
        [-6, -22],
        [0, -28],
        [6, -22],
        [0, -16],
      ].map(at),
    ),
    primary,
  );
}

// The launcher icon (full square), the adaptive icon's foreground (transparent, the mark inside the
// middle 66 % that every launcher mask keeps) and the splash screen's image (transparent), in both
// themes.
function appIcons() {
  const size = 1024;
  const icon = new Canvas(size, size, 2);
  icon.fill(rect(0, 0, size, size), colours.white);
  logoMark(icon, size / 2, size / 2, 7.5);
  save('icon.png', icon.png());

  const foreground = new Canvas(size, size, 2);
  logoMark(foreground, size / 2, size / 2, 6.4);
  save('adaptive_icon.png', foreground.png());

  const splash = new Canvas(size, size, 2);
  logoMark(splash, size / 2, size / 2, 10);
  save('splash_icon.png', splash.png());

  const darkSplash = new Canvas(size, size, 2);
  logoMark(darkSplash, size / 2, size / 2, 10, darkMark);
  save('splash_icon_dark.png', darkSplash.png());
}

noPhoto();
thanks();
fancyNumber();
shimmer();
appIcons();
