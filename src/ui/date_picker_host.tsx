import { createElement, Suspense, use, useEffect, useState, type ComponentType } from 'react';
import { appDatePicker, type DatePickRequest, type HostedDatePicker } from '../platform/date_picker';
import { useServices } from '../platform/context';
import type { CalendarDialogProps } from './calendar_dialog';

// The calendar is fetched in the background with the later screens, or when a date is
// first asked for: a cold start need not carry it.
let calendar: Promise<typeof import('./calendar_dialog')> | null = null;
export const loadCalendar = () =>
  (calendar ??= import('./calendar_dialog').catch((err: unknown) => {
    calendar = null; // the next request tries again
    throw err;
  }));

/** Where the calendar's script cannot be fetched, the request is answered as cancelled. */
function CalendarNotLoaded({ onCancel }: CalendarDialogProps) {
  useEffect(onCancel, [onCancel]);
  return null;
}

function Arrived({ dialog, props }: { dialog: Promise<ComponentType<CalendarDialogProps>>; props: CalendarDialogProps }) {
  return createElement(use(dialog), props);
}

/** The calendar of one request, once its script is in. */
function Calendar(props: CalendarDialogProps) {
  const [dialog] = useState(() =>
    loadCalendar().then(
      (m): ComponentType<CalendarDialogProps> => m.CalendarDialog,
      () => CalendarNotLoaded,
    ),
  );
  return (
    <Suspense fallback={null}>
      <Arrived dialog={dialog} props={props} />
    </Suspense>
  );
}

/** Draws the open request of `picker` as a calendar; mount it once at the app root. */
export function DatePickerHost({ picker = appDatePicker }: { picker?: HostedDatePicker }) {
  const { clock } = useServices();
  const [request, setRequest] = useState<DatePickRequest | null>(null);
  useEffect(() => picker.subscribe(setRequest), [picker]);
  if (!request) return null;
  return (
    <Calendar
      key={request.id}
      initial={request.initial}
      min={request.min}
      max={request.max}
      today={clock.now()}
      onCancel={() => request.answer(null)}
      onConfirm={(day) => request.answer(day)}
    />
  );
}
