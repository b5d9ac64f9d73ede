// A Material 3 date picker dialog: the chosen day as a headline, a month at a time
// (or the list of years), and Cancel / OK.
import { useCallback, useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Dialog, Icon, IconButton, Portal, Text, TouchableRipple } from 'react-native-paper';
import {
  WEEKDAY_INITIALS,
  canStepMonth,
  clampDay,
  dayOf,
  headlineOf,
  isWithin,
  monthInYear,
  monthOf,
  monthTitle,
  monthWeeks,
  sameDay,
  spokenDay,
  stepMonth,
  yearsBetween,
  type CalendarMonth,
} from '../logic/calendar';
import { addBackHandler } from '../platform/back_action';
import { holdPageBehind, onEscapeKey, selectedProps } from './dom';
import { MIN_TAP, appTheme, colors, radius, spacing } from './theme';

/**
 * There is no prop to open or close the dialog: it shows while it is mounted, so the parent must
 * unmount it in both onCancel and onConfirm. `initial` is read at mount only; the other props are
 * read again at each render.
 */
export interface CalendarDialogProps {
  /** The day chosen when the dialog opens (moved into the range if outside it). */
  initial: Date;
  /** The earliest and latest days that can be chosen; their times of day do not count. */
  min: Date;
  max: Date;
  /** The day ringed as today. */
  today: Date;
  /**
   * Called by the Cancel button, the dialog's own dismissal, the back action and Escape alike.
   */
  onCancel: () => void;
  /** Gets the chosen day at local midnight. */
  onConfirm: (day: Date) => void;
}

/**
 * One constant for two uses, the Dialog's testID and the id given to holdPageBehind, so that they
 * cannot drift apart.
 */
const MODAL_ID = 'calendar-dialog';
/**
 * Taken from the theme once, when the module loads; a theme switched later would not reach these
 * two colours.
 */
const TEXT = appTheme.colors.onSurface;
const MUTED = appTheme.colors.onSurfaceVariant;

/**
 * Keeps the chosen day apart from the month on view: browsing months or years moves `shown` only,
 * and a press on a day moves `chosen` only. The headline and OK follow `chosen`, the title, arrows
 * and grid follow `shown`, and nothing reaches the parent before OK.
 */
