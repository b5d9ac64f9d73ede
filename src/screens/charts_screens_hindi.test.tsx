// Results by date, the charts and the calendar in Hindi, from the Hindi table's later
// areas; back in English on a switch, exactly as before.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ENGLISH_CALENDAR_NAMES, WEEKDAY_INITIALS, WEEKDAY_SHORT } from '../logic/calendar';
import { showLanguage } from '../state/language';
import { calendar as enCalendar } from '../texts/en/calendar';
import { charts as enCharts } from '../texts/en/charts';
import { hi } from '../texts/hi';
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { CalendarDialog } from '../ui/dialogs/calendar_dialog';
import { GameChartListScreen } from './game_chart_list_screen';
import { GameChartScreen } from './game_chart_screen';
import { JodiChartScreen } from './jodi_chart_screen';
import { MarketResultScreen } from './market_result_screen';
import { PanelChartScreen } from './panel_chart_screen';

// The shown language lives outside the drawn screen, so a test that ends in Hindi, or fails
// half-way, would hand it on to the next one without this reset.
afterEach(async () => {
  await showLanguage('en');
});

type Table = typeof enCharts | typeof hi.charts;
type Days = typeof enCalendar | typeof hi.calendar;

/**
 * Months count from 0, so 11 is December. The calendar case takes this one moment as its initial
 * day, its latest day and today.
 */
const NOW = new Date(2026, 11, 16, 12, 30); // Wednesday
const params = { marketId: '7', marketName: 'KALYAN' };
/**
 * Spoken texts are expected with the pana digits apart: '123' becomes '1 2 3' and '456' becomes '4
 * 5 6', while the jodi stays '55'.
 */
const panelDay = { openPana: '123', jodi: '55', closePana: '456' };

/**
 * A zero timeout fires only after the promise callbacks already queued have run, and act applies
 * the state changes they make, so an answered request is on the screen when this returns.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

interface Node {
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

/** Every text the screen draws or gives a screen reader: texts, labels and hints. */
function everyText(): Set<string> {
  // A set is enough, as the tests ask only whether a text is present, not where or how often.
  const found = new Set<string>();
  const walk = (node: Node | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      found.add(node);
      return;
    }
    for (const key of ['accessibilityLabel', 'aria-label', 'accessibilityHint']) {
      const v: unknown = node.props[key];
      if (typeof v === 'string') found.add(v);
    }
    // A leaf has null for children. It then counts as an empty list, which only adds an empty
    // string to the set.
    const children = node.children ?? [];
    // A text drawn in pieces ("KALYAN", " Jodi Chart") counts as a whole too.
    if (children.every((c) => typeof c === 'string')) found.add(children.join(''));
    // Strings among the children are added singly here, so a text in two pieces is found by each
    // piece as well as by the whole.
    children.forEach(walk);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  // The tree is an array when several elements stand at the top and null when nothing is drawn;
  // both go through the same walk.
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
}

interface Case {
  open: (s: FakeServices) => ReactElement;
  /**
   * Left out by the cases that prepare no server answer, such as the chart menu and the calendar.
   */
  answer?: (s: FakeServices) => void;
  /** What the screen shows from a table: the same texts in either language. */
  texts: (t: Table, c: Days) => string[];
}

const cases: [string, Case][] = [
  [
    'market result',
    {
      open: () => <MarketResultScreen />,
      // The starred result stands for a market with nothing drawn, so the case expects the text
      // noResultYet.
      answer: (s) => s.fakeHttp.on('get-market-results-by-date', json(200, { data: [{ name: 'KALYAN', today_result: '***-**-***' }] })),
      texts: (t) => [t.marketResultTitle, t.selectDate, t.opensCalendar, t.marketResults, t.noResultYet],
    },
  ],
  [
    'chart menu',
    { open: () => <GameChartScreen />, texts: (t) => [t.gameChartTitle, t.matkaChart, t.matkaChartSubtitle] },
  ],
  [
    'chart list',
    {
      open: () => <GameChartListScreen />,
      answer: (s) => s.fakeHttp.on('get-market-list', json(200, { status: true, data: [{ id: '7', name: 'KALYAN' }] })),
      texts: (t) => [t.chartListTitle, t.chartMarkets, t.jodi, t.panel, t.jodiChartOf('KALYAN'), t.panelChartOf('KALYAN')],
    },
  ],
  [
    'jodi chart',
    {
      open: () => <JodiChartScreen route={{ params }} />,
      answer: (s) =>
        s.fakeHttp.on('get-jodichart-results', json(200, { status: true, data: [{ game_date: '2024-01-01', jodi: '55' }] })),
      // One result on Monday 2024-01-01 must give a whole week, 01-01-2024 to 07-01-2024. Day 0 is
      // that Monday, read as 55 with the red mark's words, and day 6 is the Sunday, which has no
      // result.
      texts: (t) => [
        t.jodiChartTitle('KALYAN'),
        t.dateRange,
        ...[0, 1, 2, 3, 4, 5, 6].map((d) => t.day(d)),
        `01-01-2024\n${t.rangeTo}\n07-01-2024`,
        `01-01-2024 ${t.spokenTo} 07-01-2024`,
        `${t.spokenDay(0)} 55${t.redJodi}`,
        `${t.spokenDay(6)} ${t.noResult}`,
      ],
    },
  ],
  [
    'jodi chart without data',
    {
      open: () => <JodiChartScreen route={{ params }} />,
      // A successful answer with an empty list must still show the title, with the no-data text in
      // place of a chart.
      answer: (s) => s.fakeHttp.on('get-jodichart-results', json(200, { status: true, data: [] })),
      texts: (t) => [t.jodiChartTitle('KALYAN'), t.noData],
    },
  ],
  [
    'panel chart',
    {
      open: () => <PanelChartScreen route={{ params }} />,
      answer: (s) =>
        s.fakeHttp.on(
          'get-panel-chart-data',
          json(200, { status: true, data: [{ date: ['01-01-2024', 'TO', '07-01-2024'], days: [panelDay] }] }),
        ),
      // The answer holds a single day, so day 0 is read with its three values, and day 1, absent
      // from the list, is read as not drawn in all three places.
      texts: (t) => [
        `KALYAN ${t.panelChartWord}`,
        t.date,
        ...[0, 1, 2, 3, 4, 5, 6].map((d) => t.day(d)),
        `01-01-2024 ${t.spokenTo} 07-01-2024`,
        t.spokenPanelDay(t.spokenDay(0), '1 2 3', `55${t.redJodi}`, '4 5 6'),
        t.spokenPanelDay(t.spokenDay(1), t.notDrawn, t.notDrawn, t.notDrawn),
      ],
    },
  ],
  [
    'calendar',
    {
      open: () => (
        <CalendarDialog initial={NOW} min={new Date(2020, 0, 1)} max={NOW} today={NOW} onCancel={() => undefined} onConfirm={() => undefined} />
      ),
      // The dialog has its own table, so this case leaves the charts table unused. The dates
      // follow from NOW: the month title for December 2026, the headline and spoken day for the
      // 16th.
      texts: (_t, c) => [
        c.selectDate,
        c.monthTitle(new Date(2026, 11, 1)),
        c.headline(new Date(2026, 11, 16)),
        c.spokenDay(new Date(2026, 11, 16)),
        c.chooseYear,
        c.previousMonth,
        c.nextMonth,
        c.cancel,
        c.ok,
        ...[0, 1, 2, 3, 4, 5, 6].map((d) => c.weekdayInitial(d)),
      ],
    },
  ],
];

