// Draws the telephone input's country flags into one sprite (public/img/flags.png) and writes the order of the
// countries in it (src/session/flagSprite.ts). Simplified drawings of our own; a country without one shows its
// two-letter code instead.
import { PNG } from "pngjs";
import { writeFileSync } from "node:fs";

/**
 * The drawings take x and y as fractions from 0 to 1 and multiply by these sizes where a shape
 * must keep its proportions. Some also hold plain pixel numbers, such as the 11 and 12 in
 * `nordic`, which fit only a 32 by 24 tile.
 */
export const TILE_WIDTH = 32;
export const TILE_HEIGHT = 24;
const COLUMNS = 8;
/**
 * Sample points per axis, so each pixel averages 4 × 4 = 16 points.
 */
const SAMPLES = 4;

/**
 * Red, green and blue from 0 to 255, in the order the pixel loop sums and writes them.
 */
const c = {
  red: [200, 16, 46],
  white: [255, 255, 255],
  blue: [0, 40, 104],
  lightBlue: [116, 172, 223],
  green: [0, 122, 61],
  yellow: [252, 209, 22],
  gold: [255, 204, 0],
  black: [0, 0, 0],
  orange: [255, 130, 0],
  saffron: [255, 153, 51],
  brown: [120, 80, 40],
  navy: [0, 36, 125],
  sky: [0, 87, 183],
};

/** Stripes across (top to bottom) with their relative heights. */
const across =
  (colors, weights = colors.map(() => 1)) =>
  (_x, y) => {
    const total = weights.reduce((a, b) => a + b, 0);
    let edge = 0;
    for (let i = 0; i < colors.length; i++) {
      // `edge` is the lower end of stripe i as a fraction of the height: weights [2, 1, 1] give
      // 0.5, 0.75 and 1, so y = 0.6 falls in the second stripe.
      edge += weights[i] / total;
      if (y < edge) return colors[i];
    }
    // Rounding may leave the last edge a hair under 1; a y beyond it still gets a colour instead
    // of undefined.
    return colors[colors.length - 1];
  };

/** Stripes down (left to right). */
const down = (colors) => (x) => colors[Math.min(colors.length - 1, Math.floor(x * colors.length))];

/**
 * Distances are measured in pixels, since equal fractions of width and height would give an
 * ellipse. The radius is a fraction of the height: 0.3 is 7.2 pixels both ways.
 */
const inCircle = (x, y, cx, cy, r) =>
  ((x - cx) * TILE_WIDTH) ** 2 + ((y - cy) * TILE_HEIGHT) ** 2 <= (r * TILE_HEIGHT) ** 2;

/**
 * Wraps one drawing in another with the same (x, y) signature, so the base can be stripes, a plain
 * colour or any other function.
 */
const withDisc =
  (base, color, r, cx = 0.5, cy = 0.5) =>
  (x, y) =>
    inCircle(x, y, cx, cy, r) ? color : base(x, y);

/** A cross set towards the hoist; an inner cross when given. */
const nordic = (ground, cross, inner) => (x, y) => {
  const px = x * TILE_WIDTH;
  const py = y * TILE_HEIGHT;
  // The upright bar is centred on pixel 11, left of the tile's middle at 16.
  const dx = Math.abs(px - 11);
  const dy = Math.abs(py - 12);
  // The inner cross, 3 pixels wide, lies within the 7 pixel outer one, so it must be tested first
  // or it would never show.
  if (inner && (dx < 1.5 || dy < 1.5)) return inner;
  if (dx < 3.5 || dy < 3.5) return cross;
  return ground;
};

const unitedStates = (x, y) => {
  if (x < 0.42 && y < 7 / 13) {
    // Splits the canton into 6 by 5 cells; a point within a quarter cell of its cell's centre is a
    // white dot.
    const sx = (x / 0.42) * 6;
    const sy = (y / (7 / 13)) * 5;
    const near = Math.hypot(sx - Math.floor(sx) - 0.5, sy - Math.floor(sy) - 0.5) < 0.25;
    return near ? c.white : c.blue;
  }
  // Stripes count from 0 to 12 and the even ones are red, so both the top and the bottom stripe
  // are red.
  return Math.floor(y * 13) % 2 === 0 ? c.red : c.white;
};

const canada = (x, y) => {
  if (x < 0.25 || x >= 0.75) return c.red;
  // A leaf reduced to a diamond on a short stem.
  const leaf = Math.abs(x - 0.5) * TILE_WIDTH + Math.abs(y - 0.45) * TILE_HEIGHT < 7;
  const stem = Math.abs(x - 0.5) * TILE_WIDTH < 0.8 && y > 0.45 && y < 0.82;
  return leaf || stem ? c.red : c.white;
};

const unitedKingdom = (x, y) => {
  const px = x * TILE_WIDTH;
  const py = y * TILE_HEIGHT;
  // The tests run from the topmost layer down: red cross, its white border, then the diagonals
  // over the navy ground.
  if (Math.abs(px - 16) < 2 || Math.abs(py - 12) < 2) return c.red;
  if (Math.abs(px - 16) < 4 || Math.abs(py - 12) < 4) return c.white;
  // Dividing the vertical gap by 1.25 gives the perpendicular distance to the diagonal, because
  // its slope is 24/32 and √(1 + 0.75²) = 1.25.
  const d1 = Math.abs(py - (px * TILE_HEIGHT) / TILE_WIDTH) / 1.25;
  const d2 = Math.abs(py - TILE_HEIGHT + (px * TILE_HEIGHT) / TILE_WIDTH) / 1.25;
  const d = Math.min(d1, d2);
  if (d < 1) return c.red;
  if (d < 2.6) return c.white;
  return c.navy;
};