export function CalendarDialog({ initial, min, max, today, onCancel, onConfirm }: CalendarDialogProps) {
  // Clamped once, at mount: with a `min` of 10 January, an `initial` of 5 January opens on the
  // 10th.
  const [chosen, setChosen] = useState(() => clampDay(initial, min, max));
  // Starts from the same clamped day, so the first grid contains the chosen day and chosenRef has
  // a node when the dialog is attached.
  const [shown, setShown] = useState<CalendarMonth>(() => monthOf(clampDay(initial, min, max)));
  // Swaps the grid for the year list and hides the month arrows, which would have no visible
  // effect there.
  const [choosingYear, setChoosingYear] = useState(false);
  const { width: windowWidth } = useWindowDimensions();
  // Points at the chosen day's control while its month is drawn, and is null while another month
  // or the year list is shown.
  const chosenRef = useRef<View>(null);
  // Lets the listeners below, registered once, call the latest onCancel; a plain closure would
  // keep the one from the first render.
  const cancel = useEffectEvent(() => onCancel());

  // Both listeners live as long as the component. The cleanup has to remove both, because
  // StrictMode runs the effect twice in development and a leftover one would cancel a dialog
  // already gone.
  useEffect(() => {
    const removeBackHandler = addBackHandler(() => {
      cancel();
      return true;
    });
    const removeEscape = onEscapeKey(() => cancel());
    return () => {
      removeBackHandler();
      removeEscape();
    };
  }, []);

  // The portal puts the dialog in the page a commit after this component mounts, so the
  // page around it is set up once its node arrives, and restored when it leaves (the
  // browser's View hands its ref null then; it drops a returned cleanup).
  const undoPage = useRef<(() => void) | null>(null);
  // The empty dependency list keeps this function the same across renders. A new one each time
  // would make React call the old with null and the new with the node, releasing and holding the
  // page again on every press. Any earlier hold is undone first, so two never stack. React
  // attaches a child's ref before its parent's, so chosenRef is already filled here.
  const attachDialog = useCallback((node: View | null) => {
    undoPage.current?.();
    undoPage.current = node ? holdPageBehind(node, MODAL_ID, chosenRef.current) : null;
  }, []);

  // Works from the latest state, so two quick presses move two months even if no render came
  // between them.
  const stepBy = (delta: number) => setShown((m) => stepMonth(m, delta, min, max));
  // At most 360 wide, and otherwise 52 less than the window: a window of 400 gives 348, one of 412
  // gives 360.
  const width = Math.min(360, windowWidth - 52);
  // The first day is clamped and days out of range cannot be pressed, yet `min` or `max` may
  // change while the dialog is open. `chosen` is not clamped again then, so OK is disabled until a
  // day in range is picked.
  const confirmable = isWithin(chosen, min, max);

  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={[styles.dialog, { width }]} testID={MODAL_ID}>
        <View ref={attachDialog} role="dialog" aria-modal aria-label="Select date" style={styles.noTopMargin}>
          <View style={styles.header}>
            <Text variant="labelLarge" style={styles.muted}>
              Select date
            </Text>
            <Text variant="headlineLarge" style={styles.headline} accessibilityLiveRegion="polite">
              {headlineOf(chosen)}
            </Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.monthRow}>
            <TouchableRipple
              role="button"
              accessibilityLabel={monthTitle(shown)}
              accessibilityHint={choosingYear ? 'Back to the days' : 'Choose the year'}
              aria-expanded={choosingYear}
              onPress={() => setChoosingYear((open) => !open)}
              style={styles.monthButton}
              borderless
            >
              <View style={styles.monthButtonInner}>
                <Text variant="titleSmall" style={styles.text}>
                  {monthTitle(shown)}
                </Text>
                <Icon source={choosingYear ? 'menu-up' : 'menu-down'} size={24} color={MUTED} />
              </View>
            </TouchableRipple>
            {choosingYear ? null : (
              <View style={styles.arrows}>
                <IconButton
                  icon="chevron-left"
                  accessibilityLabel="Previous month"
                  disabled={!canStepMonth(shown, -1, min, max)}
                  onPress={() => stepBy(-1)}
                  style={styles.arrow}
                  iconColor={MUTED}
                />
                <IconButton
                  icon="chevron-right"
                  accessibilityLabel="Next month"
                  disabled={!canStepMonth(shown, 1, min, max)}
                  onPress={() => stepBy(1)}
                  style={styles.arrow}
                  iconColor={MUTED}
                />
              </View>
            )}
          </View>
          <View style={styles.body}>
            {choosingYear ? (
              <YearList
                years={yearsBetween(min, max)}
                shown={shown.year}
                onChoose={(year) => {
                  // Moves the view, not the choice: the headline keeps the old day, and OK would
                  // still confirm it, until a day is pressed.
                  setShown((m) => monthInYear(m, year, min, max));
                  // Also returns to the days when the year pressed is the one already shown.
                  setChoosingYear(false);
                }}
              />
            ) : (
              <MonthGrid
                month={shown}
                chosen={chosen}
                today={dayOf(today)}
                min={min}
                max={max}
                chosenRef={chosenRef}
                onChoose={setChosen}
              />
            )}
          </View>
          <Dialog.Actions style={styles.actions}>
            <Button textColor={colors.primary} contentStyle={styles.action} onPress={onCancel}>
              Cancel
            </Button>
            <Button
              textColor={colors.primary}
              contentStyle={styles.action}
              disabled={!confirmable}
              onPress={() => onConfirm(chosen)}
            >
              OK
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * Draws one month as rows of seven equal cells and keeps no state. A press goes up through
 * onChoose, and the new `chosen` comes back down to move the fill.
 */