/**
 * The order matters: the language is set and the answer registered before the screen is drawn, so
 * its first request already finds them. The flush then lets that answer arrive.
 */
async function openIn(language: 'en' | 'hi', c: Case): Promise<FakeServices> {
  await showLanguage(language);
  const services = createFakeServices({ now: NOW });
  c.answer?.(services);
  await renderWithServices(c.open(services), services);
  await flush();
  return services;
}

describe.each(cases)('the %s', (_name, c) => {
  // Both lists come straight from the tables while the tests are being collected, so they do not
  // depend on the language shown at that moment.
  const hindi = c.texts(hi.charts, hi.calendar);
  const english = c.texts(enCharts, enCalendar);

  it('draws the Hindi texts and none of the English in Hindi', async () => {
    await openIn('hi', c);
    const drawn = everyText();
    // Filtering down to an empty list, rather than checking text by text, makes a failure print
    // every missing text at once.
    expect(hindi.filter((text) => !drawn.has(text))).toEqual([]);
    // This holds only while no listed text reads the same in both tables, so a bare market name
    // cannot be put in a case's list.
    expect(english.filter((text) => drawn.has(text))).toEqual([]);
  });

  it('switches back to the exact English on the screen shown', async () => {
    await openIn('hi', c);
    // The screen stays mounted and is not opened again: the switch alone has to redraw it, inside
    // act so that the redraw is finished before the texts are read.
    await act(async () => {
      await showLanguage('en');
    });
    const drawn = everyText();
    expect(english.filter((text) => !drawn.has(text))).toEqual([]);
    expect(hindi.filter((text) => drawn.has(text) && !english.includes(text))).toEqual([]);
  });
});

describe('the panel chart’s messages in Hindi', () => {
  // The answer's type is taken from the second parameter of the fake's own method, so a row may
  // hold a response or an Error for a failed request.
  it.each<[string, Parameters<FakeServices['fakeHttp']['on']>[1], string]>([
    ['a refused status', json(404, { status: true, data: [] }), hi.charts.loadFailedStatus(404)],
    ['a refusal without a message', json(200, { status: false }), hi.charts.loadFailed],
    // The backend's own words are shown as sent.
    ['a refusal with a message', json(200, { status: false, message: 'Market not found' }), 'Market not found'],
    ['no connection', new Error('Network request failed'), hi.charts.error('Network request failed')],
  ])('%s', async (_what, answer, text) => {
    await openIn('hi', {
      open: () => <PanelChartScreen route={{ params }} />,
      answer: (s) => s.fakeHttp.on('get-panel-chart-data', answer),
      texts: () => [],
    });
    // getByText throws by itself when the text is absent or appears more than once, so the message
    // must be there exactly once.
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the calendar’s English words', () => {
  // The English table writes the same days as the date rules' own English, every month and weekday.
  const days = Array.from({ length: 12 }, (_, m) => new Date(2026, m, 3 + m));
  it.each(days.map((d) => [d.toDateString(), d] as const))('%s', (_name, d) => {
    expect(enCalendar.monthTitle(d)).toBe(ENGLISH_CALENDAR_NAMES.monthTitle(d));
    expect(enCalendar.headline(d)).toBe(ENGLISH_CALENDAR_NAMES.headline(d));
    expect(enCalendar.spokenDay(d)).toBe(ENGLISH_CALENDAR_NAMES.spokenDay(d));
    // getDay counts from Sunday as 0, and both the table and the shared arrays are read by that
    // number, unlike the charts' day 0, which is Monday.
    expect(enCalendar.weekdayInitial(d.getDay())).toBe(WEEKDAY_INITIALS[d.getDay()]);
    expect(enCalendar.weekdayShort(d.getDay())).toBe(WEEKDAY_SHORT[d.getDay()]);
  });
});
