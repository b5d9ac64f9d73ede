// Draws every image under assets/ as SVG, renders it with Chromium through
// playwright-core and stores it with sharp (see "rendering" below). All artwork is our
// own and is built from simple shapes and hand-written paths. The outputs are
// committed, so the app never needs Chromium or sharp at run time.
//
//   npm run assets                      (or: npx tsx scripts/make_assets.ts)
//   CHROMIUM_PATH=/path/to/chromium npm run assets
//   npm run assets -- home banner1      (only the assets whose file names start so)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';

/**
 * Taken from the script's own directory, so a run writes to the same place whatever the working
 * directory is. An asset that sets its own `dir` bypasses this path.
 */
const OUT_DIR = join(__dirname, '..', 'assets');

// ---------------------------------------------------------------- palette --

const C = {
  teal: '#06574B',
  tealDeep: '#033A32',
  tealMid: '#0B7564',
  tealSoft: '#2A7766',
  tealLight: '#4FA894',
  tealTint: '#E3F2EF',
  amber: '#FFC107',
  amberLight: '#FFE28A',
  amberDeep: '#E39B00',
  goldDark: '#A86E00',
  orange: '#FFC371',
  orangeDeep: '#FF9B52',
  purple: '#673AB7',
  crimson: '#D32F4A',
  white: '#FFFFFF',
  ink: '#22313A',
};

/**
 * The family names are in single quotes because the list is pasted into double-quoted
 * `font-family` attributes; a double quote here would end the attribute early. The first family
 * installed on the machine is used, so lettering widths can differ between machines although the
 * coordinates around them are fixed.
 */
const FONT = `'Liberation Sans','DejaVu Sans',Arial,Helvetica,sans-serif`;

// --------------------------------------------------------------- helpers --

type Stop = [offset: number, color: string, opacity?: number];

/**
 * Expects six hex digits, with or without the `#`: '#06574B' gives [6, 87, 75]. A three-digit
 * shorthand does not work, since the last slice is then empty and parses to NaN.
 */
function hex(c: string): [number, number, number] {
  const v = c.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16)) as [number, number, number];
}

/** Mixes colour a towards b by t (0..1). */
function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = hex(a);
  const [r2, g2, b2] = hex(b);
  // Interpolates one channel. Padding keeps two digits per channel, so 6 becomes '06'; without it
  // the joined colour would be too short. `t` must stay within 0 to 1, or a channel can leave 0 to
  // 255 and produce a malformed colour. Halfway from 0 to 255 is 127.5, which rounds to 128 and
  // gives '80'.
  const ch = (x: number, y: number) =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${ch(r1, r2)}${ch(g1, g2)}${ch(b1, b2)}`;
}
/**
 * `t` is the share of white mixed in: lighten('#673AB7', 0.55) gives '#bba6df'.
 */
const lighten = (c: string, t: number) => mix(c, '#FFFFFF', t);
const darken = (c: string, t: number) => mix(c, '#000000', t);

/**
 * The opacity is tested against undefined rather than for truth because 0 is a meaningful value:
 * the outer stops of the glow and sheen fade to 0, and dropping that attribute would make them
 * fully opaque.
 */
function stops(list: Stop[]): string {
  return list
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
}

/** Linear gradient; coordinates are fractions of the shape's box unless `user` is set. */
function lin(id: string, list: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false): string {
  // Without this attribute SVG measures the gradient against the box of each shape it paints, so
  // one id can serve shapes of different sizes. A consequence is that a perfectly horizontal or
  // vertical line, whose box has no height or no width, is not painted by such a gradient.
  const u = user ? ' gradientUnits="userSpaceOnUse"' : '';
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${u}>${stops(list)}</linearGradient>`;
}

/**
 * The focus (fx, fy) falls back to the centre, giving an even fade. Passing another focus moves
 * the brightest spot without moving the outer circle, which is how `ball` gets its highlight at
 * the upper left.
 */
function rad(id: string, list: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy, user = false): string {
  const u = user ? ' gradientUnits="userSpaceOnUse"' : '';
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}"${u}>${stops(list)}</radialGradient>`;
}

/** Soft drop shadow filter. */
function shadow(id: string, dy: number, blur: number, opacity: number, color = '#000000'): string {
  // The region is wider than SVG's default of 10% around the shape, because blur outside the
  // region is cut off with a hard edge. A shadow reaches about dy plus three times the blur, so
  // that sum has to fit into 40% of the shape's height. The sRGB setting keeps the flood colour
  // and the blending as given; filters otherwise compute in linear light.
  return (
    `<filter id="${id}" x="-40%" y="-40%" width="180%" height="180%" color-interpolation-filters="sRGB">` +
    `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`
  );
}

/** Gold used for coins, rings and lettering. */
const GOLD: Stop[] = [
  [0, '#FFF0B3'],
  [0.45, C.amber],
  [1, C.amberDeep],
];

/**
 * The viewBox sets the units a drawing is written in, while the 100% size makes it fill the `#art`
 * box that `main` sizes in CSS pixels. A picture can therefore be stored at another size without
 * touching its coordinates. Proportions are kept by default, so the viewBox and the asset's
 * `drawn` size should have the same ratio.
 */
function svg(w: number, h: number, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="100%" height="100%">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

/** A phone handset in a 100×100 box: earpiece top left, mouthpiece bottom right. */
const HANDSET =
  'M27 10C31 8 35 10 37 14L44 28C46 32 45 36 42 39L36 44C40 53 47 60 56 64L61 58' +
  'C64 55 68 54 72 56L86 63C90 65 92 69 90 73L86 84C84 89 79 92 73 91' +
  'C40 86 14 60 9 27C8 21 11 16 16 14Z';

/**
 * (cx, cy) is the centre of the 100-unit box, not its corner. For handset(48, 47, 74, …) the path
 * is scaled by 0.74 and then moved by (11, 10). `extra` goes into the tag unchanged, so it has to
 * be complete attributes.
 */
function handset(cx: number, cy: number, size: number, fill: string, extra = ''): string {
  const s = size / 100;
  return `<path d="${HANDSET}" transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})" fill="${fill}" ${extra}/>`;
}

/** Four-pointed sparkle. */
function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  // Distance of the curves' control points from the centre. The smaller it is, the further the
  // sides are drawn inwards and the thinner the points become; at r = 16 it is 2.88.
  const k = r * 0.18;
  return (
    `<path d="M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}` +
    `Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z" fill="${fill}" opacity="${opacity}"/>`
  );
}

/** The rupee sign as round strokes in a 100×100 box. */
const RUPEE = 'M30 24H70M30 38H70M30 24H45C58 24 62 31 62 38C62 46 56 52 45 52H34L62 78';

/**
 * `width` is measured in the 100-unit box and shrinks along with the sign: size 15 with width 10
 * draws a stroke of 1.5 units. That is why the smallest signs are given larger widths than the big
 * ones.
 */
function rupee(cx: number, cy: number, size: number, stroke: string, width = 8, extra = ''): string {
  const s = size / 100;
  return (
    `<path d="${RUPEE}" transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})" fill="none" ` +
    `stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`
  );
}

/**
 * Pip positions on a grid from -1 to 1, with y pointing down; `die` multiplies them by its own
 * spacing. Only faces 1 to 6 exist, and any other number makes `die` throw when it maps over
 * undefined.
 */
