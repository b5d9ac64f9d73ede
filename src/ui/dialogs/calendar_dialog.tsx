// A Material 3 date picker dialog: the chosen day as a headline, a month at a time
// (or the list of years), and Cancel / OK. By keyboard, the month is a grid that Tab
// enters once: the arrows, Home/End and PageUp/PageDown move among its days, Enter or
// Space chooses one. Every day is a full tap target: where seven of them do not fit
// side by side, the weekdays are the rows and the weeks the columns.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, Dialog, Icon, IconButton, Text, TouchableRipple } from 'react-native-paper';
import {
  calendarLayout,
  canStepMonth,
  clampDay,
  dayAfterKey,
  dayInYear,
  dayOf,
  headlineOf,
  isWithin,
  monthOf,
  monthTitle,
  monthWeekdayRows,
  monthWeeks,
  sameDay,
  spokenDay,
  stepMonth,
  yearsBetween,
  type CalendarMonth,
  type MonthRows,
} from '../../logic/calendar';
import { announce } from '../../platform/announcer';
import { useAreaTexts } from '../../state/language';
import { calendar } from '../../texts/en/calendar';
import { GRID_CELL_ROLE, focusView, onKeysInside, selectedProps, tabStop } from '../web/dom';
import { ModalDialog } from './modal_dialog';
import { MIN_TAP, appTheme, colors, radius, spacing } from '../tokens/theme';

export interface CalendarDialogProps {
  /** The day chosen when the dialog opens (moved into the range if outside it). */
  initial: Date;
  /** The earliest and latest days that can be chosen; their times of day do not count. */
  min: Date;
  max: Date;
  /** The day ringed as today. */
  today: Date;
  onCancel: () => void;
  /** Gets the chosen day at local midnight. */
  onConfirm: (day: Date) => void;
}

const MODAL_ID = 'calendar-dialog';
const TEXT = appTheme.colors.onSurface;
const MUTED = appTheme.colors.onSurfaceVariant;
/** What the dialog keeps clear of the window's edges, above and below. */
const WINDOW_MARGIN = 12;

