/*
 * Turns a seed and a canvas size into the SVG text of a dark abstract picture. One random stream
 * runs through the background, the chosen style and the vignette, so the order of draws is part of
 * the result: adding, removing or moving a draw changes what follows it for the same seed. Style
 * functions return body markup and register gradients and filters in the shared Defs as they go.
 * The definitions are turned into text last, once each has been added, and placed ahead of the
 * shapes.
 */
import { between, intBetween, mulberry32, type Random } from './prng';

/** The looks a wallpaper can have; the seed picks one, so neighbouring seeds differ in kind. */
export const WALLPAPER_STYLES = ['orbs', 'dunes', 'rings', 'aurora', 'shards', 'eclipse'] as const;
export type WallpaperStyle = (typeof WALLPAPER_STYLES)[number];

export function wallpaperStyle(seed: number): WallpaperStyle {
  // The remainder is taken twice because it keeps the sign of a negative seed: -3 gives -3, then 3
  // after adding 6, which is 'aurora'. Seed 1000 gives 4, 'shards'.
  const style =
    WALLPAPER_STYLES[((seed % WALLPAPER_STYLES.length) + WALLPAPER_STYLES.length) % WALLPAPER_STYLES.length];
  // A fractional seed lands between indexes and finds no style.
  if (style === undefined) throw new RangeError(`no style for seed ${seed}`);
  return style;
}

/** Numbers go into the markup with one decimal: stable text, and plenty for pixels. */
export function num(value: number): string {
  // 12.34 becomes 12.3, while a whole number such as 1440 is printed without a decimal point.
  const rounded = Math.round(value * 10) / 10;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** An sRGB hex colour from hue (degrees), saturation and lightness (0..1). */
export function hsl(hue: number, saturation: number, lightness: number): string {
  // Callers add and subtract hue offsets freely, so any angle is wrapped here: -120 becomes 240,
  // then 0.667 of a turn.
  const h = (((hue % 360) + 360) % 360) / 360;
  const s = Math.min(1, Math.max(0, saturation));
  const l = Math.min(1, Math.max(0, lightness));
  // q is the highest level a channel can reach and p the lowest. Full saturation at lightness 0.25
  // gives q = 0.5 and p = 0; zero saturation makes them equal, which is grey.
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number): string => {
    // The hue is below one turn and the shift is a third, so a single wrap is enough.
    const k = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    // A channel climbs from p to q over the first sixth of the turn, holds q until the half, falls
    // back by two thirds and then stays at p. For hue 120 green sits at 1/3 and gets q, while red
    // at 2/3 and blue at 0 both get p.
    const v = k < 1 / 6 ? p + (q - p) * 6 * k : k < 1 / 2 ? q : k < 2 / 3 ? p + (q - p) * (2 / 3 - k) * 6 : p;
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(h + 1 / 3)}${channel(h)}${channel(h - 1 / 3)}`;
}

/** Collects <defs> entries and hands out ids that are unique within one picture. */
class Defs {
  private readonly entries: string[] = [];
  private next = 0;

  /**
   * The callback runs at once and exactly once, so random draws inside it happen at the point of
   * the call, before any that come later in the caller.
   */
  add(make: (id: string) => string): string {
    const id = `d${this.next++}`;
    this.entries.push(make(id));
    return id;
  }

  toString(): string {
    return `<defs>${this.entries.join('')}</defs>`;
  }
}

/** Everything a style needs to draw: canvas size, a short side to scale by, colours and randomness. */
interface Canvas {
  readonly width: number;
  readonly height: number;
  /** The short side: radii and strokes scale with it so landscape and portrait look alike. */
  readonly unit: number;
  /**
   * May be negative or pass 360 once a style adds its offset; hsl wraps it.
   */
  readonly hue: number;
  readonly random: Random;
  readonly defs: Defs;
}

/**
 * The glow fades through the stops instead of using a blur: opacity 0.5 gives 0.500 at the centre,
 * 0.200 at 45 % of the radius and 0 at the rim, so the circle shows no edge.
 */
function softGlow(c: Canvas, cx: number, cy: number, r: number, color: string, opacity: number): string {
  const id = c.defs.add(
    (gid) =>
      `<radialGradient id="${gid}">` +
      `<stop offset="0" stop-color="${color}" stop-opacity="${opacity.toFixed(3)}"/>` +
      `<stop offset="0.45" stop-color="${color}" stop-opacity="${(opacity * 0.4).toFixed(3)}"/>` +
      `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`,
  );
  return `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="url(#${id})"/>`;
}

/**
 * The filter region reaches half a box beyond the shape on each side; with a tighter one the blur
 * would be cut off in a straight line.
 */
function blurFilter(c: Canvas, deviation: number): string {
  return c.defs.add(
    (id) =>
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%" color-interpolation-filters="sRGB">` +
      `<feGaussianBlur stdDeviation="${num(deviation)}"/></filter>`,
  );
}

