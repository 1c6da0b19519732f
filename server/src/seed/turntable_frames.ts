import { IndexedCanvas, mix, shade, type DepthPoint, type Point } from './png_canvas.ts';
import { photoHeight, photoWidth, type PhotoSubject } from './vehicle_photos.ts';

// A car on a turntable, seen from a camera slightly above it: one frame per angle, so that a
// viewer stepping through the frames turns the car. The car is a few convex solids (body, cabin,
// wheels); faces turned away are left out and a depth buffer hides what lies behind.

type Rgb = readonly [number, number, number];
type Vec3 = readonly [number, number, number];

/** Names the drawing style in the seed's photo cache: change it whenever this drawing changes. */
export const turntableStyleVersion = 1;
export const turntableFrameCount = 24;

interface Face {
  points: Vec3[];
  normal: Vec3;
  colour: Rgb;
  /** Polygons lying on the face, drawn right after it (windows, lamps, plates). */
  decals: { points: Vec3[]; colour: Rgb }[];
}

const tyre: Rgb = [28, 28, 32];
const rim: Rgb = [190, 194, 200];
const glass: Rgb = [54, 70, 92];
const plateWhite: Rgb = [246, 246, 240];
const lamp: Rgb = [255, 244, 200];
const tail: Rgb = [200, 24, 32];

const elevation = (18 * Math.PI) / 180;
const scale = 78;
const centre: Point = [photoWidth / 2, 236];
// Studio light from the upper left, in camera space.
const light = normalise([-0.45, 0.8, 0.4]);

function normalise([x, y, z]: Vec3): Vec3 {
  const length = Math.hypot(x, y, z) || 1;
  return [x / length, y / length, z / length];
}

/**
 * A convex outline in the x–y plane (counter-clockwise, x to the front, y up) extruded between
 * z0 and z1: two caps and one face per edge, each with its outward normal.
 */
function extrude(outline: Point[], z0: number, z1: number, colour: Rgb): Face[] {
  const at = ([x, y]: Point, z: number): Vec3 => [x, y, z];
  const faces: Face[] = [
    { points: outline.map((p) => at(p, z1)), normal: [0, 0, 1], colour, decals: [] },
    { points: [...outline].reverse().map((p) => at(p, z0)), normal: [0, 0, -1], colour, decals: [] },
  ];
  outline.forEach((a, i) => {
    const b = outline[(i + 1) % outline.length]!;
    faces.push({
      points: [at(a, z0), at(b, z0), at(b, z1), at(a, z1)],
      normal: normalise([b[1] - a[1], a[0] - b[0], 0]),
      colour,
      decals: [],
    });
  });
  return faces;
}

/** An outline shrunk towards its centre by `by` (0 to 1), for windows set in a frame. */
function inset(points: Vec3[], by: number, lift: Vec3): Vec3[] {
  const mid = points.reduce<Vec3>((sum, p) => [sum[0] + p[0], sum[1] + p[1], sum[2] + p[2]], [0, 0, 0]);
  const c: Vec3 = [mid[0] / points.length, mid[1] / points.length, mid[2] / points.length];
  return points.map((p) => [
    c[0] + (p[0] - c[0]) * (1 - by) + lift[0],
    c[1] + (p[1] - c[1]) * (1 - by) + lift[1],
    c[2] + (p[2] - c[2]) * (1 - by) + lift[2],
  ]);
}

const rectangle = (x: number, y0: number, y1: number, z0: number, z1: number): Vec3[] => [
  [x, y0, z0],
  [x, y0, z1],
  [x, y1, z1],
  [x, y1, z0],
];

function polygonAround(cx: number, cy: number, r: number, sides: number): Point[] {
  return Array.from({ length: sides }, (_, i) => {
    const a = (i * 2 * Math.PI) / sides;
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r] as Point;
  });
}

