// Draws the app's pictures from shapes: the brand logo, the three home-screen banners, the
// carrier badges of the schedule screen, and the sources of the native app icon and splash
// screen. Every picture is written as SVG (letters as outlines taken from the Montserrat font
// files of @fontsource/montserrat, so no system font is involved) and rendered and encoded by
// sharp. No clock and no unseeded randomness: the same bytes on every run. Run with
// `npm run pictures`, which then turns the icon sources into the native projects' icons.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';
import sharp from 'sharp';
import { CARRIERS, HOME_CARRIER } from './carriers.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imgDir = join(root, 'src/assets/img');
const logoDir = join(root, 'src/assets/logo');
/** Capacitor's assets tool reads the icon and splash sources from here. */
const iconDir = join(root, 'assets');
/** The web build's icons: the web manifest's and the one a phone's home screen takes from a page. */
const webIconDir = join(root, 'src/assets/icons');

/** The home screen loads all three banners at start, so each must stay small. */
const BANNER_BUDGET = 100 * 1024;
/** The brand navy: the home screen's title bar (`homePageTitle`), the logo, the splash screen. */
const NAVY = '#0b2a4a';

// ---------------------------------------------------------------------------------------------
// Colours and paints
// ---------------------------------------------------------------------------------------------

/** '#rrggbb' (optionally with an alpha 0..1) or [r, g, b, a] to [r, g, b, a]. */
function color(c, alpha = 1) {
  if (Array.isArray(c)) return c.length === 4 ? c : [...c, alpha];
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const rgba = (hex, alpha) => color(hex, alpha);

/** Mixes two colours; t = 0 gives a, t = 1 gives b. */
function mix(a, b, t) {
  const [ca, cb] = [color(a), color(b)];
  return ca.map((v, i) => v + (cb[i] - v) * t);
}

/** Colour stops written flat, `[t0, colour0, t1, colour1, ...]`, with t rising from 0 to 1. */
function stopList(stops) {
  const s = [];
  for (let i = 0; i < stops.length; i += 2) s.push([stops[i], color(stops[i + 1])]);
  return s;
}

/** Gradient along the line from (x0, y0) to (x1, y1); before and after it, the end colours. */
function linear(x0, y0, x1, y1, stops) {
  return { kind: 'linearGradient', at: { x1: x0, y1: y0, x2: x1, y2: y1 }, stops: stopList(stops) };
}

function radial(cx, cy, r, stops) {
  return { kind: 'radialGradient', at: { cx, cy, r }, stops: stopList(stops) };
}

/** Coordinates to two decimals: plenty for anti-aliasing, and a stable text for the SVG. */
function num(v) {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

function hex([r, g, b]) {
  const byte = (v) => Math.max(0, Math.min(255, Math.round(v)));
  return `#${((1 << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)).toString(16).slice(1)}`;
}

const alphaOf = (a) => (a < 1 ? ` stop-opacity="${num(Math.max(0, a) * 1000) / 1000}"` : '');

// ---------------------------------------------------------------------------------------------
// Shapes: every shape is a list of points [x, y], closed implicitly
// ---------------------------------------------------------------------------------------------

/** Points from a flat list of coordinates: poly(x0, y0, x1, y1, ...). */
function poly(...xy) {
  const pts = [];
  for (let i = 0; i + 1 < xy.length; i += 2) pts.push([xy[i], xy[i + 1]]);
  return pts;
}

const rect = (x, y, w, h) => poly(x, y, x + w, y, x + w, y + h, x, y + h);

/** Points on an elliptic arc, angles in degrees (0 = right, 90 = down as y grows downwards). */
function arc(cx, cy, rx, ry, a0, a1, steps) {
  const n =
    steps ??
    Math.max(
      2,
      Math.ceil((Math.abs(a1 - a0) / 360) * Math.min(240, Math.max(24, Math.PI * Math.max(rx, ry)))),
    );
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

const ellipse = (cx, cy, rx, ry) => arc(cx, cy, rx, ry, 0, 360).slice(0, -1);
const circle = (cx, cy, r) => ellipse(cx, cy, r, r);

function roundRect(x, y, w, h, r) {
  r = Math.min(r, w / 2, h / 2);
  return [
    ...arc(x + w - r, y + r, r, r, -90, 0),
    ...arc(x + w - r, y + h - r, r, r, 0, 90),
    ...arc(x + r, y + h - r, r, r, 90, 180),
    ...arc(x + r, y + r, r, r, 180, 270),
  ];
}

/** Cubic Bézier from p0 to p3, p0 included. */
function cubic(p0, p1, p2, p3, steps = 20) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    const [a, b, c, d] = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
    pts.push([a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]]);
  }
  return pts;
}

const lerp2 = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

/**
 * A polyline of the given width as filled contours: one quad per segment and a disc at each
 * joint, so corners and ends come out round. Filled together they form a single union.
 */
function stroke(points, width, { cap = 'round' } = {}) {
  const r = width / 2;
  const out = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    const len = Math.hypot(bx - ax, by - ay);
    if (len < 1e-9) continue;
    const nx = (-(by - ay) / len) * r;
    const ny = ((bx - ax) / len) * r;
    out.push(poly(ax + nx, ay + ny, bx + nx, by + ny, bx - nx, by - ny, ax - nx, ay - ny));
  }
  points.forEach(([x, y], i) => {
    const end = i === 0 || i === points.length - 1;
    if (!end || cap === 'round') out.push(circle(x, y, r));
  });
  return out;
}

function signedArea(pts) {
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x0, y0] = pts[i];
    const [x1, y1] = pts[(i + 1) % pts.length];
    a += x0 * y1 - x1 * y0;
  }
  return a / 2;
}

