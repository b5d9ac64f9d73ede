/** Special-mode value boards and the fixed pana tables. */

export interface PanaGroup {
  digit: number;
  values: readonly string[];
}

function table(rows: readonly string[]): readonly PanaGroup[] {
  return Object.freeze(
    rows.map((row, digit) => Object.freeze({ digit, values: Object.freeze(row.split(' ')) })),
  );
}

/** All 120 panas with three different digits, 12 per group, in display order. */
export const SINGLE_PANNA_TABLE: readonly PanaGroup[] = table([
  '127 145 235 370 460 389 136 190 280 479 569 578',
  '128 146 245 380 489 678 137 236 290 470 560 579',
  '129 147 237 345 480 589 138 156 246 390 570 679',
  '120 148 238 256 490 670 139 157 247 346 580 689',
  '130 158 239 257 356 680 149 167 248 347 590 789',
  '140 168 249 267 357 690 159 230 258 348 456 780',
  '123 169 240 268 358 367 150 178 259 349 457 790',
  '124 179 269 340 368 467 160 250 278 359 458 890',
  '125 170 260 350 378 567 134 189 279 369 459 468',
  '126 180 270 360 450 478 135 234 289 379 469 568',
]);

/** All 90 panas with exactly two equal digits, 9 per group, in display order. */
export const DOUBLE_PANA_TABLE: readonly PanaGroup[] = table([
  '550 244 226 677 334 668 299 488 118',
  '100 155 335 399 669 119 227 344 588',
  '200 228 336 660 778 110 255 499 688',
  '300 229 355 599 788 166 337 445 779',
  '400 220 338 455 770 112 266 446 699',
  '500 122 339 447 889 113 177 366 799',
  '600 277 448 556 899 114 330 466 880',
  '700 133 223 449 566 115 188 377 557',
  '800 224 288 477 990 116 233 440 558',
  '900 144 225 559 667 117 199 388 577',
]);

/** The ten panas with three equal digits. */
export const TRIPLE_PANAS: readonly string[] = Object.freeze(
  '000 111 222 333 444 555 666 777 888 999'.split(' '),
);

/** The generated board values: "0".."9" for Single Digit, "00".."99" for Jodi Digit, else none. */
export function generateValues(gameType: string): string[] {
  if (gameType === 'Single Digit') return Array.from({ length: 10 }, (_, i) => String(i));
  if (gameType === 'Jodi Digit') return Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));
  return [];
}

/** The group of a pana: the last digit of the sum of its digits. */
export function panaAnk(pana: string): number {
  let sum = 0;
  for (const ch of pana) sum += Number(ch);
  return sum % 10;
}

/** True when the two texts hold the same multiset of characters (digits). */
export function sameDigits(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  return [...a].sort().join('') === [...b].sort().join('');
}

/** The kind of a three-digit pana; null unless the text is exactly three ASCII digits. */
export function panaKind(p: string): 'single' | 'double' | 'triple' | null {
  if (!/^[0-9]{3}$/.test(p)) return null;
  const distinct = new Set(p).size;
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple';
}