const switzerland = (x, y) => {
  const dx = Math.abs(x - 0.5) * TILE_WIDTH;
  const dy = Math.abs(y - 0.5) * TILE_HEIGHT;
  return (dx < 2 && dy < 7) || (dy < 2 && dx < 7) ? c.white : c.red;
};

const brazil = (x, y) => {
  // The disc lies inside the diamond, so it is decided first.
  if (inCircle(x, y, 0.5, 0.5, 0.22)) return c.navy;
  const diamond = Math.abs(x - 0.5) / 0.42 + Math.abs(y - 0.5) / 0.4 < 1;
  return diamond ? c.yellow : c.green;
};

/**
 * Key order sets each country's tile and the order written to flagSprite.ts.
 */
const flags = {
  US: unitedStates,
  CA: canada,
  MX: withDisc(down([c.green, c.white, c.red]), c.brown, 0.14),
  GB: unitedKingdom,
  FR: down([c.blue, c.white, c.red]),
  IT: down([c.green, c.white, c.red]),
  IE: down([c.green, c.white, c.orange]),
  BE: down([c.black, c.yellow, c.red]),
  RO: down([c.blue, c.yellow, c.red]),
  TD: down([c.navy, c.gold, c.red]),
  ML: down([c.green, c.yellow, c.red]),
  GN: down([c.red, c.yellow, c.green]),
  CI: down([c.orange, c.white, c.green]),
  NG: down([c.green, c.white, c.green]),
  PE: down([c.red, c.white, c.red]),
  DE: across([c.black, c.red, c.gold]),
  NL: across([c.red, c.white, c.blue]),
  LU: across([c.red, c.white, c.lightBlue]),
  RU: across([c.white, c.sky, c.red]),
  HU: across([c.red, c.white, c.green]),
  BG: across([c.white, c.green, c.red]),
  EE: across([c.sky, c.black, c.white]),
  LT: across([c.yellow, c.green, c.red]),
  AT: across([c.red, c.white, c.red]),
  UA: across([c.sky, c.yellow]),
  PL: across([c.white, c.red]),
  ID: across([c.red, c.white]),
  MC: across([c.red, c.white]),
  CO: across([c.yellow, c.blue, c.red], [2, 1, 1]),
  ES: across([c.red, c.yellow, c.red], [1, 2, 1]),
  AR: withDisc(across([c.lightBlue, c.white, c.lightBlue]), c.gold, 0.1),
  IN: withDisc(across([c.saffron, c.white, c.green]), c.navy, 0.1),
  YE: across([c.red, c.white, c.black]),
  SL: across([c.green, c.white, c.sky]),
  GA: across([c.green, c.yellow, c.sky]),
  AM: across([c.red, c.sky, c.orange]),
  BO: across([c.red, c.yellow, c.green]),
  SE: nordic(c.sky, c.yellow),
  FI: nordic(c.white, c.blue),
  DK: nordic(c.red, c.white),
  NO: nordic(c.red, c.white, c.navy),
  IS: nordic(c.sky, c.white, c.red),
  CH: switzerland,
  JP: withDisc(() => c.white, c.red, 0.3),
  BD: withDisc(() => c.green, c.red, 0.3, 0.45),
  PW: withDisc(() => c.lightBlue, c.gold, 0.3, 0.45),
  BR: brazil,
  CN: withDisc(() => c.red, c.gold, 0.12, 0.2, 0.28),
  VN: withDisc(() => c.red, c.gold, 0.25),
  PT: withDisc((x) => (x < 0.4 ? c.green : c.red), c.gold, 0.18, 0.4),
};

const countries = Object.keys(flags);
const rows = Math.ceil(countries.length / COLUMNS);
const png = new PNG({ width: COLUMNS * TILE_WIDTH, height: rows * TILE_HEIGHT });
// Tiles fill row by row: index 10 lands in column 2 of row 1, at left 64 and top 24.
countries.forEach((code, index) => {
  const left = (index % COLUMNS) * TILE_WIDTH;
  const top = Math.floor(index / COLUMNS) * TILE_HEIGHT;
  for (let y = 0; y < TILE_HEIGHT; y++) {
    for (let x = 0; x < TILE_WIDTH; x++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the centres of the sub-cells, 0.125, 0.375, 0.625 and 0.875 into the
          // pixel, so x and y stay strictly between 0 and 1.
          const colour = flags[code]((x + (sx + 0.5) / SAMPLES) / TILE_WIDTH, (y + (sy + 0.5) / SAMPLES) / TILE_HEIGHT);
          for (let k = 0; k < 3; k++) sum[k] += colour[k];
        }
      }
      // Four bytes per pixel (red, green, blue, alpha), hence the shift by 2.
      const i = (png.width * (top + y) + left + x) << 2;
      // A pixel crossed by an edge becomes a blend: 8 of 16 samples white on black give 128.
      for (let k = 0; k < 3; k++) png.data[i + k] = Math.round(sum[k] / SAMPLES ** 2);
      png.data[i + 3] = 255;
    }
  }
});
writeFileSync("public/img/flags.png", PNG.sync.write(png));
// Written in the same run as the image, from the same `countries` array, so order and picture
// agree.
writeFileSync(
  "src/session/flagSprite.ts",
  `// Written by scripts/make-flags.mjs: the countries drawn in /img/flags.png, row by row.
export const flagSprite = {
  tileWidth: ${TILE_WIDTH},
  tileHeight: ${TILE_HEIGHT},
  columns: ${COLUMNS},
  rows: ${rows},
  countries: ${JSON.stringify(countries)},
};
`,
);
console.log(`${countries.length} flags in ${png.width}x${png.height}`);