/** Rotation by `angle` degrees and scaling about the origin, then a move to (x, y). */
function placement(x, y, scale = 1, angle = 0) {
  const c = Math.cos((angle * Math.PI) / 180) * scale;
  const s = Math.sin((angle * Math.PI) / 180) * scale;
  return ([px, py]) => [x + px * c - py * s, y + px * s + py * c];
}

// ---------------------------------------------------------------------------------------------
// Picture: an SVG document built fill by fill, rendered by sharp
// ---------------------------------------------------------------------------------------------

class Picture {
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.defs = [];
    this.body = [];
    if (background) this.fill([rect(0, 0, width, height)], background);
  }

  /**
   * Fills shapes with a colour or gradient. Point contours are first turned the same way, so the
   * union of overlapping parts (a stroke's segments, a cloud's puffs) is filled once, with no
   * seams. Letter outlines ({ d } from `text`) keep their own winding, which makes their holes.
   */
  fill(shapes, paint, { opacity = 1 } = {}) {
    const contours = [];
    const outlines = [];
    for (const shape of shapes) {
      if (!Array.isArray(shape)) outlines.push(shape.d);
      else if (shape.length >= 3) contours.push(signedArea(shape) < 0 ? [...shape].reverse() : shape);
    }
    const d = contours.map((pts) => `M${pts.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}Z`);
    const attrs = this.paint(paint, opacity);
    if (d.length) this.body.push(`<path d="${d.join('')}"${attrs}/>`);
    if (outlines.length) this.body.push(`<path d="${outlines.join('')}"${attrs}/>`);
  }

  paint(paint, opacity) {
    if (paint.kind) {
      const id = `p${this.defs.length}`;
      const at = Object.entries(paint.at)
        .map(([k, v]) => ` ${k}="${num(v)}"`)
        .join('');
      const stops = paint.stops
        .map(([t, c]) => `<stop offset="${num(t * 1000) / 1000}" stop-color="${hex(c)}"${alphaOf(c[3])}/>`)
        .join('');
      this.defs.push(
        `<${paint.kind} id="${id}" gradientUnits="userSpaceOnUse"${at}>${stops}</${paint.kind}>`,
      );
      return ` fill="url(#${id})"${opacity < 1 ? ` fill-opacity="${num(opacity * 1000) / 1000}"` : ''}`;
    }
    const c = color(paint);
    const a = c[3] * opacity;
    return ` fill="${hex(c)}"${a < 1 ? ` fill-opacity="${num(a * 1000) / 1000}"` : ''}`;
  }

  /** A soft round light: a disc whose alpha falls from `alpha` at the centre to 0 at r. */
  glow(cx, cy, r, hexColor, alpha = 1) {
    this.fill(
      [circle(cx, cy, r)],
      radial(cx, cy, r, [0, rgba(hexColor, alpha), 0.35, rgba(hexColor, alpha * 0.45), 1, rgba(hexColor, 0)]),
    );
  }

  /**
   * The SVG text. `frame` draws the picture into a canvas of another size, scaled by `scale`
   * with its top-left corner at (x, y), over a background colour (none: transparent).
   */
  svg(frame) {
    const { width = this.width, height = this.height, x = 0, y = 0, scale = 1, background } = frame ?? {};
    const under = background
      ? `<rect width="${width}" height="${height}" fill="${hex(color(background))}"/>`
      : '';
    const group = frame ? `<g transform="translate(${num(x)} ${num(y)}) scale(${num(scale)})">` : '<g>';
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}"><defs>${this.defs.join('')}</defs>` +
      `${under}${group}${this.body.join('')}</g></svg>`
    );
  }

  /** A sharp pipeline on the rendered picture (or its framed copy, see `svg`). */
  render(frame) {
    return sharp(Buffer.from(this.svg(frame)), { density: 72 });
  }
}

/** Small seeded generator (mulberry32), so scattered details land in the same place every run. */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------
// Lettering: Montserrat from @fontsource/montserrat, glyph outlines turned into SVG paths
// ---------------------------------------------------------------------------------------------

const fontFiles = join(
  dirname(createRequire(import.meta.url).resolve('@fontsource/montserrat/package.json')),
  'files',
);
const fonts = new Map();

/** Montserrat's Latin subset in one weight (100 to 900), parsed once. */
function montserrat(weight) {
  if (!fonts.has(weight)) {
    const file = readFileSync(join(fontFiles, `montserrat-latin-${weight}-normal.woff`));
    fonts.set(weight, opentype.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength)));
  }
  return fonts.get(weight);
}

/**
 * Lays out a line of text as letter outlines. (x, y) is the top of the capitals at the left
 * edge, centre or right edge of the letters' ink (`align`); `size` is the capital height,
 * `tracking` the extra space between letters as a share of it. `map` places the result, e.g.
 * on a fuselage; it must be affine (move, turn, scale), which keeps curves curves.
 */