/**
 * A scatter of tiny stars. They are drawn as three paths (one per brightness) rather than one
 * element each: the rasteriser revisits every element for every tile, so fewer elements is faster.
 */
function stars(c: Canvas, count: number, maxY: number): string {
  const buckets: string[][] = [[], [], []];
  for (let i = 0; i < count; i++) {
    // Sizes are set for a 1440-pixel short side. On a 144-pixel one even the largest star would be
    // 0.24, so the floor of 0.4 applies.
    const r = Math.max(0.4, between(c.random, 0.6, 2.4) * (c.unit / 1440));
    const x = between(c.random, 0, c.width);
    const y = between(c.random, 0, maxY);
    // Each star is two half-circle arcs starting at its left edge, because a single arc that ends
    // where it began draws nothing.
    buckets[i % 3]?.push(
      `M${num(x - r)} ${num(y)}a${num(r)} ${num(r)} 0 1 0 ${num(2 * r)} 0a${num(r)} ${num(r)} 0 1 0 ${num(-2 * r)} 0`,
    );
  }
  const color = hsl(c.hue + between(c.random, -30, 30), 0.35, 0.88);
  return buckets
    .map((arcs, i) =>
      arcs.length === 0 ? '' : `<path d="${arcs.join('')}" fill="${color}" opacity="${[0.25, 0.5, 0.8][i]}"/>`,
    )
    .join('');
}

function orbs(c: Canvas): string {
  const parts: string[] = [];
  const glows = intBetween(c.random, 3, 5);
  for (let i = 0; i < glows; i++) {
    parts.push(
      softGlow(
        c,
        between(c.random, -0.1, 1.1) * c.width,
        between(c.random, 0, 1) * c.height,
        between(c.random, 0.35, 0.85) * c.unit,
        hsl(c.hue + between(c.random, -45, 45), between(c.random, 0.6, 0.9), between(c.random, 0.3, 0.5)),
        between(c.random, 0.35, 0.65),
      ),
    );
  }
  const planets = intBetween(c.random, 1, 2);
  for (let i = 0; i < planets; i++) {
    const r = between(c.random, 0.06, 0.2) * c.unit;
    // The hue draw inside this callback comes before the position draws below, although the
    // gradient's text ends up earlier in the file.
    const fill = c.defs.add(
      (id) =>
        `<linearGradient id="${id}" x1="0.15" y1="0.1" x2="0.85" y2="0.9">` +
        `<stop offset="0" stop-color="${hsl(c.hue + between(c.random, -20, 20), 0.55, 0.42)}"/>` +
        `<stop offset="0.6" stop-color="${hsl(c.hue, 0.5, 0.08)}"/>` +
        `<stop offset="1" stop-color="#020203"/></linearGradient>`,
    );
    parts.push(
      `<circle cx="${num(between(c.random, 0.15, 0.85) * c.width)}" cy="${num(between(c.random, 0.1, 0.9) * c.height)}" ` +
        `r="${num(r)}" fill="url(#${fill})" stroke="${hsl(c.hue, 0.6, 0.7)}" stroke-opacity="0.18" ` +
        `stroke-width="${num(c.unit / 720)}"/>`,
    );
  }
  // Added last, so stars also lie on top of the planets.
  parts.push(stars(c, intBetween(c.random, 40, 110), c.height));
  return parts.join('');
}

