/*
 * Builds flat drawn pictures of cars and bikes as PNG bytes. For a vehicle photo, one canvas gets
 * a wall and floor first, then a single view function chosen by vehicle kind and photo number
 * paints over it. Shapes are laid from back to front, so the order of calls decides what stays
 * visible. Shapes and colours follow from the subject and fixed numbers, with no randomness, so a
 * subject keeps its look across its photos. Brand logos use a smaller canvas of their own and
 * share only the colour and text helpers.
 */
import { IndexedCanvas, mix, shade, type Point } from './png_canvas.ts';

// Drawn stand-ins for a vehicle's photos: each vehicle gets its own paint, backdrop, proportions,
// plate and badge, and each photo of it a different view.

type Rgb = readonly [number, number, number];

/**
 * Nothing ties a style to a kind. Cars have their own shapes for suv, coupe and hatchback, bikes
 * for cruiser and adventure; any other value falls through to the default proportions.
 */
export type BodyStyle = 'sedan' | 'suv' | 'coupe' | 'hatchback' | 'sport' | 'cruiser' | 'adventure';

export interface PhotoSubject {
  kind: 'car' | 'bike';
  body: BodyStyle;
  paint: Rgb;
  backdrop: Rgb;
  plate: string;
  badge: string;
  /** Small per-vehicle variation of the proportions, 0 to 1. */
  stretch: number;
}

/** Names the drawing style in the seed's photo cache: change it whenever the drawing code changes. */
export const photoStyleVersion = 1;

/**
 * Several views place shapes by plain numbers such as 480, 320 or a centre of 240, so a new size
 * means moving those too.
 */
export const photoWidth = 480;
export const photoHeight = 320;

const tyre: Rgb = [28, 28, 32];
const rim: Rgb = [190, 194, 200];
const glass: Rgb = [54, 70, 92];
const plateWhite: Rgb = [246, 246, 240];
const ink: Rgb = [20, 20, 24];
const lamp: Rgb = [255, 244, 200];
const tail: Rgb = [200, 24, 32];

/**
 * The wall fades down to the plain backdrop at row 240, where the floor begins. Views that need
 * another setting paint over part or all of this.
 */
function scene(subject: PhotoSubject, floor: Rgb): IndexedCanvas {
  const canvas = new IndexedCanvas(photoWidth, photoHeight, subject.backdrop);
  canvas.gradient(0, 240, shade(subject.backdrop, 1.35), subject.backdrop);
  canvas.gradient(240, photoHeight, floor, shade(floor, 0.7), 8);
  return canvas;
}

/**
 * `cx` is the middle and `y` the top edge. The ink border is one `scale` thick and the width
 * follows the text: at scale 2 the plate is 22 high, its white field 18, and the text starts 6 in
 * from the left and 4 down.
 */
function plate(canvas: IndexedCanvas, cx: number, y: number, text: string, scale: number): void {
  const width = IndexedCanvas.textWidth(text, scale) + 6 * scale;
  canvas.rect(cx - width / 2, y, width, 11 * scale, ink);
  canvas.rect(cx - width / 2 + scale, y + scale, width - 2 * scale, 9 * scale, plateWhite);
  canvas.text(cx - IndexedCanvas.textWidth(text, scale) / 2, y + 2 * scale, text, scale, ink);
}

/**
 * Discs go from large to small, each leaving a ring of the one before. Spokes end at 0.64 of the
 * radius, just inside the rim's 0.66, and the hub comes last to cover the point where they meet.
 * `turn` is in radians; below a radius of about 17 the spokes stay 2 thick.
 */
function wheel(canvas: IndexedCanvas, cx: number, cy: number, r: number, spokes: number, turn: number): void {
  canvas.circle(cx, cy, r, tyre);
  canvas.circle(cx, cy, r * 0.66, rim);
  canvas.circle(cx, cy, r * 0.5, shade(rim, 0.55));
  for (let i = 0; i < spokes; i++) {
    const a = turn + (i * 2 * Math.PI) / spokes;
    canvas.line([cx, cy], [cx + Math.cos(a) * r * 0.64, cy + Math.sin(a) * r * 0.64], Math.max(2, r * 0.12), rim);
  }
  canvas.circle(cx, cy, r * 0.14, shade(rim, 0.8));
}