function text(str, { x = 0, y = 0, size, weight = 700, tracking = 0.08, align = 'left', map }) {
  const font = montserrat(weight);
  const fontSize = (size * font.unitsPerEm) / font.tables.os2.sCapHeight;
  const scale = fontSize / font.unitsPerEm;
  const glyphs = font.stringToGlyphs(str);
  const paths = [];
  let pen = 0;
  glyphs.forEach((glyph, i) => {
    paths.push(glyph.getPath(pen, size, fontSize));
    pen += glyph.advanceWidth * scale + tracking * size;
    if (i + 1 < glyphs.length) pen += font.getKerningValue(glyph, glyphs[i + 1]) * scale;
  });
  let [left, right] = [Infinity, -Infinity];
  for (const p of paths) {
    const box = p.getBoundingBox();
    if (box.x1 < box.x2) [left, right] = [Math.min(left, box.x1), Math.max(right, box.x2)];
  }
  const width = right - left;
  const dx = x - left - (align === 'center' ? width / 2 : align === 'right' ? width : 0);
  const place = map ?? ((p) => p);
  const pt = (px, py) =>
    place([px + dx, py + y])
      .map(num)
      .join(' ');
  let d = '';
  for (const p of paths) {
    for (const c of p.commands) {
      if (c.type === 'M' || c.type === 'L') d += `${c.type}${pt(c.x, c.y)}`;
      else if (c.type === 'Q') d += `Q${pt(c.x1, c.y1)} ${pt(c.x, c.y)}`;
      else if (c.type === 'C') d += `C${pt(c.x1, c.y1)} ${pt(c.x2, c.y2)} ${pt(c.x, c.y)}`;
      else d += 'Z';
    }
  }
  return { contours: [{ d }], width };
}

// ---------------------------------------------------------------------------------------------
// The airline's twin-engine freighter, side view, nose to the right
// ---------------------------------------------------------------------------------------------

const DAY = {
  bodyTop: '#f8fafc',
  bodyBottom: '#bac6d3',
  wingTop: '#dfe5ec',
  wingBottom: '#a3b0be',
  far: '#8e9cad',
  engineTop: '#edf1f5',
  engineBottom: '#9aa7b5',
  intake: '#26313d',
  fin: NAVY,
  accent: '#3d9be9',
  accent2: '#f29a2e',
  lettering: NAVY,
  window: '#1b2838',
  gear: '#343a41',
};

const DUSK = {
  bodyTop: '#e2b9bf',
  bodyBottom: '#3a3656',
  wingTop: '#a48ea6',
  wingBottom: '#3f3a5a',
  far: '#2f2b48',
  engineTop: '#d4adb6',
  engineBottom: '#3b3655',
  intake: '#0f1020',
  fin: '#141a3a',
  accent: '#c4557a',
  accent2: '#e9965a',
  lettering: '#1c2145',
  window: '#0d1020',
  gear: '#1a1a2a',
};

/** Main-deck cargo door, in freighter units: ahead of the lettering, behind the cockpit. */
const DOOR = { x: 76, w: 9 };

/** Local freighter units to picture pixels, for drawing the plane and things that go with it. */
function freighterMap({ x, y, length, angle = 0 }) {
  const to = placement(x, y, length / 100, angle);
  return (p) => to([p[0] - 50, p[1]]);
}

/**
 * Draws the freighter. The plane is 100 units long with its fuselage centre line at y = 0;
 * (x, y) is where the middle of that line lands. Returns the local-to-picture mapping so a scene
 * can attach things (a loader at the door, lights at the wing tips).
 */
function freighter(pic, { x, y, length, angle = 0, colors = DAY, gear = false, doorOpen = false }) {
  const s = length / 100;
  const map = freighterMap({ x, y, length, angle });
  const put = (pts) => pts.map(map);
  const across = (top, bottom, x0 = 50) => {
    const [a, b] = [map([x0, top[0]]), map([x0, bottom[0]])];
    return linear(a[0], a[1], b[0], b[1], [0, top[1], 1, bottom[1]]);
  };

  // Far side first, so the fuselage hides their roots.
  pic.fill([put(poly(56, -1, 46, -1, 29, -10.5, 32.5, -10.8))], colors.far);
  pic.fill([put(poly(17, -2.5, 9, -2.5, 1, -9, 4, -9.3))], colors.far);

  const finRear = poly(10, -3, 2, -23);
  const finFront = poly(26, -3, 9, -23);
  const rear = (t) => lerp2(finRear[0], finRear[1], t);
  const front = (t) => lerp2(finFront[0], finFront[1], t);
  pic.fill([put([finRear[0], finRear[1], finFront[1], finFront[0]])], colors.fin);
  pic.fill([put([rear(0.36), front(0.56), front(0.67), rear(0.47)])], colors.accent);
  pic.fill([put([rear(0.53), front(0.73), front(0.78), rear(0.58)])], colors.accent2);

  if (gear) {
    const strut = (x0, top, bottom) => stroke(put(poly(x0, top, x0, bottom)), 0.9 * s, { cap: 'butt' });
    pic.fill([...strut(50, 4, 12.6), ...strut(88, 4, 12.4)], colors.gear);
    pic.fill(
      [
        circle(...map([48.6, 13]), 1.6 * s),
        circle(...map([51.4, 13]), 1.6 * s),
        circle(...map([88, 13.1]), 1.5 * s),
      ],
      '#1d2126',
    );
  }

  const body = [
    ...cubic([0, -3.3], [1.5, -4.6], [5, -5], [10, -5]),
    ...cubic([84, -5], [92, -5], [98.5, -3.2], [100, 0.2]),
    ...cubic([100, 0.2], [100.6, 3.2], [96, 5], [90, 5]),
    ...cubic([38, 5], [26, 5], [12, 1], [1.5, -2.2]),
  ];
  pic.fill([put(body)], across([-5, colors.bodyTop], [5, colors.bodyBottom]));
  // A faint sheen along the crown gives the tube some roundness.
  pic.fill([put(poly(12, -4.6, 84, -4.6, 90, -4, 14, -3.7))], rgba('#ffffff', 0.35));

  pic.fill([put(poly(27, 2.5, 31, 1.5, 94, 1.5, 96, 2.5))], colors.accent);
  const lettering = text('VELK CARGO', {
    x: 59,
    y: -3.5,
    size: 2.6,
    weight: 600,
    tracking: 0.12,
    align: 'center',
    map,
  });
  pic.fill(lettering.contours, colors.lettering);
  pic.fill(
    [
      put(poly(89.5, -2.9, 92.3, -2.9, 92.3, -1.5, 89.2, -1.5)),
      put(poly(93, -2.9, 95.4, -2.75, 96.6, -1.4, 93, -1.5)),
    ],
    colors.window,
  );

  if (doorOpen) {
    pic.fill([put(rect(DOOR.x, -4.2, DOOR.w, 5.7))], '#1a2430');
    pic.fill(
      [put(rect(DOOR.x, -10.6, DOOR.w, 6))],
      across([-10.6, colors.bodyTop], [-4.6, colors.bodyBottom]),
    );
    pic.fill(stroke(put(poly(DOOR.x, -4.4, DOOR.x + DOOR.w, -4.4)), 0.3 * s), colors.far);
  }

  pic.fill(
    [put(poly(17, -1.8, 9, -2, 1.5, 3.2, 4.5, 3.4))],
    across([-2, colors.wingTop], [3.4, colors.wingBottom], 9),
  );
  pic.fill(
    [put(poly(63, 2.4, 47, 2.8, 27, 13.5, 31.5, 13.8))],
    across([2.4, colors.wingTop], [13.8, colors.wingBottom], 45),
  );
  pic.fill([put(poly(55, 4.5, 60, 4.5, 59.5, 7.5, 54.5, 7.5))], colors.wingBottom);
  pic.fill([put(poly(47.3, 8, 44.5, 9.2, 47.3, 10.4))], colors.far);
  pic.fill(
    [put(roundRect(47, 6.6, 14, 5.2, 2.6))],
    across([6.6, colors.engineTop], [11.8, colors.engineBottom], 54),
  );
  pic.fill([put(ellipse(60.6, 9.2, 0.9, 2.3))], colors.intake);
  return map;
}