export function CalendarDialog({ initial, min, max, today, onCancel, onConfirm }: CalendarDialogProps) {
  const t = useAreaTexts('calendar', calendar);
  const [chosen, setChosen] = useState(() => clampDay(initial, min, max));
  // The day the keyboard is on: the grid's one Tab stop.
  const [focused, setFocused] = useState(chosen);
  const [shown, setShown] = useState<CalendarMonth>(() => monthOf(chosen));
  const [choosingYear, setChoosingYear] = useState(false);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The headline and the actions keep their height; the month between them scrolls in
  // what the window leaves.
  const [fixedHeight, setFixedHeight] = useState({ header: 0, actions: 0 });
  const measured = (part: 'header' | 'actions') => (e: LayoutChangeEvent) => {
    const height = Math.ceil(e.nativeEvent.layout.height);
    setFixedHeight((h) => (h[part] === height ? h : { ...h, [part]: height }));
  };
  const monthHeight = windowHeight - 2 * WINDOW_MARGIN - insets.top - insets.bottom - fixedHeight.header - fixedHeight.actions;
  const focusedRef = useRef<View>(null);
  // Set when the keyboard (or a year chosen) moved the focused day: the focus follows it
  // once the grid has drawn it.
  const followFocus = useRef(false);
  // The scrolling part, its height and where the body starts in it: the year list
  // opens scrolled so the chosen year is in sight, not the first years.
  const scroller = useRef<ScrollView>(null);
  const scrollerHeight = useRef(0);
  const bodyTop = useRef(0);
  const showYearAt = (top: number, height: number) => {
    const y = bodyTop.current + top - Math.max(0, (scrollerHeight.current - height) / 2);
    scroller.current?.scrollTo({ y: Math.max(0, y), animated: false });
  };

  // A month turned to is told, as the grid's days change under the focus.
  const told = useRef(shown);
  useEffect(() => {
    if (told.current.year === shown.year && told.current.month === shown.month) return;
    told.current = shown;
    announce(monthTitle(shown, t));
  }, [shown, t]);

  const moveTo = (day: Date) => {
    followFocus.current = true;
    setFocused(day);
    setShown(monthOf(day));
  };
  const stepBy = (delta: number) => setShown((m) => stepMonth(m, delta, min, max));
  const chooseYear = (year: number) => {
    // The chosen day moves into that year, so OK alone gives a day of it.
    const day = dayInYear(chosen, year, min, max);
    setChosen(day);
    setChoosingYear(false);
    moveTo(day);
  };
  // Seven days of full size side by side where the window has room, else the weekdays
  // as rows (a 320-wide phone); a window narrower than any phone is a browser zoomed in.
  const layout = calendarLayout(windowWidth, CELL, GRID_PAD);
  const onGridKey = (from: Date, key: string, shift: boolean) => {
    const next = dayAfterKey(from, key, shift, min, max, layout.rows);
    if (!next) return false;
    moveTo(next);
    return true;
  };

  const confirmable = isWithin(chosen, min, max);

  return (
    <ModalDialog
      visible
      name={t.selectDate}
      testID={MODAL_ID}
      onDismiss={onCancel}
      initialFocus={focusedRef}
      style={[styles.dialog, { width: layout.width, marginHorizontal: layout.margin }]}
      contentStyle={styles.noTopMargin}
    >
      <View onLayout={measured('header')}>
        <View style={styles.header}>
          <Text variant="labelLarge" style={styles.muted}>
            {t.selectDate}
          </Text>
          <Text variant="headlineMedium" style={styles.headline} accessibilityLiveRegion="polite">
            {headlineOf(chosen, t)}
          </Text>
        </View>
        <View style={styles.divider} />
      </View>
      {/* In a short window the month scrolls; the actions below it stay in sight. */}
      <ScrollView
        ref={scroller}
        style={{ maxHeight: Math.max(MIN_TAP, monthHeight) }}
        onLayout={(e) => {
          scrollerHeight.current = e.nativeEvent.layout.height;
        }}
      >
        <View style={styles.monthRow}>
          <TouchableRipple
            role="button"
            accessibilityLabel={monthTitle(shown, t)}
            accessibilityHint={choosingYear ? t.backToDays : t.chooseYear}
            aria-expanded={choosingYear}
            onPress={() => setChoosingYear((open) => !open)}
            style={styles.monthButton}
            borderless
          >
            <View style={styles.monthButtonInner}>
              <Text variant="titleSmall" style={styles.text}>
                {monthTitle(shown, t)}
              </Text>
              <Icon source={choosingYear ? 'menu-up' : 'menu-down'} size={24} color={MUTED} />
            </View>
          </TouchableRipple>
          {choosingYear ? null : (
            <View style={styles.arrows}>
              <IconButton
                icon="chevron-left"
                accessibilityLabel={t.previousMonth}
                disabled={!canStepMonth(shown, -1, min, max)}
                onPress={() => stepBy(-1)}
                style={styles.arrow}
                iconColor={MUTED}
              />
              <IconButton
                icon="chevron-right"
                accessibilityLabel={t.nextMonth}
                disabled={!canStepMonth(shown, 1, min, max)}
                onPress={() => stepBy(1)}
                style={styles.arrow}
                iconColor={MUTED}
              />
            </View>
          )}
        </View>
        <View
          style={styles.body}
          onLayout={(e) => {
            bodyTop.current = e.nativeEvent.layout.y;
          }}
        >
          {choosingYear ? (
            <YearList years={yearsBetween(min, max)} shown={shown.year} onChoose={chooseYear} onShownAt={showYearAt} />
          ) : (
            <MonthGrid
              month={shown}
              rows={layout.rows}
              chosen={chosen}
              focused={focused}
              today={dayOf(today)}
              min={min}
              max={max}
              focusedRef={focusedRef}
              followFocusRef={followFocus}
              onChoose={(day) => {
                setChosen(day);
                setFocused(day);
              }}
              onKey={onGridKey}
            />
          )}
        </View>
      </ScrollView>
      <View onLayout={measured('actions')}>
        <Dialog.Actions style={styles.actions}>
          <Button textColor={colors.primary} contentStyle={styles.action} onPress={onCancel}>
            {t.cancel}
          </Button>
          <Button
            textColor={colors.primary}
            contentStyle={styles.action}
            disabled={!confirmable}
            onPress={() => onConfirm(chosen)}
          >
            {t.ok}
          </Button>
        </Dialog.Actions>
      </View>
    </ModalDialog>
  );
}