/** A car seen from the side, placed with its front wheel at `x0` and scaled by `s`. */
function carSide(canvas: IndexedCanvas, subject: PhotoSubject, x0: number, ground: number, s: number): void {
  // Car units count right from `x0` and up from the ground, while canvas rows count down. With x0
  // 50, ground 262 and scale 1, p(40, 78) is the canvas point (90, 184).
  const p = (x: number, y: number): Point => [x0 + x * s, ground - y * s];
  const paint = subject.paint;
  // Stretch lengthens the car by up to 12%, moving `rear` from 360 to 403.2; the back of the body,
  // the roof and the rear wheel follow it.
  const long = 1 + subject.stretch * 0.12;
  const rear = 360 * long;
  const tall = subject.body === 'suv' ? 1.3 : subject.body === 'coupe' ? 0.82 : 1;
  canvas.ellipse(x0 + (rear / 2) * s, ground, (rear / 2 + 40) * s, 10 * s, shade(subject.backdrop, 0.45));
  // Lower body, then the glasshouse, which depends on the body style.
  canvas.polygon(
    [p(-10, 22), p(-6, 62), p(40, 78 * tall), p(rear - 40, 82 * tall), p(rear + 8, 70), p(rear + 12, 22)],
    paint,
  );
  const roof = 128 * tall;
  const glassTop = roof - 8;
  // The corners must run front bottom, front top, rear top, rear bottom, because the glass and the
  // pillar below pick them by index.
  const house: Point[] =
    subject.body === 'hatchback'
      ? [p(85, 78 * tall), p(140, roof), p(rear - 20, roof), p(rear, 80 * tall)]
      : subject.body === 'coupe'
        ? [p(95, 78 * tall), p(165, roof), p(235, roof), p(rear - 10, 82 * tall)]
        : [p(80, 78 * tall), p(135, roof), p(rear - 95, roof), p(rear - 35, 82 * tall)];
  canvas.polygon(house, shade(paint, 0.9));
  // Works on points already converted to the canvas, so a positive `dy` moves down: the upper
  // glass corners drop 8 units below the roof and the lower ones rise 2.
  const inset = (pt: Point, dx: number, dy: number): Point => [pt[0] + dx * s, pt[1] + dy * s];
  canvas.polygon(
    [
      inset(house[0]!, 14, -2),
      inset(house[1]!, 6, roof - glassTop),
      inset(house[2]!, -6, roof - glassTop),
      inset(house[3]!, -14, -2),
    ],
    glass,
  );
  // This is a canvas column already, so it must not go through `p` again. With stretch 0, a sedan
  // at x0 50 and scale 1 has it at (185 + 315) / 2 = 250.
  const pillar = (house[1]![0] + house[2]![0]) / 2;
  canvas.line([pillar, ground - (roof - 6) * s], [pillar, ground - 80 * tall * s], 7 * s, shade(paint, 0.7));
  canvas.line(p(20, 55), p(rear - 10, 58), 2 * s, shade(paint, 1.25));
  // The car faces left, so the lamp sits at the low end and the tail light beyond `rear`.
  canvas.rect(x0 - 8 * s, ground - 60 * s, 16 * s, 9 * s, lamp);
  canvas.rect(x0 + (rear + 2) * s, ground - 62 * s, 10 * s, 10 * s, tail);
  // The dark arch is painted before the wheel and is 7 units wider all round, which leaves a gap
  // between tyre and body. The tyre reaches 5 units below the ground line, into the shadow.
  for (const x of [40, rear - 50]) {
    canvas.circle(x0 + x * s, ground - 26 * s, 38 * s, shade(paint, 0.35));
    wheel(canvas, x0 + x * s, ground - 26 * s, 31 * s, 5, subject.stretch * 3);
  }
}

/**
 * Serves both ends of the car: the body is the same, and only the light colour and what lies
 * between the lights differ.
 */