// ---------------------------------------------------------------------------------------------
// Scene parts
// ---------------------------------------------------------------------------------------------

/** A flat-bottomed cumulus of overlapping puffs; `base` is the y of its flat underside. */
function cloud(pic, cx, base, width, rng, { top = '#ffffff', bottom = '#d6e3ef', opacity = 1 } = {}) {
  const parts = [roundRect(cx - width / 2, base - width * 0.12, width, width * 0.12, width * 0.06)];
  let highest = base;
  const n = 6;
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    const r = width * (0.08 + 0.12 * Math.sin(Math.PI * t)) * (0.8 + 0.4 * rng());
    const cy = base - r * (0.55 + 0.3 * rng());
    parts.push(circle(cx - width / 2 + width * (0.08 + 0.84 * t), cy, r));
    highest = Math.min(highest, cy - r);
  }
  pic.fill(parts, linear(0, highest, 0, base, [0, top, 0.6, mix(top, bottom, 0.35), 1, bottom]), { opacity });
}

/** A bank of cloud tops from y down to the bottom edge, for the view from above the weather. */
function cloudBank(pic, y, rng, fill, bump) {
  const parts = [rect(-50, y, pic.width + 100, pic.height - y + 10)];
  for (let x = -40; x < pic.width + 60;) {
    const r = bump * (0.6 + 0.8 * rng());
    parts.push(circle(x, y + r * (0.3 + 0.4 * rng()), r));
    x += r * (0.9 + 0.5 * rng());
  }
  pic.fill(parts, fill);
}

/** LD3-style container seen from its side: aluminium shell, ribs, a coloured door curtain. */
function container(pic, x, bottom, w, h, curtain, label) {
  const top = bottom - h;
  const shell = poly(x, top, x + w, top, x + w, bottom, x + w * 0.24, bottom, x, top + h * 0.52);
  pic.fill([shell], linear(0, top, 0, bottom, [0, '#e4e9ee', 1, '#aeb7c0']));
  const ribs = [];
  for (let i = 1; i < 6; i++) {
    const rx = x + (w * i) / 6;
    const ry = rx < x + w * 0.24 ? top + h * 0.52 + ((rx - x) / (w * 0.24)) * h * 0.48 : bottom;
    ribs.push(...stroke(poly(rx, top + 3, rx, ry - 2), 2, { cap: 'butt' }));
  }
  pic.fill(ribs, rgba('#7f8a95', 0.55));
  pic.fill([roundRect(x + w * 0.36, top + h * 0.14, w * 0.56, h * 0.74, 4)], curtain);
  pic.fill(stroke([...shell, shell[0]], 2.2), '#6e7882');
  const tag = text(label, {
    x: x + w * 0.64,
    y: top + h * 0.045,
    size: h * 0.055,
    weight: 600,
    tracking: 0.1,
    align: 'center',
  });
  pic.fill(tag.contours, '#3a434c');
}

/** A pallet of cartons under shrink wrap and a net, as built up for the main deck. */
function pallet(pic, x, bottom, w, h, rng) {
  const cartons = ['#c89b63', '#b8864e', '#d7ae78', '#a97a45'];
  const rows = 3;
  for (let r = 0; r < rows; r++) {
    const rowH = (h - 6) / rows;
    let cx = x + 4;
    while (cx < x + w - 8) {
      const cw = Math.min(x + w - 4 - cx, h * (0.2 + rng() * 0.27));
      pic.fill(
        [rect(cx, bottom - 6 - rowH * (r + 1), cw - 1.5, rowH - 1.5)],
        cartons[Math.floor(rng() * cartons.length)],
      );
      cx += cw;
    }
  }
  pic.fill([roundRect(x + 1, bottom - h - 2, w - 2, h - 4, h * 0.07)], rgba('#ffffff', 0.28));
  const net = [];
  const mesh = h * 0.14;
  const line = Math.max(1, h * 0.011);
  for (let nx = x + mesh * 0.7; nx < x + w - mesh * 0.5; nx += mesh) {
    net.push(...stroke(poly(nx, bottom - h + 4, nx, bottom - 8), line, { cap: 'butt' }));
  }
  for (let ny = bottom - h + mesh * 0.6; ny < bottom - 8; ny += mesh) {
    net.push(...stroke(poly(x + 5, ny, x + w - 5, ny), line, { cap: 'butt' }));
  }
  pic.fill(net, rgba('#2d3640', 0.75));
  pic.fill([rect(x - 3, bottom - Math.max(3, h * 0.04), w + 6, Math.max(3, h * 0.04))], '#9aa4ae');
}