function MonthGrid({
  month,
  rows,
  chosen,
  focused,
  today,
  min,
  max,
  focusedRef,
  followFocusRef,
  onChoose,
  onKey,
}: {
  month: CalendarMonth;
  rows: MonthRows;
  chosen: Date;
  focused: Date;
  today: Date;
  min: Date;
  max: Date;
  focusedRef: RefObject<View | null>;
  followFocusRef: RefObject<boolean>;
  onChoose: (day: Date) => void;
  /** A key pressed on the grid, whose focused day is `from`; true when it moved the focus. */
  onKey: (from: Date, key: string, shift: boolean) => boolean;
}) {
  const t = useAreaTexts('calendar', calendar);
  // The day Tab stops at: the focused one when it is in this month (paging by the arrows
  // leaves it behind), else the month's first day that can be chosen.
  const weeks = monthWeeks(month);
  const days = weeks.flat().filter((d): d is Date => d !== null && isWithin(d, min, max));
  const stop = days.find((d) => sameDay(d, focused)) ?? days[0];
  const [grid, setGrid] = useState<View | null>(null);
  // Only ever set: a stop that moved earlier in the grid is attached before the old one
  // lets go, which would clear a plain ref.
  const keepStop = useCallback(
    (node: View | null) => {
      if (node) focusedRef.current = node;
    },
    [focusedRef],
  );
  const latestKey = useRef((key: string, shift: boolean) => (stop ? onKey(stop, key, shift) : false));
  useEffect(() => {
    latestKey.current = (key, shift) => (stop ? onKey(stop, key, shift) : false);
  });
  useEffect(() => onKeysInside(grid, ({ key, shift }) => latestKey.current(key, shift)), [grid]);
  // Here, not in the dialog: the dialog's content is drawn in its portal a commit later.
  useEffect(() => {
    if (!followFocusRef.current) return;
    followFocusRef.current = false;
    focusView(focusedRef.current);
  });
  const dayCell = (day: Date | null, key: number) => {
    if (!day) return <View key={key} style={styles.cell} />;
    const selected = sameDay(day, chosen);
    const isToday = sameDay(day, today);
    const enabled = isWithin(day, min, max);
    const isStop = stop !== undefined && sameDay(day, stop);
    return (
      <View key={key} style={styles.cell}>
        <TouchableRipple
          ref={isStop ? keepStop : undefined}
          role={GRID_CELL_ROLE}
          accessibilityLabel={spokenDay(day, t)}
          aria-current={isToday ? 'date' : undefined}
          aria-selected={selected}
          aria-disabled={!enabled}
          disabled={!enabled}
          {...tabStop(isStop)}
          onPress={() => onChoose(day)}
          borderless
          rippleColor={selected ? 'rgba(255,255,255,0.24)' : undefined}
          style={[styles.day, isToday && styles.today, selected && styles.selected]}
        >
          <Text
            variant="bodyLarge"
            style={[styles.text, isToday && styles.todayText, selected && styles.selectedText, !enabled && styles.outside]}
          >
            {day.getDate()}
          </Text>
        </TouchableRipple>
      </View>
    );
  };
  return (
    <View ref={setGrid} role="grid" aria-label={monthTitle(month, t)} style={styles.grid}>
      {rows === 'weeks' ? (
        <>
          {/* Each day names its weekday itself. */}
          <View style={styles.week} aria-hidden importantForAccessibility="no-hide-descendants">
            {WEEKDAYS.map((i) => (
              <View key={i} style={styles.cell}>
                <Text variant="bodySmall" style={styles.text}>
                  {t.weekdayInitial(i)}
                </Text>
              </View>
            ))}
          </View>
          {weeks.map((week, w) => (
            <View key={w} role="row" style={styles.week}>
              {week.map(dayCell)}
            </View>
          ))}
        </>
      ) : (
        monthWeekdayRows(month).map((row, d) => (
          <View key={d} role="row" style={styles.week}>
            <View style={styles.weekdayName} aria-hidden importantForAccessibility="no-hide-descendants">
              <Text variant="bodySmall" style={styles.text}>
                {t.weekdayShort(d)}
              </Text>
            </View>
            {/* Six columns whatever the month, so the grid keeps its place as months turn. */}
            {Array.from({ length: MAX_WEEKS }, (_, w) => (
              <View key={w} style={styles.weekColumn}>
                {dayCell(row[w] ?? null, w)}
              </View>
            ))}
          </View>
        ))
      )}
    </View>
  );
}