function dunes(c: Canvas): string {
  const parts: string[] = [
    softGlow(
      c,
      between(c.random, 0.2, 0.8) * c.width,
      between(c.random, 0.15, 0.35) * c.height,
      between(c.random, 0.5, 0.9) * c.unit,
      hsl(c.hue + 25, 0.75, 0.45),
      between(c.random, 0.4, 0.6),
    ),
    stars(c, intBetween(c.random, 30, 80), c.height * 0.5),
  ];
  const layers = intBetween(c.random, 4, 6);
  for (let i = 0; i < layers; i++) {
    // Runs from 0 for the farthest dune to 1 for the nearest. There are at least 4 layers, so the
    // divisor is not zero.
    const depth = i / (layers - 1);
    // The ridge line moves from about 45 % of the height at the back to about 80 % at the front.
    // Later layers are painted over earlier ones, so this order gives the overlap.
    const top = c.height * (0.45 + depth * 0.35 + between(c.random, -0.03, 0.03));
    const swing = c.height * between(c.random, 0.03, 0.09);
    const y0 = top + between(c.random, -1, 1) * swing;
    const y1 = top + between(c.random, -1, 1) * swing;
    // Nearer dunes are darker: lightness goes from 0.2 down to 0.04.
    const light = 0.2 - depth * 0.16;
    const fill = c.defs.add(
      (id) =>
        `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
        `<stop offset="0" stop-color="${hsl(c.hue + depth * 30, 0.55, light)}"/>` +
        `<stop offset="0.5" stop-color="${hsl(c.hue + depth * 30, 0.5, light * 0.35)}"/>` +
        `<stop offset="1" stop-color="#010102"/></linearGradient>`,
    );
    // The first control point lies above the ridge line and the second below it, which bends the
    // ridge into a wave. The path then runs down the right side and along the bottom to close.
    const d =
      `M0 ${num(y0)} ` +
      `C${num(c.width * between(c.random, 0.2, 0.4))} ${num(top - swing * between(c.random, 0.5, 2))} ` +
      `${num(c.width * between(c.random, 0.6, 0.8))} ${num(top + swing * between(c.random, 0.5, 2))} ` +
      `${num(c.width)} ${num(y1)} L${num(c.width)} ${num(c.height)} L0 ${num(c.height)} Z`;
    parts.push(
      `<path d="${d}" fill="url(#${fill})" stroke="${hsl(c.hue + 20, 0.7, 0.6)}" ` +
        `stroke-opacity="${(0.22 - depth * 0.15).toFixed(3)}" stroke-width="${num(c.unit / 480)}"/>`,
    );
  }
  return parts.join('');
}

function rings(c: Canvas): string {
  // The centre may lie up to a fifth of the width outside the canvas, leaving only arcs in view.
  const cx = between(c.random, -0.2, 1.2) * c.width;
  const cy = between(c.random, 0.15, 0.85) * c.height;
  const blur = blurFilter(c, c.unit * 0.06);
  // The blurred ellipse sits at the ring centre mirrored through the middle of the canvas, in the
  // opposite hue, to balance the glow.
  const parts: string[] = [
    `<ellipse cx="${num(c.width - cx)}" cy="${num(c.height - cy)}" rx="${num(c.unit * between(c.random, 0.25, 0.4))}" ` +
      `ry="${num(c.unit * between(c.random, 0.15, 0.3))}" fill="${hsl(c.hue + 180, 0.6, 0.3)}" opacity="0.55" ` +
      `filter="url(#${blur})"/>`,
    softGlow(c, cx, cy, c.unit * between(c.random, 0.5, 0.8), hsl(c.hue, 0.8, 0.45), 0.55),
  ];
  const count = intBetween(c.random, 9, 18);
  let r = c.unit * between(c.random, 0.05, 0.12);
  for (let i = 0; i < count; i++) {
    // The radius only grows, so the rings share a centre and do not cross. The smallest outermost
    // radius is 0.05 + 9 × 0.025 = 0.275 of the short side.
    r += c.unit * between(c.random, 0.025, 0.09);
    parts.push(
      `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="none" ` +
        `stroke="${hsl(c.hue + between(c.random, -25, 25), 0.7, between(c.random, 0.45, 0.75))}" ` +
        `stroke-opacity="${between(c.random, 0.05, 0.3).toFixed(3)}" ` +
        `stroke-width="${num((c.unit / 1440) * between(c.random, 1, 7))}"/>`,
    );
  }
  return parts.join('');
}

function aurora(c: Canvas): string {
  const blur = blurFilter(c, c.unit * 0.035);
  const ribbons: string[] = [];
  const count = intBetween(c.random, 3, 5);
  for (let i = 0; i < count; i++) {
    const x = between(c.random, 0.1, 0.9) * c.width;
    const drift = c.width * between(c.random, 0.25, 0.6);
    const stroke = c.defs.add(
      (id) =>
        `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
        `<stop offset="0" stop-color="${hsl(c.hue + i * 22, 0.85, 0.5)}" stop-opacity="0"/>` +
        `<stop offset="0.4" stop-color="${hsl(c.hue + i * 22, 0.85, 0.5)}" stop-opacity="0.8"/>` +
        `<stop offset="1" stop-color="${hsl(c.hue + i * 22 + 40, 0.8, 0.35)}" stop-opacity="0"/></linearGradient>`,
    );
    // Ribbons start 5 % above the canvas and end 5 % below it, which keeps their ends out of
    // sight. The two control points pull to opposite sides, giving an S-shaped bend.
    const d =
      `M${num(x)} ${num(-0.05 * c.height)} ` +
      `C${num(x + drift)} ${num(c.height * between(c.random, 0.2, 0.4))} ` +
      `${num(x - drift)} ${num(c.height * between(c.random, 0.5, 0.75))} ` +
      `${num(x + between(c.random, -0.3, 0.3) * c.width)} ${num(c.height * 1.05)}`;
    ribbons.push(
      `<path d="${d}" fill="none" stroke="url(#${stroke})" stroke-linecap="round" ` +
        `stroke-width="${num(c.unit * between(c.random, 0.06, 0.18))}" opacity="${between(c.random, 0.35, 0.7).toFixed(3)}"/>`,
    );
  }
  // The stars are drawn from the random stream after the ribbons but painted beneath them. The
  // blur is applied once to the whole group, not per ribbon.
  return stars(c, intBetween(c.random, 50, 120), c.height) + `<g filter="url(#${blur})">${ribbons.join('')}</g>`;
}