function carFront(canvas: IndexedCanvas, subject: PhotoSubject, rearView: boolean): void {
  const cx = photoWidth / 2;
  const ground = 262;
  const half = 150 + subject.stretch * 14;
  const tall = subject.body === 'suv' ? 1.25 : subject.body === 'coupe' ? 0.85 : 1;
  canvas.ellipse(cx, ground, half + 30, 12, shade(subject.backdrop, 0.45));
  // The tyres come before the body, whose lower edge at 22 above the ground hides their top 8
  // rows.
  canvas.rect(cx - half + 10, ground - 30, 40, 30, tyre);
  canvas.rect(cx + half - 50, ground - 30, 40, 30, tyre);
  canvas.polygon(
    [
      [cx - half, ground - 22],
      [cx - half + 6, ground - 110 * tall],
      [cx + half - 6, ground - 110 * tall],
      [cx + half, ground - 22],
    ],
    subject.paint,
  );
  // The line where body and cabin meet; lights, grille and badge hang from it. It is row 152 for a
  // sedan, 124.5 for an suv and 168.5 for a coupe.
  const top = ground - 110 * tall;
  canvas.polygon(
    [
      [cx - half + 40, top],
      [cx - half + 75, top - 70 * tall],
      [cx + half - 75, top - 70 * tall],
      [cx + half - 40, top],
    ],
    shade(subject.paint, 0.9),
  );
  canvas.polygon(
    [
      [cx - half + 52, top - 4],
      [cx - half + 82, top - 62 * tall],
      [cx + half - 82, top - 62 * tall],
      [cx + half - 52, top - 4],
    ],
    glass,
  );
  const lights = rearView ? tail : lamp;
  canvas.ellipse(cx - half + 45, top + 28, 30, 11, lights);
  canvas.ellipse(cx + half - 45, top + 28, 30, 11, lights);
  if (!rearView) {
    canvas.rect(cx - 62, top + 14, 124, 42, shade(subject.paint, 0.3));
    // Gives four bars, at 20, 28, 36 and 44 below `top`, all inside the dark panel.
    for (let y = top + 20; y < top + 52; y += 8) canvas.rect(cx - 56, y, 112, 3, shade(rim, 0.7));
    canvas.text(cx - IndexedCanvas.textWidth(subject.badge, 2) / 2, top + 1, subject.badge, 2, rim);
  } else {
    canvas.text(
      cx - IndexedCanvas.textWidth(subject.badge, 2) / 2,
      top + 10,
      subject.badge,
      2,
      shade(subject.paint, 1.5),
    );
  }
  // Comes last because a coupe's grille runs down to row 224.5 and the plate starts at row 206.
  plate(canvas, cx, ground - 56, subject.plate, 2);
}

function carInterior(canvas: IndexedCanvas, subject: PhotoSubject): void {
  const leather = shade(subject.paint, 0.45);
  // Covers the whole scene. The dashboard then hides all but a strip of the glass, about 50 rows
  // high.
  canvas.gradient(0, photoHeight, [60, 58, 56], [22, 20, 20], 16);
  canvas.polygon(
    [
      [0, 118],
      [480, 100],
      [480, 320],
      [0, 320],
    ],
    glass,
  );
  canvas.polygon(
    [
      [0, 170],
      [480, 150],
      [480, 320],
      [0, 320],
    ],
    [44, 42, 44],
  );
  canvas.rect(0, 165, 480, 10, leather);
  canvas.rect(250, 180, 120, 62, [18, 26, 40]);
  canvas.rect(256, 186, 108, 50, mix(subject.backdrop, [120, 200, 255], 0.5));
  canvas.circle(150, 250, 78, [30, 30, 32]);
  // The dashboard's own colour, so the disc reads as a hole and leaves a steering wheel ring 16
  // wide.
  canvas.circle(150, 250, 62, [44, 42, 44]);
  canvas.line([92, 250], [208, 250], 14, [30, 30, 32]);
  canvas.circle(150, 250, 20, shade(subject.paint, 0.8));
  canvas.text(150 - IndexedCanvas.textWidth(subject.badge, 1) / 2, 247, subject.badge, 1, rim);
  canvas.rect(400, 220, 60, 100, leather);
}

