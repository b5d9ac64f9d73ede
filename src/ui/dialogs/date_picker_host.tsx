// DatePickerHost: the app root's one date picker, which answers services.datePicker's requests.
import { createElement, Suspense, use, useEffect, useState, type ComponentType } from 'react';
import { appDatePicker, type DatePickRequest, type HostedDatePicker } from '../../platform/date_picker';
import { useServices } from '../../platform/context';
import type { CalendarDialogProps } from './calendar_dialog';

/**
 * Where the calendar comes from: the app root hands over the script of the screens met
 * after the dashboard, which holds it (so a cold start need not carry the calendar and
 * its date library); a test, the calendar itself.
 */
export type CalendarSource = () => Promise<ComponentType<CalendarDialogProps>>;

/** Where the calendar's script cannot be fetched, the request is answered as cancelled. */
function CalendarNotLoaded({ onCancel }: CalendarDialogProps) {
  useEffect(onCancel, [onCancel]);
  return null;
}

function Arrived({ dialog, props }: { dialog: Promise<ComponentType<CalendarDialogProps>>; props: CalendarDialogProps }) {
  return createElement(use(dialog), props);
}

/** The calendar of one request, once its script is in. */
function Calendar({ source, ...props }: CalendarDialogProps & { source: CalendarSource }) {
  // One fetch for this request: after a failure, the next request tries again.
  const [dialog] = useState(() => source().then((c) => c, (): ComponentType<CalendarDialogProps> => CalendarNotLoaded));
  return (
    <Suspense fallback={null}>
      <Arrived dialog={dialog} props={props} />
    </Suspense>
  );
}

/** Draws the open request of `picker` as a calendar; mount it once at the app root. */
export function DatePickerHost({ calendar, picker = appDatePicker }: { calendar: CalendarSource; picker?: HostedDatePicker }) {
  const { clock } = useServices();
  const [request, setRequest] = useState<DatePickRequest | null>(null);
  useEffect(() => picker.subscribe(setRequest), [picker]);
  if (!request) return null;
  return (
    <Calendar
      key={request.id}
      source={calendar}
      initial={request.initial}
      min={request.min}
      max={request.max}
      today={clock.now()}
      onCancel={() => request.answer(null)}
      onConfirm={(day) => request.answer(day)}
    />
  );
}