const PIPS: Record<number, [number, number][]> = {
  1: [[0, 0]],
  2: [
    [-1, -1],
    [1, 1],
  ],
  3: [
    [-1, -1],
    [0, 0],
    [1, 1],
  ],
  4: [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ],
  5: [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ],
  6: [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
};

/**
 * (cx, cy) is the centre of the face and `rot` is in degrees, clockwise. `fill` may be a colour or
 * a `url(#id)` reference, while `filter` is the bare id, because `die` adds the url() around it.
 * Whatever ids are named must be defined in the same SVG.
 */
interface DieOpts {
  cx: number;
  cy: number;
  size: number;
  rot: number;
  face: number;
  fill: string; // paint for the face
  side: string; // colour of the visible thickness
  pip: string;
  filter?: string;
}

/** A die seen from the front, with a little thickness below for depth. */
function die(o: DieOpts): string {
  // Every measure is a share of `size`, so a die keeps its look at any scale. At size 112 the half
  // side is 56, the pip spacing 29.12 and the pip radius 9.52, so the outer pips end 38.64 from
  // the centre, well inside the face.
  const h = o.size / 2;
  const r = o.size * 0.22;
  const d = o.size * 0.26;
  const pr = o.size * 0.085;
  const pips = PIPS[o.face]
    .map(([x, y]) => `<circle cx="${x * d}" cy="${y * d}" r="${pr}" fill="${o.pip}"/>`)
    .join('');
  // The filter is put on the whole group, so side and face cast one shared shadow instead of the
  // face shading its own side. As the same group is rotated, the shadow's direction turns with the
  // die.
  const f = o.filter ? ` filter="url(#${o.filter})"` : '';
  // Drawn around the origin and then moved and turned, so the rotation is about the die's own
  // centre. SVG paints in document order: the side, shifted down by 7% of the size, must come
  // before the face that covers most of it, and the pips come last so that the gloss does not veil
  // them.
  return (
    `<g transform="translate(${o.cx} ${o.cy}) rotate(${o.rot})"${f}>` +
    `<rect x="${-h}" y="${-h + o.size * 0.07}" width="${o.size}" height="${o.size}" rx="${r}" fill="${o.side}"/>` +
    `<rect x="${-h}" y="${-h}" width="${o.size}" height="${o.size}" rx="${r}" fill="${o.fill}"/>` +
    `<rect x="${-h + o.size * 0.06}" y="${-h + o.size * 0.05}" width="${o.size * 0.88}" height="${o.size * 0.4}" rx="${r * 0.8}" fill="#FFFFFF" opacity="0.22"/>` +
    pips +
    `</g>`
  );
}

/** Some markup plus the gradients it needs. */
interface Piece {
  /**
   * Has to end up inside the `<defs>` of the same SVG that receives `body`, since the body refers
   * to these gradients by id.
   */
  defs: string;
  body: string;
}

/** A shiny number ball. */
function ball(id: string, cx: number, cy: number, r: number, color: string, label: string): Piece {
  // The gradient takes the caller's `id`, which must be unique within one drawing; with a repeated
  // id, two balls would share a single colour. The off-centre circle and focus put the light at
  // the upper left, where the white ellipse of the body also lies.
  const defs = rad(id, [
    [0, lighten(color, 0.55)],
    [0.55, color],
    [1, darken(color, 0.35)],
  ], 0.38, 0.32, 0.7, 0.32, 0.26);
  // The body refers to a filter called `ballShadow` that is not part of the returned defs, so the
  // drawing that uses the ball must define it. Text is placed by its baseline, hence the shift of
  // a quarter radius: at r = 58 the digit is 40.6 units high and its baseline lies 14.5 below the
  // centre.
  const body =
    `<g filter="url(#ballShadow)"><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.56}" fill="#FFFFFF"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.56}" fill="none" stroke="${darken(color, 0.15)}" stroke-width="${r * 0.05}" opacity="0.35"/>` +
    `<text x="${cx}" y="${cy + r * 0.25}" font-family="${FONT}" font-weight="700" font-size="${r * 0.7}" text-anchor="middle" fill="${darken(color, 0.2)}">${label}</text>` +
    `<ellipse cx="${cx - r * 0.38}" cy="${cy - r * 0.5}" rx="${r * 0.3}" ry="${r * 0.16}" transform="rotate(-35 ${cx - r * 0.38} ${cy - r * 0.5})" fill="#FFFFFF" opacity="0.55"/></g>`;
  return { defs, body };
}

/** Joins pieces that each bring their own gradients. */
function joinPieces(list: Piece[]): Piece {
  // Keeps the order of the list in both strings; for the body that is also the painting order, so
  // a later piece covers an earlier one where they meet.
  return { defs: list.map((p) => p.defs).join(''), body: list.map((p) => p.body).join('') };
}

// ------------------------------------------------------------ app icon --

/** Gradients and filters shared by the icon family (512 units). */
function iconDefs(): string {
  // `iconBadge` and `iconMark` refer to these ids by plain strings, so renaming one means changing
  // it there too. A reference to an id that does not exist raises no error in the run: the shape
  // is just painted without that fill, and `main` checks only the picture's size.
  return (
    lin('badge', [
      [0, '#0F8A74'],
      [0.5, C.teal],
      [1, '#022F28'],
    ], 0, 0, 1, 1) +
    lin('gold', GOLD, 0, 0, 1, 1) +
    lin('goldText', [
      [0, '#FFF4C2'],
      [0.35, '#FFD54F'],
      [0.7, C.amber],
      [1, '#D98C00'],
    ]) +
    lin('goldDie', [
      [0, '#FFE27A'],
      [1, '#F0A800'],
    ], 0, 0, 1, 1) +
    lin('whiteDie', [
      [0, '#FFFFFF'],
      [1, '#DCE9E6'],
    ], 0, 0, 1, 1) +
    lin('pill', [
      [0, '#FFE07A'],
      [1, '#F2A900'],
    ]) +
    rad('glow', [
      [0, '#FFD54F', 0.45],
      [1, '#FFD54F', 0],
    ]) +
    rad('sheen', [
      [0, '#FFFFFF', 0.22],
      [1, '#FFFFFF', 0],
    ], 0.25, 0.15, 0.75) +
    shadow('badgeShadow', 10, 11, 0.3, '#002A24') +
    shadow('dieShadow', 6, 6, 0.35, '#001A16') +
    shadow('textShadow', 5, 3, 0.45, '#001A16')
  );
}

/** Dice, "365" and "PARVOLI" centred on (256, 256) in 512 units. */
function iconMark(): string {
  // The glow comes first to stay behind the dice. The dice overlap on purpose: before rotation the
  // white one reaches x = 264 and the gold one starts at x = 254, so the gold die, drawn later,
  // lies in front.
  return (
    `<circle cx="256" cy="170" r="130" fill="url(#glow)"/>` +
    die({ cx: 208, cy: 158, size: 112, rot: -14, face: 5, fill: 'url(#whiteDie)', side: '#9DBDB6', pip: C.teal, filter: 'dieShadow' }) +
    die({ cx: 306, cy: 166, size: 104, rot: 13, face: 3, fill: 'url(#goldDie)', side: '#B97C00', pip: '#5A3A00', filter: 'dieShadow' }) +
    sparkle(118, 118, 16, '#FFE28A') +
    sparkle(396, 100, 11, '#FFE28A', 0.9) +
    sparkle(404, 250, 8, '#FFFFFF', 0.7) +
    `<text x="256" y="346" font-family="${FONT}" font-weight="700" font-size="150" letter-spacing="-4" text-anchor="middle" fill="url(#goldText)" stroke="#7A5200" stroke-width="2" stroke-opacity="0.35" filter="url(#textShadow)">365</text>` +
    `<g filter="url(#dieShadow)"><rect x="132" y="372" width="248" height="54" rx="27" fill="url(#pill)"/></g>` +
    `<rect x="140" y="376" width="232" height="20" rx="10" fill="#FFFFFF" opacity="0.25"/>` +
    `<text x="256" y="410" font-family="${FONT}" font-weight="700" font-size="32" letter-spacing="9" text-anchor="middle" fill="${C.tealDeep}">PARVOLI</text>`
  );
}

/** Rounded badge with gold ring; `full` fills the whole square (opaque icon). */
function iconBadge(full: boolean): string {
  // The full variant paints every pixel of the 512-unit square. The other leaves a transparent
  // margin of 28 units at the sides, 24 above and 32 below; the extra room underneath is where the
  // shadow, offset downwards by 10, falls.
  const bg = full
    ? `<rect width="512" height="512" fill="url(#badge)"/><rect width="512" height="512" fill="url(#sheen)"/>`
    : `<g filter="url(#badgeShadow)"><rect x="28" y="24" width="456" height="456" rx="108" fill="url(#badge)"/></g>` +
      `<rect x="28" y="24" width="456" height="456" rx="108" fill="url(#sheen)"/>`;
  // The rings follow the shape they sit on. On the rounded badge the ring is inset by 18 on each
  // side: 28 + 18 = 46, 24 + 18 = 42, and 456 - 36 = 420 wide. Moving the badge means recomputing
  // these numbers as well as those of the thin inner line.
  const ring = full
    ? `<rect x="40" y="40" width="432" height="432" rx="96" fill="none" stroke="url(#gold)" stroke-width="7"/>`
    : `<rect x="46" y="42" width="420" height="420" rx="90" fill="none" stroke="url(#gold)" stroke-width="6"/>`;
  const inner = full
    ? `<rect x="54" y="54" width="404" height="404" rx="84" fill="none" stroke="#FFE28A" stroke-width="1.5" opacity="0.35"/>`
    : `<rect x="58" y="54" width="396" height="396" rx="80" fill="none" stroke="#FFE28A" stroke-width="1.5" opacity="0.35"/>`;
  // `iconMark` is centred on y = 256, but the rounded badge has its centre at 24 + 228 = 252, so
  // the mark is lifted by 4 to match. The full square is already centred on 256.
  const mark = full ? iconMark() : `<g transform="translate(0 -4)">${iconMark()}</g>`;
  return bg + ring + inner + mark;
}

/**
 * Used for two assets of different sizes, the splash image and the app's own icon; the corners
 * outside the badge stay transparent in both.
 */
function appIcon(): string {
  return svg(512, 512, iconDefs(), iconBadge(false));
}

function launcherIcon(): string {
  return svg(512, 512, iconDefs(), iconBadge(true));
}

function adaptiveForeground(): string {
  // The mark scaled into the central safe circle (66% of the canvas).
  const s = 0.78;
  // Shift that keeps the centre fixed while scaling: 256 × 0.78 + 56.32 = 256. Without it the mark
  // would shrink towards the top left corner. The further 2 units on the y axis lower the mark
  // slightly, and no background is painted, so everything around it is transparent.
  const t = 256 - 256 * s;
  return svg(512, 512, iconDefs(), `<g transform="translate(${t} ${t + 2}) scale(${s})">${iconMark()}</g>`);
}

function favicon(): string {
  // Reuses ids of `iconDefs` with other stops. The two sets never meet, because `main` loads one
  // drawing at a time into the page; combining both in one SVG would make the ids clash.
  const defs =
    lin('badge', [
      [0, '#0F8A74'],
      [1, '#022F28'],
    ], 0, 0, 1, 1) +
    lin('gold', GOLD, 0, 0, 1, 1) +
    lin('goldText', [
      [0, '#FFF1B0'],
      [1, C.amber],
    ]);
  // Stored at 32 pixels, so two units make one pixel. That is the reason for this separate drawing
  // with few, large shapes: the dice have no shadow, low pip counts and flat colours, and the
  // lettering below is left out.
  return svg(
    64,
    64,
    defs,
    `<rect x="1" y="1" width="62" height="62" rx="15" fill="url(#badge)"/>` +
      `<rect x="3.5" y="3.5" width="57" height="57" rx="12.5" fill="none" stroke="url(#gold)" stroke-width="1.6"/>` +
      die({ cx: 25, cy: 19, size: 15, rot: -12, face: 3, fill: '#FFFFFF', side: '#9DBDB6', pip: C.teal }) +
      die({ cx: 40, cy: 19, size: 14, rot: 12, face: 2, fill: '#FFD54F', side: '#B97C00', pip: '#5A3A00' }) +
      `<text x="32" y="52" font-family="${FONT}" font-weight="700" font-size="23" letter-spacing="-1" text-anchor="middle" fill="url(#goldText)">365</text>`,
  );
}

// ----------------------------------------------------- login illustration --

function loginIllustration(): string {
  // 840 × 420 units for a picture drawn at 280 × 140, so three units make one CSS pixel and
  // strokes thinner than about 1.5 units fall below one stored pixel.
  const W = 840;
  const H = 420;
  const defs =
    lin('blob', [
      [0, '#FFF1DD'],
      [1, '#DDF0EB'],
    ], 0, 0, 1, 0.6) +
    lin('phoneBody', [
      [0, '#0F8A74'],
      [1, '#033A32'],
    ], 0, 0, 1, 1) +
    lin('screen', [
      [0, '#FFFFFF'],
      [1, '#EEF7F5'],
    ]) +
    lin('shield', [
      [0, C.tealLight],
      [1, C.teal],
    ], 0, 0, 1, 1) +
    lin('gold', GOLD, 0, 0, 1, 1) +
    lin('shirt', [
      [0, '#FFC371'],
      [1, '#FF9448'],
    ], 0, 0, 0.4, 1) +
    lin('pants', [
      [0, '#1E6A5C'],
      [1, '#083F36'],
    ]) +
    lin('leaf', [
      [0, '#58B79B'],
      [1, '#1F7A64'],
    ], 0, 0, 1, 1) +
    lin('pot', [
      [0, '#FFB36B'],
      [1, '#F08A3C'],
    ]) +
    shadow('soft', 8, 10, 0.18, '#06362F') +
    shadow('tiny', 3, 3, 0.18, '#06362F');

  const skin = '#F1B58C';
  const skinShade = '#DE9B72';

  // The last ellipse is the shadow on the floor at y = 398. The pot and the shoes both end at y =
  // 394, just above it, so all three have to move together if the ground line changes.
  const background =
    `<path d="M120 250C100 140 220 50 380 58C520 64 560 20 660 60C770 104 780 220 730 300C690 364 600 388 420 390C250 392 140 360 120 250Z" fill="url(#blob)"/>` +
    `<circle cx="160" cy="110" r="34" fill="${C.orange}" opacity="0.35"/>` +
    `<circle cx="720" cy="96" r="22" fill="${C.tealLight}" opacity="0.25"/>` +
    `<circle cx="96" cy="300" r="10" fill="${C.tealLight}" opacity="0.35"/>` +
    `<circle cx="770" cy="300" r="12" fill="${C.orange}" opacity="0.5"/>` +
    sparkle(230, 70, 12, C.amber, 0.9) +
    sparkle(690, 200, 9, C.teal, 0.5) +
    sparkle(120, 190, 8, C.amber, 0.7) +
    `<ellipse cx="430" cy="398" rx="300" ry="12" fill="${C.teal}" opacity="0.12"/>`;

  // A plant in a pot on the left.
  const plant =
    `<g transform="translate(205 300)">` +
    `<path d="M0 0C-30 -30 -40 -70 -22 -100C-8 -70 -2 -40 0 0Z" fill="url(#leaf)"/>` +
    `<path d="M2 0C10 -40 30 -80 62 -92C58 -60 38 -26 2 0Z" fill="url(#leaf)"/>` +
    `<path d="M0 0C-20 -14 -56 -20 -74 -6C-50 6 -24 6 0 0Z" fill="#2E8C72"/>` +
    `<path d="M0 0C4 -30 2 -60 -22 -100" stroke="#17624F" stroke-width="3" fill="none"/>` +
    `<path d="M2 0C18 -30 36 -64 62 -92" stroke="#17624F" stroke-width="3" fill="none"/>` +
    `<path d="M-34 -2H38L30 94H-26Z" fill="url(#pot)" filter="url(#tiny)"/>` +
    `<rect x="-40" y="-8" width="84" height="16" rx="6" fill="#F5A25A"/>` +
    `</g>`;

  // Coins floating left of the phone.
  const coin = (x: number, y: number, r: number) =>
    `<g filter="url(#tiny)"><circle cx="${x}" cy="${y + r * 0.14}" r="${r}" fill="${C.goldDark}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#gold)"/>` +
    `<circle cx="${x}" cy="${y}" r="${r * 0.74}" fill="none" stroke="#FFF3C4" stroke-width="${r * 0.08}" opacity="0.8"/>` +
    rupee(x, y, r * 1.2, C.goldDark, 9) +
    `</g>`;

  // The phone with a shield and lock on its screen.
  const px = 318;
  // Horizontal positions on the phone all derive from `px`, but many vertical ones are plain
  // numbers: the shield, the code boxes and the bars below them. Changing `py` moves the case, the
  // screen and the check badge only, so those numbers need the same shift.
  const py = 34;
  const pw = 176;
  const ph = 346;
  // Four code boxes, the first three filled in with a dot and a teal border, the last one still
  // empty and grey.
  const otp = [0, 1, 2, 3]
    .map((i) => {
      // The boxes are 24 wide and 31 apart, leaving gaps of 7. They start at x = 350, 381, 412 and
      // 443 and end at 467, within the screen, which spans 328 to 484.
      const x = px + 32 + i * 31;
      return (
        `<rect x="${x}" y="268" width="24" height="30" rx="6" fill="#FFFFFF" stroke="${i < 3 ? C.teal : '#C9D8D5'}" stroke-width="2"/>` +
        (i < 3 ? `<circle cx="${x + 12}" cy="283" r="4.5" fill="${C.teal}"/>` : '')
      );
    })
    .join('');
  // Layers go from the case outwards to the viewer: case, screen, speaker slot, then the content.
  // The shield and lock are drawn around (0, 0) in a group moved to the phone's centre line, and
  // the half-covering white path gives the shield its lighter left side.
  const phone =
    `<g filter="url(#soft)"><rect x="${px}" y="${py}" width="${pw}" height="${ph}" rx="30" fill="url(#phoneBody)"/></g>` +
    `<rect x="${px + 10}" y="${py + 12}" width="${pw - 20}" height="${ph - 24}" rx="22" fill="url(#screen)"/>` +
    `<rect x="${px + pw / 2 - 22}" y="${py + 20}" width="44" height="8" rx="4" fill="${C.tealDeep}" opacity="0.85"/>` +
    `<circle cx="${px + pw / 2}" cy="170" r="62" fill="${C.tealTint}"/>` +
    `<g transform="translate(${px + pw / 2} 166)" filter="url(#tiny)">` +
    `<path d="M0 -56L46 -40V-4C46 26 26 46 0 58C-26 46 -46 26 -46 -4V-40Z" fill="url(#shield)"/>` +
    `<path d="M0 -56V58C-26 46 -46 26 -46 -4V-40Z" fill="#FFFFFF" opacity="0.12"/>` +
    `<path d="M-13 -6V-16A13 13 0 0 1 13 -16V-6" fill="none" stroke="#FFE28A" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="-20" y="-8" width="40" height="32" rx="7" fill="url(#gold)"/>` +
    `<circle cx="0" cy="5" r="5" fill="${C.tealDeep}"/><rect x="-2.2" y="6" width="4.4" height="10" rx="2" fill="${C.tealDeep}"/>` +
    `</g>` +
    `<rect x="${px + 40}" y="244" width="${pw - 80}" height="8" rx="4" fill="#C9D8D5"/>` +
    otp +
    `<rect x="${px + 28}" y="318" width="${pw - 56}" height="32" rx="16" fill="${C.amber}"/>` +
    `<rect x="${px + 60}" y="331" width="${pw - 120}" height="6" rx="3" fill="${C.tealDeep}" opacity="0.7"/>`;

  // Verified badge by the phone's corner.
  const check =
    `<g filter="url(#tiny)"><circle cx="${px + pw - 6}" cy="${py + 40}" r="24" fill="${C.amber}"/>` +
    `<path d="M${px + pw - 17} ${py + 40}L${px + pw - 9} ${py + 48}L${px + pw + 6} ${py + 32}" fill="none" stroke="${C.tealDeep}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></g>`;

  // A person standing to the right, pointing at the phone.
  const cx = 610;
  // Painted from back to front: legs, back arm, torso, head, then the raised arm, so the torso
  // hides the back shoulder and the raised arm crosses the shirt. The fingertip ends at cx - 120 =
  // 490, just over the phone's right edge at 494, so moving either `cx` or `px` alone breaks the
  // touch. Heights are fixed numbers.
  const person =
    `<g>` +
    // legs and shoes
    `<rect x="${cx - 34}" y="262" width="30" height="124" rx="12" fill="url(#pants)"/>` +
    `<rect x="${cx + 4}" y="262" width="30" height="124" rx="12" fill="url(#pants)"/>` +
    `<path d="M${cx - 40} 392C${cx - 40} 380 ${cx - 30} 376 ${cx - 18} 376H${cx - 4}V394H${cx - 38}Z" fill="${C.ink}"/>` +
    `<path d="M${cx + 4} 376H${cx + 18}C${cx + 30} 376 ${cx + 40} 380 ${cx + 40} 392V394H${cx + 4}Z" fill="${C.ink}"/>` +
    // back arm (down)
    `<path d="M${cx + 34} 172C${cx + 52} 200 ${cx + 56} 232 ${cx + 50} 262" fill="none" stroke="#F48A40" stroke-width="22" stroke-linecap="round"/>` +
    `<circle cx="${cx + 49}" cy="270" r="11" fill="${skin}"/>` +
    // torso
    `<path d="M${cx - 40} 172C${cx - 40} 158 ${cx - 26} 150 ${cx - 12} 150H${cx + 12}C${cx + 26} 150 ${cx + 40} 158 ${cx + 40} 172L${cx + 46} 276C${cx + 10} 284 ${cx - 10} 284 ${cx - 46} 276Z" fill="url(#shirt)"/>` +
    `<path d="M${cx - 12} 150L${cx} 172L${cx + 12} 150Z" fill="#FFFFFF"/>` +
    `<path d="M${cx - 45} 268C${cx - 10} 274 ${cx + 10} 274 ${cx + 45} 268" fill="none" stroke="#E0782F" stroke-width="3" opacity="0.6"/>` +
    `<path d="M${cx + 14} 160C${cx + 22} 200 ${cx + 24} 240 ${cx + 22} 278" fill="none" stroke="#E0782F" stroke-width="2.5" opacity="0.35"/>` +
    // neck and head
    `<rect x="${cx - 9}" y="132" width="18" height="22" rx="6" fill="${skinShade}"/>` +
    `<ellipse cx="${cx}" cy="110" rx="29" ry="31" fill="${skin}"/>` +
    `<ellipse cx="${cx - 29}" cy="112" rx="5" ry="8" fill="${skinShade}"/>` +
    `<path d="M${cx - 31} 108C${cx - 36} 80 ${cx - 14} 68 ${cx + 4} 70C${cx + 26} 70 ${cx + 38} 88 ${cx + 30} 112C${cx + 26} 100 ${cx + 18} 92 ${cx + 6} 92C${cx - 8} 92 ${cx - 20} 96 ${cx - 31} 108Z" fill="#2B2B3A"/>` +
    `<circle cx="${cx - 12}" cy="112" r="3" fill="#2B2B3A"/>` +
    `<circle cx="${cx + 10}" cy="112" r="3" fill="#2B2B3A"/>` +
    `<path d="M${cx - 8} 124Q${cx} 130 ${cx + 8} 124" fill="none" stroke="#B5654A" stroke-width="2.5" stroke-linecap="round"/>` +
    // front arm, raised towards the phone
    `<path d="M${cx - 34} 172C${cx - 56} 190 ${cx - 74} 206 ${cx - 84} 204" fill="none" stroke="#FFB25E" stroke-width="22" stroke-linecap="round"/>` +
    `<path d="M${cx - 84} 204C${cx - 96} 196 ${cx - 104} 184 ${cx - 108} 172" fill="none" stroke="${skin}" stroke-width="16" stroke-linecap="round"/>` +
    `<circle cx="${cx - 109}" cy="168" r="10" fill="${skin}"/>` +
    `<path d="M${cx - 112} 162L${cx - 120} 152" stroke="${skin}" stroke-width="7" stroke-linecap="round"/>` +
    `</g>`;

  // A chat bubble with a code above the person.
  const bubble =
    `<g filter="url(#tiny)"><path d="M650 30H740C750 30 756 36 756 46V70C756 80 750 86 740 86H690L674 100L676 86H650C640 86 634 80 634 70V46C634 36 640 30 650 30Z" fill="#FFFFFF"/></g>` +
    [0, 1, 2, 3].map((i) => `<circle cx="${660 + i * 24}" cy="58" r="6" fill="${i < 3 ? C.teal : C.amber}"/>`).join('');

  // The order of the sum is the stacking order. The check badge and the person must come after the
  // phone, because the badge straddles its upper right corner and the pointing finger overlaps its
  // edge.
  return svg(
    W,
    H,
    defs,
    background + plant + coin(268, 132, 22) + coin(246, 200, 15) + phone + check + person + bubble,
  );
}

// ------------------------------------------------------------ small icons --

function phoneIcon(): string {
  // The short ids `g` and `s` recur in the other small icons with different colours, which works
  // because each icon is its own SVG and is rendered alone.
  const defs =
    lin('g', [
      [0, '#12927B'],
      [1, C.tealDeep],
    ], 0, 0, 1, 1) + shadow('s', 3, 2.5, 0.25, '#02302A');
  // Two units make one stored pixel here (96 units at 24 CSS pixels, stored at 48), so the signal
  // arcs, 6 units wide, come out 3 pixels thick. They stand outside the filtered group and cast no
  // shadow.
  return svg(96, 96, defs, `<g filter="url(#s)">${handset(48, 47, 74, 'url(#g)')}</g>` +
    `<path d="M60 12A26 26 0 0 1 84 36" fill="none" stroke="${C.amber}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M58 26A13 13 0 0 1 70 38" fill="none" stroke="${C.amber}" stroke-width="6" stroke-linecap="round"/>`);
}

function whatsappIcon(): string {
  const defs =
    lin('g', [
      [0, '#6BDD7A'],
      [1, '#1E9E47'],
    ], 0, 0, 0.6, 1) + shadow('s', 4, 4, 0.28, '#0B3D1C') + shadow('h', 1.5, 1.2, 0.25, '#0B3D1C');
  // Circle centre (64, 60), radius 50, with a tail towards the bottom left.
  const bubble = 'M15 117L30.5 96.8A50 50 0 1 1 54.6 109.1Z';
  // The bubble's arc takes the long way round the circle, as its large-arc flag is set, and leaves
  // a small gap at the lower left; the lines to the tip at (15, 117) close that gap as the tail.
  // The handset is centred on the circle (64, 60) rather than on the whole outline with its tail.
  return svg(
    128,
    128,
    defs,
    `<g filter="url(#s)"><path d="${bubble}" fill="url(#g)" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"/></g>` +
      `<ellipse cx="52" cy="30" rx="26" ry="12" transform="rotate(-20 52 30)" fill="#FFFFFF" opacity="0.22"/>` +
      `<g filter="url(#h)">${handset(64, 60, 56, '#FFFFFF')}</g>`,
  );
}

function callIcon(): string {
  const defs =
    lin('g', [
      [0, '#5EC0FF'],
      [0.5, '#2189E8'],
      [1, '#1356B8'],
    ], 0, 0, 0.5, 1) + shadow('s', 4, 4, 0.3, '#0A2A5C') + shadow('h', 1.5, 1.2, 0.25, '#0A2A5C');
  // The disc sits a little above the middle: 62 - 54 = 8 units stay free above and 12 below,
  // leaving space for the shadow that falls downwards. The handset gets its own, smaller shadow
  // `h` so that it stands out from the disc.
  return svg(
    128,
    128,
    defs,
    `<g filter="url(#s)"><circle cx="64" cy="62" r="54" fill="url(#g)"/></g>` +
      `<circle cx="64" cy="62" r="48" fill="none" stroke="#FFFFFF" stroke-width="2" opacity="0.25"/>` +
      `<ellipse cx="52" cy="32" rx="28" ry="12" transform="rotate(-18 52 32)" fill="#FFFFFF" opacity="0.22"/>` +
      `<g filter="url(#h)">${handset(64, 63, 58, '#FFFFFF')}</g>`,
  );
}

function infoIcon(): string {
  const defs =
    lin('g', [
      [0, '#14957E'],
      [1, C.tealDeep],
    ], 0, 0, 0.6, 1) + shadow('s', 2, 1.8, 0.25, '#02302A');
  // The 64 units are stored as 36 pixels, about 1.8 units to a pixel. The dot and bar of the
  // letter are drawn as shapes rather than text, so they do not depend on an installed font.
  return svg(
    64,
    64,
    defs,
    `<g filter="url(#s)"><circle cx="32" cy="31" r="28" fill="url(#g)"/></g>` +
      `<circle cx="32" cy="31" r="24.5" fill="none" stroke="#FFFFFF" stroke-width="1.2" opacity="0.3"/>` +
      `<circle cx="32" cy="18.5" r="4.4" fill="#FFFFFF"/>` +
      `<rect x="28.4" y="26" width="7.2" height="20" rx="3.6" fill="#FFFFFF"/>`,
  );
}

function gameIcon(): string {
  const defs =
    lin('w', [
      [0, '#FFFFFF'],
      [1, '#E4ECEA'],
    ], 0, 0, 1, 1) +
    lin('a', [
      [0, '#FFE27A'],
      [1, '#F4A900'],
    ], 0, 0, 1, 1) + shadow('s', 2, 1.6, 0.35, '#000000');
  // The second die is drawn over the first. Before rotation the white one ends at x = 38 and the
  // gold one begins at x = 28, so swapping the two lines would change which of them is in front.
  return svg(
    64,
    64,
    defs,
    die({ cx: 23, cy: 28, size: 30, rot: -14, face: 5, fill: 'url(#w)', side: '#A9B9B6', pip: C.teal, filter: 's' }) +
      die({ cx: 42, cy: 37, size: 28, rot: 12, face: 3, fill: 'url(#a)', side: '#B67A00', pip: '#4A2F00', filter: 's' }),
  );
}

function walletIcon(): string {
  const defs =
    lin('body', [
      [0, '#B97A45'],
      [1, '#6B3F1F'],
    ], 0, 0, 0.4, 1) +
    lin('flap', [
      [0, '#8A5427'],
      [1, '#4E2C12'],
    ]) +
    lin('gold', GOLD, 0, 0, 1, 1) +
    lin('note', [
      [0, '#FFE9A6'],
      [1, '#F5C44E'],
    ]) + shadow('s', 3, 2.5, 0.35, '#1A0E04');
  // The note (down to y = 44) and the coin (down to y = 34) must be drawn before the wallet's
  // body, which starts at y = 28 and hides their lower parts; that is what makes them seem to
  // stick out of it. The clasp comes last, over the stitched line.
  return svg(
    96,
    96,
    defs,
    // note and coin peeking out of the top
    `<g transform="rotate(-8 40 26)"><rect x="18" y="14" width="50" height="30" rx="4" fill="url(#note)"/>` +
      `<circle cx="43" cy="26" r="7" fill="none" stroke="${C.goldDark}" stroke-width="2" opacity="0.7"/></g>` +
      `<circle cx="66" cy="22" r="12" fill="url(#gold)" stroke="${C.goldDark}" stroke-width="1.5"/>` +
      rupee(66, 22, 15, C.goldDark, 10) +
      `<g filter="url(#s)"><rect x="8" y="28" width="80" height="58" rx="12" fill="url(#body)"/></g>` +
      `<path d="M20 28H76C83 28 88 33 88 40" fill="none" stroke="#E2B07A" stroke-width="2" opacity="0.55"/>` +
      `<rect x="13" y="33" width="70" height="48" rx="8" fill="none" stroke="#F3CFA0" stroke-width="1.6" stroke-dasharray="4 3" opacity="0.75"/>` +
      // clasp tab
      `<rect x="54" y="44" width="38" height="28" rx="9" fill="url(#flap)"/>` +
      `<rect x="54" y="44" width="38" height="28" rx="9" fill="none" stroke="#F3CFA0" stroke-width="1.2" opacity="0.5"/>` +
      `<circle cx="68" cy="58" r="7" fill="url(#gold)" stroke="${C.goldDark}" stroke-width="1.2"/>` +
      `<circle cx="66" cy="56" r="2.2" fill="#FFFFFF" opacity="0.7"/>`,
  );
}

function rupeeCoin(): string {
  const defs =
    rad('face', [
      [0, '#FFF3BF'],
      [0.5, '#FFCF33'],
      [1, '#E59A00'],
    ], 0.38, 0.32, 0.75) +
    lin('rim', [
      [0, '#FFE58A'],
      [1, '#B87800'],
    ], 0, 0, 1, 1) + shadow('s', 3, 2.5, 0.35, '#3A2600');
  // The thickness of the coin is a dark circle of the same radius set 4 units lower, of which only
  // a crescent shows. The sign is drawn twice, a pale copy shifted by (1.2, 1.5) and then the dark
  // one, which gives it a raised edge; the pale copy must come first.
  return svg(
    96,
    96,
    defs,
    `<g filter="url(#s)"><circle cx="48" cy="50" r="40" fill="#B27300"/>` +
      `<circle cx="48" cy="46" r="40" fill="url(#rim)"/></g>` +
      `<circle cx="48" cy="46" r="34" fill="url(#face)"/>` +
      `<circle cx="48" cy="46" r="34" fill="none" stroke="#C98A00" stroke-width="1.5" opacity="0.6"/>` +
      rupee(49.2, 47.5, 46, '#FFF6D0', 9, 'opacity="0.9"') +
      rupee(48, 46, 46, '#9A6300', 9) +
      `<ellipse cx="36" cy="26" rx="12" ry="5" transform="rotate(-30 36 26)" fill="#FFFFFF" opacity="0.45"/>`,
  );
}

function withdrawIcon(): string {
  const defs =
    lin('note', [
      [0, '#F0616F'],
      [1, '#B3173A'],
    ], 0, 0, 1, 1) +
    lin('back', [
      [0, '#F7A3AE'],
      [1, '#E06A7C'],
    ], 0, 0, 1, 1) +
    lin('arrow', [
      [0, '#FFD54F'],
      [1, '#FF9800'],
    ]) + shadow('s', 2.5, 2, 0.3, '#4A0010');
  // The arrow is outside the rotated group and therefore stays upright while the notes tilt.
  // `paint-order="stroke"` draws its white outline under the fill, so only the outer half, 1.5
  // units, remains visible and the arrow keeps its full width.
  return svg(
    96,
    96,
    defs,
    `<g transform="rotate(-10 40 60)">` +
      `<rect x="10" y="40" width="62" height="38" rx="6" fill="url(#back)" transform="translate(6 -6)"/>` +
      `<g filter="url(#s)"><rect x="8" y="44" width="62" height="38" rx="6" fill="url(#note)"/></g>` +
      `<rect x="13" y="49" width="52" height="28" rx="4" fill="none" stroke="#FFD6DC" stroke-width="1.6" opacity="0.8"/>` +
      `<circle cx="39" cy="63" r="10.5" fill="#FFF0F2"/>` +
      rupee(39.5, 63.5, 15, C.crimson, 11) +
      `<circle cx="19" cy="63" r="2.5" fill="#FFD6DC"/><circle cx="59" cy="63" r="2.5" fill="#FFD6DC"/>` +
      `</g>` +
      `<g filter="url(#s)"><path d="M74 8L92 30H81V56C81 59 79 61 76 61H72C69 61 67 59 67 56V30H56Z" fill="url(#arrow)" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round" paint-order="stroke"/></g>`,
  );
}

// ---------------------------------------------------- bottom navigation --

function navDefs(): string {
  // Shared by the tickets, passbook, home and funds pictures, so a colour changed here changes all
  // four, and the ids `t`, `td`, `gold` and `s` have to stay as those functions spell them.
  return (
    lin('t', [
      [0, '#11917A'],
      [1, '#04463C'],
    ], 0, 0, 0.7, 1) +
    lin('td', [
      [0, '#0A6A5A'],
      [1, '#022F28'],
    ], 0, 0, 0.7, 1) +
    lin('gold', GOLD, 0, 0, 1, 1) + shadow('s', 2.5, 2, 0.25, '#02302A')
  );
}

function myBidsIcon(): string {
  // A ticket outline 76 wide and 50 high. The corners and the side notches are all arcs of radius
  // 6; the notches, between y = 19 and y = 31, differ by sweep flag 0, which bends them inwards.
  // The outline's centre is (38, 25).
  const ticket =
    'M6 0H70A6 6 0 0 1 76 6V19A6 6 0 0 0 76 31V44A6 6 0 0 1 70 50H6A6 6 0 0 1 0 44V31A6 6 0 0 0 0 19V6A6 6 0 0 1 6 0Z';
  // The same outline is used twice, each time turned about its own centre (38, 25) and then moved
  // into place. The rows, the perforation and the sparkle are inside the front ticket's group, so
  // they use its coordinates and tilt with it.
  return svg(
    96,
    96,
    navDefs(),
    // a second ticket behind, then the front ticket with list rows
    `<g transform="translate(14 12) rotate(-12 38 25)"><path d="${ticket}" fill="${C.tealLight}" opacity="0.6"/></g>` +
      `<g filter="url(#s)" transform="translate(10 30) rotate(-6 38 25)"><path d="${ticket}" fill="url(#t)"/>` +
      `<path d="M56 5V45" stroke="#FFFFFF" stroke-width="2" stroke-dasharray="3 3" opacity="0.6"/>` +
      `<rect x="11" y="11" width="36" height="6" rx="3" fill="#FFFFFF"/>` +
      `<rect x="11" y="22" width="28" height="6" rx="3" fill="#FFFFFF" opacity="0.8"/>` +
      `<rect x="11" y="33" width="32" height="6" rx="3" fill="#FFFFFF" opacity="0.8"/>` +
      sparkle(66, 25, 8, 'url(#gold)') +
      `</g>`,
  );
}

function passbookIcon(): string {
  // The page block is drawn before the cover, which hides all but its right and lower edges. The
  // spine is two rectangles: a rounded one from x = 16 to 29, and a square one from 24 to 29 that
  // straightens its right side while the left keeps its rounded corners.
  return svg(
    96,
    96,
    navDefs(),
    `<g filter="url(#s)">` +
      `<rect x="24" y="12" width="56" height="74" rx="8" fill="#DCEBE8"/>` +
      `<path d="M27 80H74" stroke="#B9CFCA" stroke-width="1.5"/><path d="M27 76H76" stroke="#B9CFCA" stroke-width="1.5"/>` +
      `<rect x="16" y="8" width="58" height="74" rx="8" fill="url(#t)"/>` +
      `</g>` +
      `<rect x="16" y="8" width="13" height="74" rx="6" fill="url(#td)"/>` +
      `<rect x="24" y="8" width="5" height="74" fill="url(#td)"/>` +
      `<circle cx="51" cy="38" r="16" fill="none" stroke="url(#gold)" stroke-width="3"/>` +
      rupee(51.5, 38.5, 24, C.amber, 10) +
      `<rect x="38" y="62" width="26" height="4.5" rx="2.25" fill="#FFFFFF" opacity="0.85"/>` +
      `<rect x="42" y="70" width="18" height="4.5" rx="2.25" fill="#FFFFFF" opacity="0.55"/>`,
  );
}

function homeIcon(): string {
  // Chimney and walls come before the roof, whose 10-unit stroke covers the chimney's foot and the
  // upper edge of the walls. The door ends at y = 85, the same line as the walls, so both need
  // changing together.
  return svg(
    96,
    96,
    navDefs(),
    `<g filter="url(#s)">` +
      `<rect x="64" y="16" width="11" height="22" rx="2.5" fill="url(#td)"/>` +
      `<path d="M20 44V78C20 82 23 85 27 85H69C73 85 76 82 76 78V44L48 20Z" fill="url(#t)"/>` +
      `<path d="M10 48L48 16L86 48" fill="none" stroke="url(#td)" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
      `</g>` +
      `<path d="M39 85V66C39 61 43 57 48 57C53 57 57 61 57 66V85Z" fill="url(#gold)"/>` +
      `<circle cx="52.5" cy="72" r="1.8" fill="${C.goldDark}"/>` +
      `<rect x="26" y="52" width="10" height="10" rx="2" fill="#FFFFFF" opacity="0.85"/>` +
      `<rect x="60" y="52" width="10" height="10" rx="2" fill="#FFFFFF" opacity="0.85"/>`,
  );
}

function fundsIcon(): string {
  // Left edges of four columns, 15.5 apart and 8 wide. They fill the space between the beam, which
  // ends at y = 41, and the step that begins at y = 72.
  const cols = [21, 36.5, 52, 67.5]
    .map((x) => `<rect x="${x}" y="42" width="8" height="30" rx="2" fill="url(#t)"/>`)
    .join('');
  return svg(
    96,
    96,
    navDefs(),
    `<g filter="url(#s)">` +
      `<path d="M48 10L86 32H10Z" fill="url(#td)" stroke="url(#td)" stroke-width="6" stroke-linejoin="round"/>` +
      `<rect x="13" y="33" width="70" height="8" rx="2.5" fill="url(#t)"/>` +
      cols +
      `<rect x="12" y="72" width="72" height="7" rx="2.5" fill="url(#t)"/>` +
      `<rect x="7" y="79" width="82" height="8" rx="3" fill="url(#td)"/>` +
      `</g>` +
      `<circle cx="48" cy="25" r="7" fill="url(#gold)"/>` +
      rupee(48.3, 25.3, 10, C.goldDark, 12),
  );
}

function emptyIllustration(): string {
  const defs =
    lin('board', [
      [0, '#FFFFFF'],
      [1, '#EEF1F3'],
    ]) +
    lin('clip', [
      [0, '#12927B'],
      [1, C.tealDeep],
    ]) +
    rad('bg', [
      [0, '#F4F6F7'],
      [1, '#E7ECEE'],
    ]) + shadow('s', 5, 6, 0.14, '#1C2B33') + shadow('t', 2, 2, 0.18, '#1C2B33');
  // Three checklist rows, each a box and a text bar; `y` is the top of the box, and the bar, half
  // as high, is set 3 lower to be centred on it. The middle bar is shorter, 34 instead of 46, to
  // look like uneven text.
  const rows = [92, 116, 140]
    .map(
      (y) =>
        `<rect x="86" y="${y}" width="12" height="12" rx="3.5" fill="none" stroke="#D5DDE0" stroke-width="2"/>` +
        `<rect x="106" y="${y + 3}" width="${y === 116 ? 34 : 46}" height="6" rx="3" fill="#E2E8EA"/>`,
    )
    .join('');
  // In the magnifier the handle is drawn before the lens. It starts at (14, 14), about 19.8 from
  // the lens centre and so under the ring of radius 20, which hides the joint.
  return svg(
    240,
    240,
    defs,
    `<circle cx="120" cy="116" r="98" fill="url(#bg)"/>` +
      `<ellipse cx="120" cy="206" rx="64" ry="7" fill="#1C2B33" opacity="0.08"/>` +
      `<circle cx="34" cy="60" r="5" fill="#D5DDE0"/><circle cx="212" cy="150" r="4" fill="#D5DDE0"/>` +
      sparkle(200, 52, 9, C.tealLight, 0.7) +
      sparkle(42, 172, 7, '#C3CDD1') +
      `<g filter="url(#s)"><rect x="70" y="50" width="100" height="146" rx="14" fill="url(#board)" stroke="#D8DFE2" stroke-width="2"/></g>` +
      `<g filter="url(#t)"><rect x="96" y="38" width="48" height="24" rx="9" fill="url(#clip)"/></g>` +
      `<circle cx="120" cy="46" r="4.5" fill="#FFFFFF"/>` +
      rows +
      `<g filter="url(#t)" transform="translate(150 156)">` +
      `<path d="M14 14L30 30" stroke="#9AA8AE" stroke-width="9" stroke-linecap="round"/>` +
      `<circle cx="0" cy="0" r="20" fill="#FFFFFF" stroke="${C.tealSoft}" stroke-width="6"/>` +
      `<path d="M-9 -6A11 11 0 0 1 -2 -11" fill="none" stroke="${C.tealLight}" stroke-width="3" stroke-linecap="round" opacity="0.7"/>` +
      `</g>`,
  );
}

// ---------------------------------------------------------------- banner --

function banner(): string {
  // At 420 CSS pixels wide one unit is about 0.36 pixels, so the 106-unit title appears roughly 38
  // pixels high. The ratio of 1170 to 470 closely follows the asset's 420 to 169.
  const W = 1170;
  const H = 470;
  // Each ball needs an id of its own, distinct from the ids in `defs` below. The joined result is
  // used in two places: its defs are appended to the banner's defs and its body goes between the
  // cards and the sparkles.
  const balls = joinPieces([
    ball('b1', 812, 124, 58, C.purple, '7'),
    ball('b2', 1070, 108, 52, '#1E88E5', '3'),
    ball('b3', 1088, 330, 66, '#E53950', '9'),
    ball('b4', 938, 386, 54, '#2E9D5B', '2'),
    ball('b5', 930, 228, 86, C.amber, '5'),
  ]);
  // The card is drawn around (0, 0), from -58 to 58 and from -78 to 78, so `x` and `y` name its
  // centre and the rotation turns it in place. The header has rounded corners at the top only and
  // a straight lower edge at y = -46.
  const card = (x: number, y: number, rot: number, num: string) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})" filter="url(#cardShadow)">` +
    `<rect x="-58" y="-78" width="116" height="156" rx="16" fill="#FFFFFF"/>` +
    `<path d="M-58 -46V-62C-58 -71 -51 -78 -42 -78H42C51 -78 58 -71 58 -62V-46Z" fill="url(#cardTop)"/>` +
    `<circle cx="-38" cy="-62" r="5" fill="${C.amber}"/><rect x="-26" y="-65" width="46" height="6" rx="3" fill="#FFFFFF" opacity="0.8"/>` +
    `<text x="0" y="34" font-family="${FONT}" font-weight="700" font-size="64" text-anchor="middle" fill="${C.teal}">${num}</text>` +
    `<rect x="-34" y="50" width="68" height="8" rx="4" fill="#E0ECE9"/>` +
    `</g>`;
  // Besides the banner's own gradients this has to supply `ballShadow`, which `ball` expects to
  // find, and end with the gradients the balls brought along.
  const defs =
    lin('bg', [
      [0, '#033A32'],
      [0.55, C.teal],
      [1, C.tealSoft],
    ], 0, 0, 1, 1) +
    lin('sun', [
      [0, '#FFE0A8'],
      [0.5, C.orange],
      [1, '#FF9F5A'],
    ], 0, 0, 0.8, 1) +
    lin('cardTop', [
      [0, C.tealMid],
      [1, C.teal],
    ], 0, 0, 1, 0) +
    lin('title', [
      [0, '#FFFFFF'],
      [1, '#E6F4F1'],
    ]) +
    lin('gold', [
      [0, '#FFF1B0'],
      [0.5, '#FFD54F'],
      [1, C.amber],
    ]) +
    lin('pill', [
      [0, '#FFE07A'],
      [1, '#F5AE00'],
    ]) +
    rad('vignette', [
      [0, '#000000', 0],
      [1, '#000000', 0.25],
    ], 0.35, 0.5, 0.9) +
    shadow('ballShadow', 8, 7, 0.3, '#2A1400') +
    shadow('cardShadow', 8, 8, 0.28, '#2A1400') +
    shadow('textShadow', 4, 4, 0.35, '#001A16') +
    balls.defs;

  // Faint diagonal stripes and dots over the teal side.
  let pattern = '';
  // Stripes 90 apart, each leaning 260 to the right on its way up. The count begins below zero
  // because of that lean: the stripe from x = -270 reaches the top at -10, so the upper left
  // corner is striped as well.
  for (let i = -4; i < 14; i++) {
    const x = i * 90;
    pattern += `<path d="M${x} ${H}L${x + 260} 0" stroke="#FFFFFF" stroke-width="26" opacity="0.035"/>`;
  }
  // Odd columns are lowered by 66, half the row distance of 132, which staggers the dots. Their
  // last row lands at y = 36 + 396 + 66 = 498, beyond the height of 470, and does not show.
  for (let i = 0; i < 9; i++) {
    for (let j = 0; j < 4; j++) {
      pattern += `<circle cx="${44 + i * 74}" cy="${36 + j * 132 + (i % 2) * 66}" r="3" fill="#FFFFFF" opacity="0.07"/>`;
    }
  }

  const checks = ['Daily markets', 'Fast results', 'Instant wallet']
    .map((t, i) => {
      // `y` is the text's baseline: 268, 326 and 384. The disc and its tick are placed 13 above
      // it, near the middle of the letters, so the three stay aligned when the spacing changes.
      const y = 268 + i * 58;
      return (
        `<circle cx="100" cy="${y - 13}" r="18" fill="url(#pill)"/>` +
        `<path d="M91 ${y - 13}L97.5 ${y - 6.5}L109 ${y - 20}" fill="none" stroke="${C.tealDeep}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<text x="132" y="${y}" font-family="${FONT}" font-weight="700" font-size="38" fill="#FFFFFF">${t}</text>`
      );
    })
    .join('');

  // Order matters throughout: the vignette darkens the background and its pattern but not what
  // follows, the sun covers the pattern on the right, and the balls lie over the cards. The text
  // column comes last.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    pattern +
    `<rect width="${W}" height="${H}" fill="url(#vignette)"/>` +
    // sun disc with rings behind the balls
    `<circle cx="970" cy="236" r="372" fill="none" stroke="#FFFFFF" stroke-width="18" opacity="0.08"/>` +
    `<circle cx="970" cy="236" r="318" fill="url(#sun)"/>` +
    `<circle cx="970" cy="236" r="270" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.35"/>` +
    `<circle cx="970" cy="236" r="206" fill="#FFFFFF" opacity="0.14"/>` +
    card(752, 300, -14, '47') +
    card(1078, 218, 12, '82') +
    balls.body +
    sparkle(700, 70, 18, '#FFE28A') +
    sparkle(1136, 450, 12, '#FFFFFF', 0.9) +
    sparkle(1010, 40, 10, '#FFFFFF', 0.85) +
    sparkle(660, 420, 10, '#FFE28A', 0.8) +
    // text column
    `<g><rect x="72" y="42" width="290" height="46" rx="23" fill="url(#pill)"/>` +
    `<circle cx="98" cy="65" r="7" fill="#E53950"/>` +
    `<text x="116" y="75" font-family="${FONT}" font-weight="700" font-size="26" letter-spacing="2" fill="${C.tealDeep}">MARKETS OPEN</text></g>` +
    `<text x="70" y="192" font-family="${FONT}" font-weight="700" font-size="106" letter-spacing="-1" filter="url(#textShadow)">` +
    `<tspan fill="url(#title)">Parvoli </tspan><tspan fill="url(#gold)">365</tspan></text>` +
    checks;
  return svg(W, H, defs, body);
}

// ------------------------------------------------------------- rendering --

// Pictures the screens draw are stored at the size they are drawn at, for a screen of
// twice the CSS pixel density, and compactly (sharp): a PNG quantised to a palette, the
// banner a JPEG, under the names the screens know them by. The launcher and splash
// images of the Android build stay lossless PNG at the sizes the build tools ask for.
const SCALE = 2;

/**
 * Selects the branch in `encode`. That switch has no default, so a new member needs a case of its
 * own there.
 */
type Format = 'palette-png' | 'jpeg' | 'png' | 'ico';

interface Asset {
  /**
   * Also what the command line arguments are matched against. The extension has no influence on
   * the encoding, so it must be kept in step with `format` by hand.
   */
  file: string;
  /** Where the picture is drawn, in CSS pixels; it is stored at `SCALE` times that. */
  drawn: { width: number; height: number };
  format: Format;
  /**
   * Called only when the asset's turn comes, so drawings left out by the filter are never built.
   * It must return one complete SVG, which fills the box given by `drawn`.
   */
  draw: () => string;
  /** Written elsewhere than assets/. */
  dir?: string;
}

/**
 * With a single argument the picture is square: at(24) is 24 × 24, while at(280, 140) sets both
 * sides.
 */
const at = (width: number, height = width) => ({ width, height });

/**
 * Rendered in this order, one after another. A drawing may appear more than once at different
 * sizes, as `appIcon` does, since nothing in it depends on the size it is stored at.
 */
const ASSETS: Asset[] = [
  // Build-time images of the Android app (app.json), never fetched by the browser.
  { file: 'splash-icon.png', drawn: at(256), format: 'png', draw: appIcon },
  { file: 'icon.png', drawn: at(512), format: 'png', draw: launcherIcon },
  { file: 'adaptive-icon.png', drawn: at(512), format: 'png', draw: adaptiveForeground },
  // The browser's tab icon, served as the page's own /favicon.ico: one 32 px picture.
  { file: 'favicon.ico', drawn: at(16), format: 'ico', draw: favicon, dir: join(__dirname, '..', 'public') },
  // The splash screen's icon, 180 × 180.
  { file: 'appicon2.png', drawn: at(180), format: 'palette-png', draw: appIcon },
  // The phone-number screen: the illustration at most 280 × 140, the field's 24 px
  // handset, the two 44 px contact badges.
  { file: 'loginillustrator.png', drawn: at(280, 140), format: 'palette-png', draw: loginIllustration },
  { file: 'phone.png', drawn: at(24), format: 'palette-png', draw: phoneIcon },
  { file: 'whatsapp.png', drawn: at(44), format: 'palette-png', draw: whatsappIcon },
  { file: 'call.png', drawn: at(44), format: 'palette-png', draw: callIcon },
  // A market card's 18 px info mark and the 20 px dice on its button.
  { file: 'info.png', drawn: at(18), format: 'palette-png', draw: infoIcon },
  { file: 'game.png', drawn: at(20), format: 'palette-png', draw: gameIcon },
  // The dashboard: the 22 px wallet of the header, the 30 px coin and the 22 px notes of
  // the money buttons, the 26 px bar pictures and the 40 px home.
  { file: 'walletnew.png', drawn: at(22), format: 'palette-png', draw: walletIcon },
  { file: 'rupee.png', drawn: at(30), format: 'palette-png', draw: rupeeCoin },
  { file: 'withdraw.png', drawn: at(22), format: 'palette-png', draw: withdrawIcon },
  { file: 'mybids.png', drawn: at(26), format: 'palette-png', draw: myBidsIcon },
  { file: 'passbook.png', drawn: at(26), format: 'palette-png', draw: passbookIcon },
  { file: 'home.png', drawn: at(40), format: 'palette-png', draw: homeIcon },
  { file: 'funds.png', drawn: at(26), format: 'palette-png', draw: fundsIcon },
  // The banner fills the phone's width (390) and a fifth of its height (169), cover.
  { file: 'banner1.jpeg', drawn: at(420, 169), format: 'jpeg', draw: banner },
  // An empty list's 120 px illustration.
  { file: 'empty.png', drawn: at(120), format: 'palette-png', draw: emptyIllustration },
];

/** An ICO file holding one PNG, as browsers read a favicon. */
function icoOf(png: Buffer, size: number): Buffer {
  // Six bytes of file header plus sixteen for the single directory entry. The buffer starts out
  // zeroed, so the bytes not written below, the palette size and a reserved one at offsets 8 and
  // 9, are 0 as the format wants.
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0); // reserved
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one image
  // The width has only one byte, and the format uses 0 to mean 256. The favicon's 32 is written as
  // it is.
  head.writeUInt8(size >= 256 ? 0 : size, 6);
  // The height repeats `size`, so only a square picture is described correctly.
  head.writeUInt8(size >= 256 ? 0 : size, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits a pixel
  // Length of the encoded PNG in bytes, so the picture must be fully encoded before this header
  // can be built.
  head.writeUInt32LE(png.length, 14);
  // Equals the header's own length. A second image would need another 16-byte entry and would push
  // this offset further.
  head.writeUInt32LE(22, 18); // where the image starts
  return Buffer.concat([new Uint8Array(head), new Uint8Array(png)]);
}

/**
 * `size` is the stored width in pixels, not the CSS width, and matters only for the icon
 * container; the other formats take their dimensions from the rendered picture.
 */
async function encode(rendered: Buffer, format: Format, size: number): Promise<Buffer> {
  const image = sharp(rendered);
  switch (format) {
    case 'jpeg':
      // JPEG has no transparency, so anything see-through is laid on white first; without this
      // step sharp would turn it black.
      return image.flatten({ background: '#FFFFFF' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
    case 'palette-png':
      // Reduces the picture to a colour palette, which suits flat artwork with few colours. The
      // high effort and compression level cost time during this run and nothing when the image is
      // shown.
      return image.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer();
    case 'png':
      return image.png({ compressionLevel: 9, effort: 10 }).toBuffer();
    case 'ico':
      return icoOf(await image.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toBuffer(), size);
  }
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  // Arguments are prefixes of file names and any match is enough: `home` selects home.png, and `f`
  // would select both favicon.ico and funds.png. Without arguments everything is drawn; if nothing
  // matches, the list is empty and the run ends without writing a file.
  const list = only.length ? ASSETS.filter((a) => only.some((o) => a.file.startsWith(o))) : ASSETS;
  // Creates only the default directory. A directory named by an asset's `dir` has to exist before
  // the run.
  mkdirSync(OUT_DIR, { recursive: true });
  // playwright-core brings no browser along, so one must be installed at the default path or named
  // by CHROMIUM_PATH.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
  });
  // The finally block closes the browser even if a drawing fails, so no Chromium process is left
  // behind. Files written before the failure stay in place, as each is stored as soon as it is
  // ready.
  try {
    // The scale factor makes Chromium draw `SCALE` device pixels for each CSS pixel, which is what
    // gives the screenshots their stored size. One page serves the whole list, its content being
    // replaced for each asset.
    const context = await browser.newContext({ deviceScaleFactor: SCALE, viewport: { width: 800, height: 600 } });
    const page = await context.newPage();
    for (const a of list) {
      const { width: w, height: h } = a.drawn;
      // Chromium draws the SVG at the stored size, so nothing is scaled after it.
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}` +
          `#art{width:${w}px;height:${h}px;overflow:hidden}#art svg{display:block}</style></head>` +
          `<body><div id="art">${a.draw()}</div></body></html>`,
      );
      // Runs inside the page, not in Node, and must come after the content is set, because it asks
      // about the document just loaded. The screenshot then waits until pending fonts are settled.
      await page.evaluate(() => document.fonts.ready);
      // Takes the `#art` box alone. `omitBackground` removes the white that Chromium puts behind a
      // page; together with the transparent CSS background it keeps the area around the artwork
      // see-through.
      const rendered = await page.locator('#art').screenshot({ type: 'png', omitBackground: true });
      const meta = await sharp(rendered).metadata();
      // Confirms that the capture has exactly the stored size, for example 560 × 280 for a picture
      // drawn at 280 × 140. A mismatch stops the run before this file is overwritten.
      if (meta.width !== w * SCALE || meta.height !== h * SCALE) {
        throw new Error(`${a.file}: got ${meta.width}×${meta.height}, wanted ${w * SCALE}×${h * SCALE}`);
      }
      const out = await encode(rendered, a.format, w * SCALE);
      const dir = a.dir ?? OUT_DIR;
      writeFileSync(join(dir, a.file), new Uint8Array(out));
      console.log(`${relative(join(__dirname, '..'), join(dir, a.file))}  ${w * SCALE}×${h * SCALE}  ${out.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

// Starts as soon as the module is loaded, so importing a helper from here would also redraw the
// assets. On failure the exit code 1 lets the calling npm script fail too; by then `main` has
// already closed the browser it opened.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