function wheelDetail(canvas: IndexedCanvas, subject: PhotoSubject): void {
  canvas.rect(0, 0, photoWidth, 120, subject.paint);
  canvas.circle(240, 190, 150, shade(subject.paint, 0.3));
  // Bikes get nine spokes, cars five to seven: a stretch of 0.6 gives 5 + round(1.2) = 6.
  wheel(canvas, 240, 190, 132, subject.kind === 'bike' ? 9 : 5 + Math.round(subject.stretch * 2), subject.stretch * 5);
  canvas.ellipse(240 - 54, 190 - 40, 22, 34, [200, 40, 40]);
}

function showroom(canvas: IndexedCanvas, subject: PhotoSubject): void {
  // Replaces the wall only; the floor from `scene` stays in view under the vehicle and the plate.
  canvas.gradient(0, 240, [236, 236, 240], [200, 202, 210], 12);
  canvas.rect(0, 30, photoWidth, 34, [24, 26, 36]);
  canvas.text(photoWidth / 2 - IndexedCanvas.textWidth('VELMORA', 3) / 2, 37, 'VELMORA', 3, [214, 180, 110]);
  if (subject.kind === 'car') carSide(canvas, subject, 95, 262, 0.82);
  else bikeSide(canvas, subject, 262, 0.85);
  plate(canvas, photoWidth / 2, 280, subject.plate, 2);
}

function bikeSide(canvas: IndexedCanvas, subject: PhotoSubject, ground: number, s: number): void {
  const cx = photoWidth / 2;
  const base = 200 + subject.stretch * 30;
  // The axle is placed one radius above the ground, so a cruiser's smaller wheels still touch it.
  const r = (subject.body === 'cruiser' ? 44 : 50) * s;
  const rearX = cx - (base / 2) * s;
  const frontX = cx + (base / 2) * s;
  const axle = ground - r;
  canvas.ellipse(cx, ground, (base / 2 + 70) * s, 9 * s, shade(subject.backdrop, 0.45));
  const frame = shade(subject.paint, 0.4);
  // Smaller rows are higher. With ground 272 and scale 1 the seat is at row 130 for an adventure
  // bike, 170 for a cruiser and 144 otherwise.
  const seatY = axle - (subject.body === 'adventure' ? 92 : subject.body === 'cruiser' ? 58 : 78) * s;
  const head: Point = [frontX - 30 * s, axle - 100 * s];
  canvas.line([rearX, axle], [cx - 30 * s, seatY + 10 * s], 8 * s, frame);
  canvas.line([rearX, axle], [cx, axle - 20 * s], 8 * s, frame);
  canvas.line([cx - 30 * s, seatY + 10 * s], head, 10 * s, frame);
  canvas.line(head, [frontX, axle], 7 * s, rim);
  canvas.rect(cx - 34 * s, axle - 52 * s, 62 * s, 44 * s, [90, 92, 98]);
  canvas.line([cx - 10 * s, axle - 10 * s], [rearX - 10 * s, axle - 28 * s], 9 * s, [150, 150, 156]);
  canvas.ellipse(cx + 12 * s, seatY + 4 * s, 56 * s, 22 * s, subject.paint);
  canvas.text(
    cx - 10 * s,
    seatY - 2 * s,
    subject.badge.slice(0, 2),
    Math.max(1, Math.round(2 * s)),
    shade(subject.paint, 1.6),
  );
  canvas.polygon(
    [
      [rearX + 10 * s, seatY - 4 * s],
      [cx - 30 * s, seatY - 6 * s],
      [cx - 28 * s, seatY + 6 * s],
      [rearX + 20 * s, seatY + 6 * s],
    ],
    [26, 24, 24],
  );
  canvas.line(head, [head[0] - 20 * s, head[1] - 26 * s], 5 * s, [40, 40, 44]);
  canvas.circle(head[0] + 10 * s, head[1] + 6 * s, 11 * s, lamp);
  // The wheels go last to cover the ends of the frame and fork at the axles.
  wheel(canvas, rearX, axle, r, 9, subject.stretch * 2);
  wheel(canvas, frontX, axle, r, 9, subject.stretch * 4);
}