function shards(c: Canvas): string {
  const parts: string[] = [
    softGlow(
      c,
      c.width * between(c.random, 0.3, 0.7),
      c.height * between(c.random, 0.3, 0.7),
      c.unit * 0.9,
      hsl(c.hue, 0.7, 0.35),
      0.45,
    ),
  ];
  const count = intBetween(c.random, 7, 13);
  for (let i = 0; i < count; i++) {
    const cx = between(c.random, 0, 1) * c.width;
    const cy = between(c.random, 0, 1) * c.height;
    const size = c.unit * between(c.random, 0.15, 0.55);
    const corners = intBetween(c.random, 3, 4);
    const start = between(c.random, 0, Math.PI * 2);
    const points: string[] = [];
    for (let k = 0; k < corners; k++) {
      // Corners are at least a quarter turn (1.57) apart and each moves by at most 0.4, so a gap
      // of about 0.77 remains. They keep their order around the centre and the outline does not
      // cross itself.
      const angle = start + (k / corners) * Math.PI * 2 + between(c.random, -0.4, 0.4);
      const reach = size * between(c.random, 0.5, 1);
      // The vertical reach is stretched by 1.6, which makes the shards tall.
      points.push(`${num(cx + Math.cos(angle) * reach)},${num(cy + Math.sin(angle) * reach * 1.6)}`);
    }
    const fill = c.defs.add(
      (id) =>
        `<linearGradient id="${id}" x1="${between(c.random, 0, 1).toFixed(2)}" y1="0" x2="${between(c.random, 0, 1).toFixed(2)}" y2="1">` +
        `<stop offset="0" stop-color="${hsl(c.hue + between(c.random, -35, 35), 0.6, between(c.random, 0.18, 0.34))}"/>` +
        `<stop offset="1" stop-color="${hsl(c.hue, 0.4, 0.03)}"/></linearGradient>`,
    );
    parts.push(
      `<polygon points="${points.join(' ')}" fill="url(#${fill})" opacity="${between(c.random, 0.3, 0.7).toFixed(3)}" ` +
        `stroke="${hsl(c.hue, 0.6, 0.75)}" stroke-opacity="0.12" stroke-width="${num(c.unit / 900)}"/>`,
    );
  }
  return parts.join('');
}

