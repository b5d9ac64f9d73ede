import { useEffect, useState } from 'react';
import { appDatePicker, type DatePickRequest, type HostedDatePicker } from '../platform/date_picker';
import { useServices } from '../platform/context';
import { CalendarDialog } from './calendar_dialog';

/** Draws the open request of `picker` as a calendar; mount it once at the app root. */
export function DatePickerHost({ picker = appDatePicker }: { picker?: HostedDatePicker }) {
  const { clock } = useServices();
  const [request, setRequest] = useState<DatePickRequest | null>(null);
  useEffect(() => picker.subscribe(setRequest), [picker]);
  if (!request) return null;
  return (
    <CalendarDialog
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