function dolly(pic, x, bottom, w) {
  pic.fill([ellipse(x + w / 2, bottom + 16, w * 0.56, 7)], rgba('#000000', 0.18));
  pic.fill([rect(x, bottom, w, 9)], '#3c434a');
  pic.fill([rect(x, bottom, w, 3)], '#59636c');
  pic.fill([circle(x + 18, bottom + 14, 8), circle(x + w - 18, bottom + 14, 8)], '#1c2024');
  pic.fill([circle(x + 18, bottom + 14, 3), circle(x + w - 18, bottom + 14, 3)], '#8b949c');
  pic.fill(stroke(poly(x + w, bottom + 6, x + w + 26, bottom + 10), 3), '#2b3137');
}

/** Ground points through a simple pin-hole camera: depth d > 0, lateral offset u. */
function groundView(vx, horizon, focal, height) {
  return ([u, d]) => [vx + (focal * u) / d, horizon + (focal * height) / d];
}

// ---------------------------------------------------------------------------------------------
// Pictures
// ---------------------------------------------------------------------------------------------

/**
 * The tail-fin mark of the brand logo, as on the aircraft's fin: a swept fin with the two accent
 * bands of the livery. 50 x 68 at scale 1, its top-left corner at (x, y).
 */
function finMark(pic, x, y, scale = 1) {
  const fin = poly(12, 68, 0, 0, 17, 0, 50, 68).map(([fx, fy]) => [x + fx * scale, y + fy * scale]);
  const band = (t0, t1, lift) => {
    const rear = (t) => lerp2(fin[0], fin[1], t);
    const front = (t) => lerp2(fin[3], fin[2], t);
    return [rear(t0), front(t0 + lift), front(t1 + lift), rear(t1)];
  };
  pic.fill([fin], linear(0, y, 0, y + 68 * scale, [0, '#ffffff', 1, '#d9e6f2']));
  pic.fill([band(0.3, 0.44, 0.14)], '#3d9be9');
  pic.fill([band(0.5, 0.56, 0.14)], '#f29a2e');
}

/** The brand logo: the fin mark, then the name in two weights, a heavy VELK and a lighter CARGO. */
function drawLogo(background = NAVY) {
  const pic = new Picture(480, 96, background);
  const size = 34;
  const y = (96 - size) / 2;
  const velk = { size, y, weight: 800, tracking: 0.1 };
  const cargo = { size, y, weight: 500, tracking: 0.1 };
  const [markWidth, markGap, wordGap] = [50, 20, 16];
  const words = text('VELK', velk).width + wordGap + text('CARGO', cargo).width;
  const left = (480 - markWidth - markGap - words) / 2;
  finMark(pic, left, 14);
  const first = text('VELK', { ...velk, x: left + markWidth + markGap });
  pic.fill(first.contours, '#ffffff');
  pic.fill(
    text('CARGO', { ...cargo, x: left + markWidth + markGap + first.width + wordGap }).contours,
    '#a9d1f5',
  );
  return pic;
}

/** Banner 33: the freighter above the clouds in a clear morning sky. */
function drawSky() {
  const pic = new Picture(1200, 800, '#5aa0dc');
  const rng = seeded(33);
  pic.fill([rect(0, 0, 1200, 800)], linear(0, 0, 0, 640, [0, '#1a5aa3', 0.55, '#4f97d8', 1, '#cbe4f6']));
  pic.glow(960, 150, 520, '#fff6e0', 0.55);
  pic.fill([circle(960, 150, 44)], '#fffaf0');
  for (const [cx, base, w] of [
    [170, 240, 230],
    [520, 150, 150],
    [1080, 330, 200],
    [330, 470, 170],
  ]) {
    cloud(pic, cx, base, w, rng, { opacity: 0.92 });
  }
  cloudBank(pic, 640, rng, '#dde9f5', 50);
  cloudBank(pic, 700, rng, linear(0, 640, 0, 800, [0, '#ffffff', 1, '#e1ebf5']), 60);

  // Contrails: faint at the engines, densest a little behind the tail, thinning out to the left.
  const plane = { x: 600, y: 360, length: 720, angle: -6 };
  const at = freighterMap(plane);
  const local = (lx, ly) => at([lx, ly]);
  const white = (alpha) => rgba('#ffffff', alpha);
  for (const [ly, alpha] of [
    [9.2, 0.55],
    [-5, 0.35],
  ]) {
    const a = local(40, ly);
    const b = local(-70, ly - 1.5);
    const trail = [local(40, ly - 0.4), local(40, ly + 0.4), local(-70, ly + 1.6), local(-70, ly - 1.6)];
    pic.fill([trail], linear(a[0], a[1], b[0], b[1], [0, white(0), 0.3, white(alpha), 1, white(0)]));
  }
  freighter(pic, plane);
  return pic;
}