function MonthGrid({
  month,
  chosen,
  today,
  min,
  max,
  chosenRef,
  onChoose,
}: {
  month: CalendarMonth;
  chosen: Date;
  /**
   * Already passed through dayOf by the dialog, unlike the `today` prop it was given.
   */
  today: Date;
  min: Date;
  max: Date;
  /**
   * Owned by the dialog and only filled here, by the one day that equals `chosen`.
   */
  chosenRef: RefObject<View | null>;
  onChoose: (day: Date) => void;
}) {
  return (
    <View style={styles.grid}>
      {/* Each day names its weekday itself. */}
      <View style={styles.week} aria-hidden importantForAccessibility="no-hide-descendants">
        {WEEKDAY_INITIALS.map((initial, i) => (
          <View key={i} style={styles.cell}>
            <Text variant="bodySmall" style={styles.text}>
              {initial}
            </Text>
          </View>
        ))}
      </View>
      {monthWeeks(month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            // A place without a day still takes a cell, which keeps the columns aligned: in a week
            // of three blanks and four days, the 1st stands fourth. Without the blanks, those four
            // days would stretch over the whole row.
            if (!day) return <View key={i} style={styles.cell} />;
            // A day can be both chosen and today. The selected styles come last in each list, so
            // its number takes the onPrimary colour rather than today's primary on a primary fill.
            const selected = sameDay(day, chosen);
            const isToday = sameDay(day, today);
            // The same test that decides OK, so a day that can be pressed can also be confirmed. A
            // day out of range stays visible, but faded.
            const enabled = isWithin(day, min, max);
            return (
              <View key={i} style={styles.cell}>
                <TouchableRipple
                  ref={selected ? chosenRef : undefined}
                  role="button"
                  accessibilityLabel={spokenDay(day)}
                  aria-current={isToday ? 'date' : undefined}
                  aria-disabled={!enabled}
                  disabled={!enabled}
                  {...selectedProps(selected)}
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
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Lays the years out in wrapping cells a third of the width each: seven years make three rows, 156
 * high before padding.
 */
function YearList({ years, shown, onChoose }: { years: number[]; shown: number; onChoose: (year: number) => void }) {
  return (
    <View style={styles.years}>
      {years.map((year) => {
        // Marks the year on view, not the chosen day's: after stepping from December 2026 to
        // January 2027, 2027 is filled while the headline still says 2026.
        const selected = year === shown;
        return (
          <View key={year} style={styles.yearCell}>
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

/**
 * The grid's unit: a day's circle, its radius and the body's least height all derive from it. At
 * 48 they would be 48, 24 and 336.
 */
const CELL = MIN_TAP;

/**
 * Stands below the components that use it, which works because they read it only when they render,
 * after the module has loaded. CELL, read at once here, has to come before it.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: colors.surface },
  noTopMargin: { marginTop: 0 },
  header: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg, paddingBottom: spacing.md },
  muted: { color: MUTED },
  headline: { color: TEXT, marginTop: spacing.xl },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appTheme.colors.outlineVariant },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    paddingTop: spacing.xs,
    // The arrows' height, so the dialog keeps its size while they are hidden.
    minHeight: 48 + spacing.xs,
  },
  monthButton: { borderRadius: radius.pill, minHeight: CELL, justifyContent: 'center' },
  monthButtonInner: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.md, paddingRight: spacing.xs },
  arrows: { flexDirection: 'row' },
  arrow: { width: 48, height: 48, margin: 0 },
  // A weekday row and six weeks, whichever month or the years are shown.
  body: { minHeight: CELL * 7 },
  grid: { paddingHorizontal: spacing.md },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: CELL, alignItems: 'center', justifyContent: 'center' },
  day: { width: CELL, height: CELL, borderRadius: CELL / 2, alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 1, borderColor: colors.primary },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  text: { color: TEXT, textAlign: 'center' },
  todayText: { color: colors.primary },
  selectedText: { color: colors.onPrimary },
  outside: { opacity: 0.38 },
  years: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  yearCell: { width: '33.33%', height: 52, alignItems: 'center', justifyContent: 'center' },
  year: { width: 88, height: CELL, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  actions: { paddingTop: spacing.sm, paddingBottom: spacing.md, paddingHorizontal: spacing.md },
  action: { minWidth: MIN_TAP + 20, height: MIN_TAP },
});