function YearList({
  years,
  shown,
  onChoose,
  onShownAt,
}: {
  years: number[];
  shown: number;
  onChoose: (year: number) => void;
  /** Where the shown year's cell lies in the body, once laid out: its top and height. */
  onShownAt: (top: number, height: number) => void;
}) {
  // A cell's layout is within the list; the list's own place is added once both are known.
  const listTop = useRef<number | null>(null);
  const cell = useRef<{ y: number; height: number } | null>(null);
  const told = useRef(false);
  const tell = () => {
    if (told.current || listTop.current === null || cell.current === null) return;
    told.current = true;
    onShownAt(listTop.current + cell.current.y, cell.current.height);
  };
  return (
    <View
      style={styles.years}
      onLayout={(e) => {
        listTop.current = e.nativeEvent.layout.y;
        tell();
      }}
    >
      {years.map((year) => {
        const selected = year === shown;
        return (
          <View
            key={year}
            style={styles.yearCell}
            onLayout={
              selected
                ? (e) => {
                    cell.current = { y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height };
                    tell();
                  }
                : undefined
            }
          >
            <TouchableRipple
              role="button"
              accessibilityLabel={String(year)}
              {...selectedProps(selected)}
              onPress={() => onChoose(year)}
              borderless
              style={[styles.year, selected && styles.selected]}
            >
              <Text variant="bodyLarge" style={[styles.text, selected && styles.selectedText]}>
                {year}
              </Text>
            </TouchableRipple>
          </View>
        );
      })}
    </View>
  );
}

const CELL = MIN_TAP;
const GRID_PAD = spacing.xs;
/** Weeks a month spans at most. */
const MAX_WEEKS = 6;
/** Sunday (0) first, as Date counts them. */
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6];

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: colors.surface, marginVertical: WINDOW_MARGIN },
  noTopMargin: { marginTop: 0 },
  header: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg, paddingBottom: spacing.md },
  muted: { color: MUTED },
  headline: { color: TEXT, marginTop: spacing.xl },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appTheme.colors.outlineVariant },
  // The arrows go under a month name too long to share the line with them (Hindi, zoomed in).
  monthRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    paddingTop: spacing.xs,
    // The arrows' height, so the dialog keeps its size while they are hidden.
    minHeight: 48 + spacing.xs,
  },
  monthButton: { flexShrink: 1, borderRadius: radius.pill, minHeight: CELL, justifyContent: 'center' },
  monthButtonInner: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.md, paddingRight: spacing.xs },
  arrows: { flexDirection: 'row', marginLeft: 'auto' },
  arrow: { width: 48, height: 48, margin: 0 },
  // A weekday row and six weeks, whichever month or the years are shown.
  body: { minHeight: CELL * 7 },
  grid: { paddingHorizontal: GRID_PAD },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: CELL, alignItems: 'center', justifyContent: 'center' },
  // Where the weekdays are rows: their names, then one column per week.
  weekdayName: { flex: 1, height: CELL, justifyContent: 'center' },
  weekColumn: { width: CELL },
  // As wide as its column where seven columns are narrower than the circle.
  day: { width: '100%', maxWidth: CELL, height: CELL, borderRadius: CELL / 2, alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 1, borderColor: colors.primary },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  text: { color: TEXT, textAlign: 'center' },
  todayText: { color: colors.primary },
  selectedText: { color: colors.onPrimary },
  outside: { opacity: 0.38 },
  years: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  yearCell: { width: '33.33%', height: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxs },
  year: { width: '100%', maxWidth: 88, height: CELL, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  actions: { paddingTop: spacing.sm, paddingBottom: spacing.md, paddingHorizontal: spacing.md },
  action: { minWidth: MIN_TAP + 20, height: MIN_TAP },
});