/** Banner 16: the apron: containers and a pallet on dollies, a loader at the open main-deck door. */
function drawApron() {
  const pic = new Picture(1200, 800, '#cfe5f5');
  const rng = seeded(16);
  const horizon = 440;
  pic.fill([rect(0, 0, 1200, horizon)], linear(0, 0, 0, horizon, [0, '#6fb0e6', 1, '#e6f2fa']));
  cloud(pic, 260, 120, 200, rng, { opacity: 0.85 });
  cloud(pic, 900, 90, 150, rng, { opacity: 0.8 });

  // Far side of the airfield: a tree line, the cargo hangar and the control tower.
  const trees = [[0, horizon]];
  for (let x = 0; x <= 1200; x += 12) {
    trees.push([x, horizon - 14 - 8 * Math.sin(x / 37) - 6 * Math.sin(x / 13 + 1)]);
  }
  trees.push([1200, horizon]);
  pic.fill([trees], '#8fae9c');
  pic.fill(
    [[[10, horizon], ...arc(220, 330, 210, 68, 180, 360), [430, horizon]]],
    linear(0, 262, 0, horizon, [0, '#d7dfe7', 1, '#b3bfcb']),
  );
  pic.fill([rect(60, 345, 320, horizon - 345)], '#95a3b1');
  const doors = [];
  for (let x = 60 + 40; x < 380; x += 40) {
    doors.push(...stroke(poly(x, 347, x, horizon), 1.5, { cap: 'butt' }));
  }
  pic.fill(doors, rgba('#6d7b89', 0.8));
  pic.fill(
    text('VELK CARGO', { x: 220, y: 306, size: 14, weight: 700, tracking: 0.14, align: 'center' }).contours,
    NAVY,
  );
  pic.fill([poly(462, horizon, 468, 250, 482, 250, 488, horizon)], '#c4ced8');
  pic.fill([poly(448, 252, 502, 252, 496, 222, 454, 222)], '#3f5f7f');
  pic.fill([rect(446, 214, 58, 8)], '#e9eef2');

  pic.fill([rect(0, horizon, 1200, 360)], linear(0, horizon, 0, 800, [0, '#b1b9c0', 1, '#7d868e']));
  const ground = groundView(600, horizon, 700, 1);
  const joints = [];
  // Concrete slab joints and the yellow lead-in line, laid on the ground through the camera.
  for (let d = 1; d < 40; d *= 1.35) {
    joints.push(...stroke([ground([-30, d]), ground([30, d])], 1.2, { cap: 'butt' }));
  }
  for (let u = -6; u <= 6; u += 1.5) {
    joints.push(...stroke([ground([u, 1.6]), ground([u, 60])], 1, { cap: 'butt' }));
  }
  pic.fill(joints, rgba('#6b747c', 0.35));
  const lead = [];
  for (let d = 1.3; d < 50; d *= 1.08) lead.push(ground([-0.9 + 2.6 / d, d]));
  pic.fill(stroke(lead, 5), '#f2c230');

  const map = freighter(pic, { x: 820, y: 470 - 14.6 * 6, length: 600, gear: true, doorOpen: true });
  pic.fill([ellipse(...map([52, 14.8]), 290, 9)], rgba('#000000', 0.12));

  // High loader raised to the door sill, at the plane's scale, pushing a pallet in.
  const [doorX, sillY] = map([DOOR.x, 1.5]);
  const [doorEnd] = map([DOOR.x + DOOR.w, 1.5]);
  const deck = { x: doorX - 16, w: doorEnd - doorX + 24, top: sillY };
  const groundY = 482;
  const scissor = [];
  for (const [a, b] of [
    [0.08, 0.92],
    [0.92, 0.08],
  ]) {
    scissor.push(...stroke(poly(deck.x + deck.w * a, deck.top + 6, deck.x + deck.w * b, groundY - 14), 4));
  }
  pic.fill(scissor, '#b77f12');
  pic.fill([rect(deck.x - 34, groundY - 14, deck.w + 30, 12)], '#e3a21a');
  pic.fill([rect(deck.x - 34, groundY - 38, 24, 24)], '#e3a21a');
  pic.fill([rect(deck.x - 30, groundY - 34, 16, 10)], '#24313d');
  pic.fill([circle(deck.x - 20, groundY, 6), circle(deck.x + deck.w - 14, groundY, 6)], '#1c2024');
  pic.fill([rect(deck.x, deck.top, deck.w, 7)], '#f0b429');
  pallet(pic, doorX + 2, deck.top, doorEnd - doorX - 4, 24, rng);

  // The dolly train in front: tug, two containers and a pallet.
  const base = 690;
  pic.fill([ellipse(150, base + 26, 110, 10)], rgba('#000000', 0.2));
  const onBase = (pts) => pts.map(([x, y]) => [x, base + y]);
  pic.fill(
    [onBase(poly(70, 10, 70, -40, 120, -44, 150, -100, 210, -100, 220, -40, 240, -34, 240, 10))],
    '#f2b01e',
  );
  pic.fill([onBase(poly(158, -92, 204, -92, 212, -46, 132, -46))], '#28394a');
  pic.fill([circle(110, base + 12, 17), circle(205, base + 12, 17)], '#1c2024');
  pic.fill([circle(110, base + 12, 6), circle(205, base + 12, 6)], '#8b949c');
  pic.fill(stroke(poly(240, base - 6, 262, base - 4), 4), '#2b3137');

  const deckY = base - 22;
  dolly(pic, 262, deckY, 220);
  container(pic, 272, deckY, 200, 170, NAVY, 'AKE 31042 VK');
  dolly(pic, 508, deckY, 220);
  container(pic, 518, deckY, 200, 170, '#e07b1f', 'AKE 28816 VK');
  dolly(pic, 754, deckY, 300);
  pallet(pic, 764, deckY, 280, 150, rng);
  return pic;
}

