// The date picker service: screens ask through `services.datePicker`; the one
// DatePickerHost at the app root draws the calendar and answers.
import { useEffect, useState } from 'react';
import { dayOf } from '../logic/calendar';
import { CalendarDialog } from '../ui/calendar_dialog';
import { useServices } from './context';
import type { DatePickOptions, DatePicker } from './services';

interface Request extends DatePickOptions {
  id: number;
  answer: (date: Date | null) => void;
}

type Listener = (request: Request | null) => void;

export interface HostedDatePicker extends DatePicker {
  subscribe(listener: Listener): () => void;
}

/** A picker answered by the host it is shown in; a second request closes the first with null. */
export function createHostedDatePicker(): HostedDatePicker {
  const listeners = new Set<Listener>();
  let current: Request | null = null;
  let nextId = 0;
  const publish = () => {
    for (const l of [...listeners]) l(current);
  };
  return {
    pick(options) {
      current?.answer(null);
      return new Promise<Date | null>((resolve) => {
        const request: Request = {
          ...options,
          id: ++nextId,
          answer: (date) => {
            if (current !== request) return;
            current = null;
            publish();
            resolve(date === null ? null : dayOf(date));
          },
        };
        current = request;
        publish();
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      listener(current);
      return () => listeners.delete(listener);
    },
  };
}

/** The picker of the running app. */
export const appDatePicker = createHostedDatePicker();

/** Draws the open request of `picker` as a calendar; mount it once at the app root. */
export function DatePickerHost({ picker = appDatePicker }: { picker?: HostedDatePicker }) {
  const { clock } = useServices();
  const [request, setRequest] = useState<Request | null>(null);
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