function eclipse(c: Canvas): string {
  const cx = c.width * between(c.random, 0.3, 0.7);
  const cy = c.height * between(c.random, 0.25, 0.45);
  const r = c.unit * between(c.random, 0.22, 0.34);
  const angle = between(c.random, 0, Math.PI * 2);
  // The dark disc is offset by 4 to 10 % of its radius over a halo 4 % larger. At 10 % the halo
  // shows 0.14 r on one side and is covered on the other, leaving a bright crescent.
  const shift = r * between(c.random, 0.04, 0.1);
  const blur = blurFilter(c, r * 0.06);
  return (
    stars(c, intBetween(c.random, 60, 140), c.height) +
    softGlow(c, cx, cy, r * 3.2, hsl(c.hue, 0.75, 0.42), 0.5) +
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 1.04)}" fill="${hsl(c.hue + 15, 0.9, 0.72)}" ` +
    `opacity="0.85" filter="url(#${blur})"/>` +
    `<circle cx="${num(cx + Math.cos(angle) * shift)}" cy="${num(cy + Math.sin(angle) * shift)}" r="${num(r)}" fill="#010102"/>` +
    softGlow(c, c.width / 2, c.height * 1.05, c.unit * 0.9, hsl(c.hue + 40, 0.6, 0.3), 0.45)
  );
}

/**
 * The Record type makes a style without a drawing function a compile error, so a new style needs
 * an entry here as well as in WALLPAPER_STYLES.
 */
const DRAW: Readonly<Record<WallpaperStyle, (c: Canvas) => string>> = { orbs, dunes, rings, aurora, shards, eclipse };

/**
 * A dark abstract wallpaper as SVG markup. The picture depends only on the seed and size: the same
 * arguments always give the same text. Pixel sizes are exact; layouts scale with the short side.
 */
export function wallpaperSvg(seed: number, width: number, height: number): string {
  if (!Number.isInteger(seed)) throw new RangeError(`seed must be an integer, got ${seed}`);
  // Written as a negated test so that NaN, which fails every comparison, is rejected too.
  if (!(width > 0 && height > 0)) throw new RangeError(`size must be positive, got ${width}×${height}`);
  const random = mulberry32(seed);
  // Golden-angle steps keep consecutive seeds far apart on the colour wheel.
  const hue = (seed * 137.508 + between(random, -12, 12)) % 360;
  const c: Canvas = { width, height, unit: Math.min(width, height), hue, random, defs: new Defs() };

  // Half a turn is enough to vary the direction: 0 runs the gradient from left to right, and π/2
  // from top to bottom.
  const angle = between(random, 0, Math.PI);
  const background = c.defs.add(
    (id) =>
      `<linearGradient id="${id}" x1="${(0.5 - Math.cos(angle) / 2).toFixed(3)}" y1="${(0.5 - Math.sin(angle) / 2).toFixed(3)}" ` +
      `x2="${(0.5 + Math.cos(angle) / 2).toFixed(3)}" y2="${(0.5 + Math.sin(angle) / 2).toFixed(3)}">` +
      `<stop offset="0" stop-color="${hsl(hue, between(random, 0.4, 0.7), between(random, 0.015, 0.035))}"/>` +
      `<stop offset="0.55" stop-color="${hsl(hue + between(random, 15, 60), between(random, 0.5, 0.8), between(random, 0.06, 0.11))}"/>` +
      `<stop offset="1" stop-color="${hsl(hue - 20, 0.5, 0.02)}"/></linearGradient>`,
  );
  const style = wallpaperStyle(seed);
  const body = DRAW[style](c);
  // Clear out to 0.55 × 0.75, about 41 % of the box from the centre, then darkening towards the
  // corners. It has to be registered before the definitions are turned into text below.
  const vignette = c.defs.add(
    (id) =>
      `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.75">` +
      `<stop offset="0.55" stop-color="#000" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="#000" stop-opacity="${between(random, 0.55, 0.8).toFixed(3)}"/></radialGradient>`,
  );
  const size = `width="${num(width)}" height="${num(height)}"`;
  // Paint order is background, style, vignette, so the darkened edges cover the style's shapes as
  // well.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" ${size} viewBox="0 0 ${num(width)} ${num(height)}">` +
    `${c.defs.toString()}` +
    `<rect ${size} fill="url(#${background})"/>` +
    body +
    `<rect ${size} fill="url(#${vignette})"/></svg>`
  );
}