/** Banner 22: dusk over the runway, the freighter climbing away with its lights on. */
function drawDusk() {
  const pic = new Picture(1200, 800, '#1b1f4b');
  const rng = seeded(22);
  const horizon = 520;
  pic.fill(
    [rect(0, 0, 1200, horizon)],
    linear(0, 0, 0, horizon, [0, '#141a44', 0.45, '#4b3475', 0.78, '#c55f7c', 1, '#f4a259']),
  );
  for (let i = 0; i < 150; i++) {
    const sx = rng() * 1200;
    const sy = rng() * 300;
    const fade = 1 - sy / 300;
    pic.fill([circle(sx, sy, 0.6 + rng() * 1.1)], rgba('#fff8ec', 0.35 + 0.6 * fade * rng()));
  }
  pic.glow(830, horizon, 520, '#ffb066', 0.55);
  pic.fill([circle(830, horizon + 6, 62)], linear(0, horizon - 60, 0, horizon, [0, '#ffe3a3', 1, '#ffb866']));

  // Ridges as a sum of three sine waves with seeded phases: smooth, never repeating visibly.
  const hills = (base, amp, seed, fill) => {
    const r = seeded(seed);
    const [p1, p2, p3] = [r() * 6, r() * 6, r() * 6];
    const rise = (x) =>
      0.5 + 0.3 * Math.sin(x / 140 + p1) + 0.15 * Math.sin(x / 47 + p2) + 0.05 * Math.sin(x / 13 + p3);
    const pts = [[0, horizon + 20]];
    for (let x = 0; x <= 1200; x += 8) pts.push([x, base - amp * rise(x)]);
    pts.push([1200, horizon + 20]);
    pic.fill([pts], fill);
  };
  hills(horizon, 70, 7, '#5a3a6e');
  hills(horizon + 2, 34, 8, '#33244c');
  for (let i = 0; i < 90; i++) {
    pic.fill(
      [circle(rng() * 1200, horizon - 2 + rng() * 8, 0.8 + rng())],
      rgba(rng() < 0.7 ? '#ffd58a' : '#ffffff', 0.5 + 0.5 * rng()),
    );
  }

  pic.fill([rect(0, horizon, 1200, 280)], linear(0, horizon, 0, 800, [0, '#2a2145', 1, '#0f0d1e']));
  const ground = groundView(560, horizon, 280, 1);
  const near = 1;
  const far = 60;
  pic.fill(
    [[ground([-1.2, near]), ground([1.2, near]), ground([1.2, far]), ground([-1.2, far])]],
    linear(0, horizon, 0, 800, [0, '#5a4a6a', 0.15, '#3b344f', 1, '#24212f']),
  );
  const paint = [];
  // Runway edge lines and centre-line dashes, then the edge lights, all in perspective.
  for (const side of [-1.1, 1.1]) {
    paint.push(...stroke([ground([side, near]), ground([side, far])], 2, { cap: 'butt' }));
  }
  for (let d = near; d < far; d += 2.8) {
    paint.push([ground([-0.03, d]), ground([0.03, d]), ground([0.03, d + 1.6]), ground([-0.03, d + 1.6])]);
  }
  pic.fill(paint, rgba('#e8e2f0', 0.7));
  for (let d = near + 0.2; d < far; d += 0.7) {
    for (const side of [-1.25, 1.25]) {
      const [lx, ly] = ground([side, d]);
      const r = Math.max(1.2, 9 / d);
      pic.glow(lx, ly, r * 3, '#ffe2a8', 0.7);
      pic.fill([circle(lx, ly, r * 0.45)], '#fff7e6');
    }
  }

  const map = freighter(pic, { x: 520, y: 260, length: 560, angle: -13, colors: DUSK });
  // Beacon on the crown, green light on the near (right) wing tip, white light on the tail cone.
  for (const [point, r, hex] of [
    [[58, -5.4], 14, '#ff3b3b'],
    [[30.5, 13.8], 16, '#3bff8a'],
    [[1.2, -3.2], 14, '#ffffff'],
  ]) {
    const [lx, ly] = map(point);
    pic.glow(lx, ly, r, hex, 0.9);
  }
  return pic;
}

// ---------------------------------------------------------------------------------------------
// Carrier badges
// ---------------------------------------------------------------------------------------------

function fnv1a(str) {
  let h = 0x811c9dc5;
  for (const ch of str) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return h;
}

function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255));
}