function carFaces(subject: PhotoSubject): Face[] {
  const long = 1 + subject.stretch * 0.12;
  const front = 2.25 * long;
  const tall = subject.body === 'suv' ? 1.25 : subject.body === 'coupe' ? 0.85 : 1;
  const half = 0.92;
  const belt = 0.92 * tall;
  const paint = subject.paint;

  const body = extrude(
    [
      [-front, 0.3],
      [front, 0.3],
      [front, 0.7 * tall],
      [front - 0.35, belt - 0.04],
      [-front + 0.25, belt],
      [-front, 0.78 * tall],
    ],
    -half,
    half,
    paint,
  );
  // Lamps and plates on the front (+x) and rear (−x) faces.
  const nose = body.find((face) => face.normal[0] > 0.99)!;
  const rearFace = body.find((face) => face.normal[0] < -0.99)!;
  const lampY: [number, number] = [0.52 * tall, 0.64 * tall];
  nose.decals.push(
    { points: rectangle(front + 0.01, ...lampY, 0.5, 0.85), colour: lamp },
    { points: rectangle(front + 0.01, ...lampY, -0.85, -0.5), colour: lamp },
    { points: rectangle(front + 0.01, 0.36, 0.5, -0.3, 0.3), colour: plateWhite },
  );
  rearFace.decals.push(
    { points: rectangle(-front - 0.01, ...lampY, -0.85, -0.55), colour: tail },
    { points: rectangle(-front - 0.01, ...lampY, 0.55, 0.85), colour: tail },
    { points: rectangle(-front - 0.01, 0.38, 0.52, -0.3, 0.3), colour: plateWhite },
  );

  const roof = belt + (subject.body === 'coupe' ? 0.42 : 0.5);
  const cabinOutline: Point[] =
    subject.body === 'hatchback'
      ? [
          [-front + 0.3, belt - 0.02],
          [0.95, belt - 0.02],
          [0.3, roof],
          [-front + 0.4, roof],
        ]
      : subject.body === 'coupe'
        ? [
            [-1.6, belt - 0.02],
            [1.05, belt - 0.02],
            [0.15, roof],
            [-0.85, roof],
          ]
        : [
            [-1.7, belt - 0.02],
            [0.95, belt - 0.02],
            [0.3, roof],
            [-1.15, roof],
          ];
  const cabin = extrude(cabinOutline, -0.8, 0.8, shade(paint, 0.92));
  for (const face of cabin) {
    const [nx, ny, nz] = face.normal;
    if (Math.abs(nz) > 0.99) face.decals.push({ points: inset(face.points, 0.22, [0, 0, nz * 0.01]), colour: glass });
    // Windscreen and rear window: the sloping faces of the cabin.
    else if (Math.abs(nx) > 0.3 && ny > 0.2) face.colour = glass;
  }

  const wheels = [front - 0.8, -front + 0.8].flatMap((x) =>
    [
      [half - 0.16, half + 0.06],
      [-half - 0.06, -half + 0.16],
    ].map(([z0, z1]) => {
      const faces = extrude(polygonAround(x, 0.36, 0.36, 16), z0!, z1!, tyre);
      for (const cap of faces.slice(0, 2)) {
        const out = cap.normal[2] * 0.01;
        cap.decals.push({
          points: polygonAround(x, 0.36, 0.22, 12).map(([px, py]) => [px, py, cap.points[0]![2] + out] as Vec3),
          colour: rim,
        });
      }
      return faces;
    }),
  );
  return [...body, ...cabin, ...wheels.flat()];
}

/** Frame `frame` (0 to 23) of the car turning on its turntable, one frame per 15°, as PNG bytes. */
export function drawTurntableFrame(subject: PhotoSubject, frame: number): Buffer {
  const angle = (frame * 2 * Math.PI) / turntableFrameCount;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const cosE = Math.cos(elevation);
  const sinE = Math.sin(elevation);
  const turn = ([x, y, z]: Vec3): Vec3 => [x * cos - z * sin, y, x * sin + z * cos];
  const project = (p: Vec3): DepthPoint => {
    const [x, y, z] = turn(p);
    return [centre[0] + x * scale, centre[1] - (y * cosE - z * sinE) * scale, y * sinE + z * cosE];
  };
  const flat = (p: Vec3): Point => {
    const [x, y] = project(p);
    return [x, y];
  };
  const towardsCamera: Vec3 = [0, sinE, cosE];

  const canvas = new IndexedCanvas(photoWidth, photoHeight, subject.backdrop);
  canvas.gradient(0, 210, shade(subject.backdrop, 1.35), subject.backdrop);
  canvas.gradient(210, photoHeight, [150, 150, 146], [105, 105, 102], 8);

  // The turntable: its edge, its top, and marks that turn with the car.
  const disc = (radius: number, y: number): Point[] => polygonAround(0, 0, radius, 48).map(([x, z]) => flat([x, y, z]));
  canvas.polygon(disc(2.95, -0.14), [46, 46, 52]);
  canvas.polygon(disc(2.95, 0), [84, 84, 92]);
  canvas.polygon(disc(2.6, 0), [96, 96, 104]);
  for (let mark = 0; mark < 12; mark++) {
    const a = (mark * Math.PI) / 6;
    canvas.line(
      flat([Math.cos(a) * 2.65, 0, Math.sin(a) * 2.65]),
      flat([Math.cos(a) * 2.9, 0, Math.sin(a) * 2.9]),
      2,
      [150, 150, 160],
    );
  }
  const long = 2.4 * (1 + subject.stretch * 0.12);
  const shadow: Vec3[] = [
    [long, 0, 1.05],
    [-long, 0, 1.05],
    [-long, 0, -1.05],
    [long, 0, -1.05],
  ];
  canvas.polygon(shadow.map(flat), shade(subject.backdrop, 0.3));

  const depth = new Float32Array(photoWidth * photoHeight).fill(-Infinity);
  for (const face of carFaces(subject)) {
    const n = turn(face.normal);
    if (n[0] * towardsCamera[0] + n[1] * towardsCamera[1] + n[2] * towardsCamera[2] <= 1e-6) continue;
    const lit = Math.max(0, n[0] * light[0] + n[1] * light[1] + n[2] * light[2]);
    // Few brightness steps keep the palette small.
    const brightness = Math.round((0.55 + 0.5 * lit) * 20) / 20;
    canvas.depthPolygon(face.points.map(project), shade(face.colour, brightness), depth);
    for (const decal of face.decals)
      canvas.depthPolygon(decal.points.map(project), mix(decal.colour, shade(decal.colour, brightness), 0.5), depth);
  }
  return canvas.toPng();
}