/**
 * Reads neither body nor stretch, so bikes differ here only in colours, badge and plate.
 */
function bikeFront(canvas: IndexedCanvas, subject: PhotoSubject): void {
  const cx = photoWidth / 2;
  canvas.ellipse(cx, 272, 110, 12, shade(subject.backdrop, 0.45));
  canvas.rect(cx - 14, 196, 28, 76, tyre);
  canvas.line([cx - 30, 120], [cx - 16, 230], 9, rim);
  canvas.line([cx + 30, 120], [cx + 16, 230], 9, rim);
  canvas.polygon(
    [
      [cx - 70, 150],
      [cx + 70, 150],
      [cx + 40, 205],
      [cx - 40, 205],
    ],
    subject.paint,
  );
  canvas.circle(cx, 150, 34, lamp);
  canvas.line([cx - 110, 92], [cx + 110, 92], 8, [40, 40, 44]);
  canvas.rect(cx - 120, 84, 22, 16, [26, 24, 24]);
  canvas.rect(cx + 98, 84, 22, 16, [26, 24, 24]);
  canvas.text(cx - IndexedCanvas.textWidth(subject.badge, 2) / 2, 192, subject.badge, 2, shade(subject.paint, 1.6));
  plate(canvas, cx, 224, subject.plate, 1);
}

function bikeCluster(canvas: IndexedCanvas, subject: PhotoSubject): void {
  canvas.gradient(0, photoHeight, [40, 40, 46], [14, 14, 18], 12);
  // Centred below the picture's edge, so only its upper part shows, from row 240 down.
  canvas.ellipse(240, 330, 260, 90, subject.paint);
  canvas.rect(150, 80, 180, 110, [10, 12, 18]);
  canvas.rect(158, 88, 164, 94, mix(subject.backdrop, [90, 180, 255], 0.5));
  canvas.text(240 - IndexedCanvas.textWidth('0 KMPH', 3) / 2, 118, '0 KMPH', 3, [250, 250, 250]);
  canvas.text(240 - IndexedCanvas.textWidth(subject.badge, 2) / 2, 150, subject.badge, 2, [250, 250, 250]);
  canvas.line([20, 120], [150, 140], 14, [30, 30, 34]);
  canvas.line([330, 140], [460, 120], 14, [30, 30, 34]);
}

/** The photo number `view` (0 to 5) of a vehicle, as PNG bytes. */
export function drawVehiclePhoto(subject: PhotoSubject, view: number): Buffer {
  const canvas = scene(subject, [150, 150, 146]);
  // A view outside 0 to 5 raises no error: it lands in the last branch, the showroom for a car and
  // a smaller side view for a bike. That side view gets a copied subject, so the caller's stays
  // unchanged.
  if (subject.kind === 'car') {
    if (view === 0) carSide(canvas, subject, 50, 262, 1);
    else if (view === 1) carFront(canvas, subject, false);
    else if (view === 2) carFront(canvas, subject, true);
    else if (view === 3) carInterior(canvas, subject);
    else if (view === 4) wheelDetail(canvas, subject);
    else showroom(canvas, subject);
  } else if (view === 0) bikeSide(canvas, subject, 272, 1);
  else if (view === 1) bikeFront(canvas, subject);
  else if (view === 2) wheelDetail(canvas, subject);
  else if (view === 3) bikeCluster(canvas, subject);
  else if (view === 4) showroom(canvas, subject);
  else bikeSide(canvas, { ...subject, backdrop: shade(subject.backdrop, 0.7) }, 272, 0.9);
  return canvas.toPng();
}

/** A round badge with the brand's initials, as PNG bytes. */
export function drawBrandLogo(initials: string, colour: Rgb): Buffer {
  const canvas = new IndexedCanvas(160, 160, [255, 255, 255]);
  // Leaves a darker edge 8 wide around the inner disc; the square's corners stay white.
  canvas.circle(80, 80, 76, shade(colour, 0.6));
  canvas.circle(80, 80, 68, colour);
  canvas.text(80 - IndexedCanvas.textWidth(initials, 5) / 2, 80 - 17, initials, 5, [255, 255, 255]);
  return canvas.toPng();
}