function luminance([r, g, b]) {
  const lin = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The badge colour of a carrier: a hue from its code, darkened until white letters on it keep a
 * contrast of at least 5:1 (relative luminance 0.16 or less).
 */
function carrierColor(code) {
  if (code === HOME_CARRIER) return color(NAVY);
  const h = fnv1a(code);
  const sat = 0.45 + ((h >>> 12) % 20) / 100;
  let light = 0.5;
  let rgb = hsl(h % 360, sat, light);
  while (luminance(rgb) > 0.16) rgb = hsl(h % 360, sat, (light -= 0.01));
  return [...rgb, 1];
}

/**
 * 150 x 30 badge. The plain one is white on the carrier colour with the fin mark at the left; the
 * _M one mirrors it: carrier colour on a pale tint inside a carrier-colour rim, mark at the right.
 */
function drawBadge(code, mirrored) {
  const W = 150;
  const H = 30;
  const base = carrierColor(code);
  const pale = mix(base, '#ffffff', 0.86);
  const pic = new Picture(W, H, '#ffffff');
  const shape = [roundRect(0.5, 0.5, W - 1, H - 1, 7)];
  if (mirrored) {
    const ring = roundRect(1.5, 1.5, W - 3, H - 3, 6);
    pic.fill(shape, pale);
    pic.fill(stroke([...ring, ring[0]], 2), base);
  } else {
    // Flat on purpose: a gradient would band once the GIF palette is reduced.
    pic.fill(shape, base);
  }
  const ink = mirrored ? base : [255, 255, 255, 1];
  const flip = (pts) => (mirrored ? pts.map(([x, y]) => [W - x, y]) : pts);

  // The brand logo's swept fin, small, by the code.
  pic.fill([flip(poly(15, 24, 12, 6, 16.5, 6, 25, 24))], ink);

  const label = text(code, {
    x: W / 2 + (mirrored ? -10 : 10),
    y: 7.5,
    size: 15,
    weight: 700,
    tracking: 0.12,
    align: 'center',
  });
  pic.fill(label.contours, ink);
  return pic;
}

// ---------------------------------------------------------------------------------------------
// App icon and splash screen sources, for Capacitor's assets tool
// ---------------------------------------------------------------------------------------------

/**
 * The fin mark alone, centred on a square. Android crops an adaptive icon's foreground to the
 * middle 66 of its 108 units, so `share` of the side (the mark's diagonal) stays within that.
 */
function drawIconMark(side, share) {
  const pic = new Picture(side, side);
  const scale = (side * share) / Math.hypot(50, 68);
  // The mark's visual centre sits right of its box's centre (the fin sweeps back): nudge it.
  finMark(pic, side / 2 - 25 * scale - 2 * scale, side / 2 - 34 * scale, scale);
  return pic;
}

// ---------------------------------------------------------------------------------------------
// Encoding and output
// ---------------------------------------------------------------------------------------------

async function encodeJpeg(pic, quality, budget = Infinity, chroma = '4:2:0') {
  const pixels = await pic
    .render()
    .flatten({ background: '#ffffff' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Lower the quality step by step rather than fail, but never below a visibly clean level.
  for (let q = quality; q >= 60; q -= 4) {
    const bytes = await sharp(pixels.data, { raw: pixels.info })
      .jpeg({ quality: q, mozjpeg: true, chromaSubsampling: chroma })
      .toBuffer();
    if (bytes.length <= budget) return { bytes, quality: q };
  }
  throw new Error(`Picture ${pic.width}x${pic.height} does not fit in ${budget} bytes`);
}

/** A small palette and no dithering: the badges are flat colour, so edges stay clean. */
function encodeGif(pic) {
  return pic
    .render()
    .flatten({ background: '#ffffff' })
    .gif({ colours: 64, dither: 0, effort: 10 })
    .toBuffer();
}

function encodePng(pipeline) {
  return pipeline.png({ compressionLevel: 9, palette: false }).toBuffer();
}

function save(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return bytes.length;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const line = (path, size, note) =>
  console.log(`${relative(root, path).padEnd(30)} ${size.padEnd(9)} ${note}`);

const pictures = [
  ['VELKLOGO.jpg', drawLogo, 90, Infinity, '4:4:4'],
  ['33.jpg', drawSky, 80, BANNER_BUDGET],
  ['16.jpg', drawApron, 80, BANNER_BUDGET],
  ['22.jpg', drawDusk, 80, BANNER_BUDGET],
];
for (const [name, draw, quality, budget, chroma] of pictures) {
  const pic = draw();
  const { bytes, quality: q } = await encodeJpeg(pic, quality, budget, chroma);
  const path = join(imgDir, name);
  save(path, bytes);
  line(path, `${pic.width}x${pic.height}`, `q${q}  ${kb(bytes.length)}`);
}

const sizes = [];
for (const code of CARRIERS) {
  for (const mirrored of [false, true]) {
    const bytes = await encodeGif(drawBadge(code, mirrored));
    sizes.push(save(join(logoDir, `${code}${mirrored ? '_M' : ''}.gif`), bytes));
  }
}
const total = sizes.reduce((a, b) => a + b, 0);
line(
  join(logoDir, '*.gif'),
  '150x30',
  `${sizes.length} files, ${kb(Math.min(...sizes))} to ${kb(Math.max(...sizes))}, ${kb(total)} in all`,
);

// Icon: the fin mark on the brand navy (iOS and Android's legacy icons), and the two layers of
// Android's adaptive icon. Splash: the whole brand logo, centred on the navy, small enough to
// survive the crops to portrait and landscape screens.
const logo = drawLogo(null);
const sources = [
  ['icon-only.png', drawIconMark(1024, 0.62).render({ background: NAVY })],
  ['icon-foreground.png', drawIconMark(1024, 0.62).render()],
  ['icon-background.png', new Picture(1024, 1024, NAVY).render()],
  [
    'splash.png',
    logo.render({ width: 2732, height: 2732, x: 1366 - 600, y: 1366 - 120, scale: 2.5, background: NAVY }),
  ],
];
for (const [name, pipeline] of sources) {
  const path = join(iconDir, name);
  const bytes = await encodePng(pipeline);
  const { width, height } = await sharp(bytes).metadata();
  save(path, bytes);
  line(path, `${width}x${height}`, kb(bytes.length));
}

// The web build's icons: the app icon's mark on the navy. Its diagonal stays inside the middle
// 80% circle that a maskable icon keeps, so one picture serves both purposes in the manifest.
const webIcons = [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['apple-touch-icon.png', 180],
];
for (const [name, side] of webIcons) {
  const path = join(webIconDir, name);
  const bytes = await encodePng(drawIconMark(side, 0.62).render({ background: NAVY }));
  save(path, bytes);
  line(path, `${side}x${side}`, kb(bytes.length));
}
