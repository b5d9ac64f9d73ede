// The panel chart: weeks as the backend groups them, each day as open pana, jodi, close pana.
import { jsonText } from './json_text';


/** The panel chart's red jodis: the jodi chart's set without "00" and "77". */
export const PANEL_CHART_RED_JODIS: readonly string[] = ['41', '55', '83', '94', '72', '99', '78', '75', '08', '84', '61'];

export function isPanelChartRed(jodi: string): boolean {
  return PANEL_CHART_RED_JODIS.includes(jodi);
}

/** Column widths of the table before it is scaled to the body. */
export const PANEL_DATE_COLUMN_WIDTH = 80;
export const PANEL_DAY_COLUMN_WIDTH = 60;
export const PANEL_TABLE_WIDTH = PANEL_DATE_COLUMN_WIDTH + 7 * PANEL_DAY_COLUMN_WIDTH;

/** The body of a 360-wide phone, less the table's margins: the table is drawn no smaller than there. */
export const PANEL_SMALLEST_BODY = 344;

/**
 * The table shrinks as a unit to fit a narrower body and is never enlarged; nor does it
 * shrink below its size on a 360-wide phone: a narrower body (a zoomed page) scrolls it
 * sideways, so that zooming draws it larger.
 */
export function panelTableScale(bodyWidth: number): number {
  if (!(bodyWidth > 0)) return 1;
  return Math.min(1, Math.max(bodyWidth, PANEL_SMALLEST_BODY) / PANEL_TABLE_WIDTH);
}

/** The title: the market's name in capitals, then `chart`. */
export function panelTitle(marketName: string, chart = 'CHART'): string {
  return `${marketName.toUpperCase()} ${chart}`;
}

/** The three lines of a pana part: its first three characters, an empty line for each one missing. */
export function panaLines(pana: string): [string, string, string] {
  const chars = Array.from(pana);
  return [chars[0] ?? '', chars[1] ?? '', chars[2] ?? ''];
}

export interface PanelDay {
  openPana: string;
  jodi: string;
  closePana: string;
}

export const NOT_DRAWN: PanelDay = { openPana: '***', jodi: '*', closePana: '***' };

/** A day object's three texts; a missing or null value (or a null day) reads as not drawn. */
export function readPanelDay(day: unknown): PanelDay {
  if (typeof day !== 'object' || day === null) return NOT_DRAWN;
  const d = day as Record<string, unknown>;
  return {
    openPana: jsonText(d.openPana, NOT_DRAWN.openPana),
    jodi: jsonText(d.jodi, NOT_DRAWN.jodi),
    closePana: jsonText(d.closePana, NOT_DRAWN.closePana),
  };
}

export interface PanelWeek {
  /** Up to three lines: first, middle (smaller), last. */
  label: string[];
  /** Always seven, Monday first. */
  days: PanelDay[];
}

/**
 * A week object as the table shows it: the label lines it has (at most three), and
 * seven days, a short or missing list filled with days not drawn.
 */
export function readPanelWeek(week: Readonly<Record<string, unknown>>): PanelWeek {
  const date = Array.isArray(week.date) ? week.date.slice(0, 3).map((t) => jsonText(t)) : [];
  const days = Array.isArray(week.days) ? week.days : [];
  return { label: date, days: Array.from({ length: 7 }, (_, i) => readPanelDay(days[i])) };
}
