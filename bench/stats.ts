// Median and spread of a handful of samples, as the bench prints them.
export interface Summary {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function summarize(xs: readonly number[]): Summary {
  if (xs.length === 0) return { median: NaN, min: NaN, max: NaN, n: 0 };
  // Copied because sort reorders in place; without the comparator, 10 would sort before 9.
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  // For 1, 2, 4, 9, mid is 2 and the median is (2 + 4) / 2 = 3.
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { median, min: s[0], max: s[s.length - 1], n: s.length };
}

export function formatSummary(x: Summary, unit: string, digits = 0): string {
  // An empty summary holds NaN figures, which toFixed would print as "NaN".
  if (x.n === 0) return 'no samples';
  const f = (v: number) => v.toFixed(digits);
  return `${f(x.median)}${unit} (${f(x.min)}–${f(x.max)}, n=${x.n})`;
}
