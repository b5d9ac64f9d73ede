// The date picker service: screens ask through `services.datePicker`; the one
// DatePickerHost at the app root draws the calendar and answers.
import { useEffect, useState } from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';
import type { DatePickOptions, DatePicker } from './services';

const LOCALE = 'en';
registerTranslation(LOCALE, en);

interface Request extends DatePickOptions {
  id: number;
  answer: (date: Date | null) => void;
}

type Listener = (request: Request | null) => void;

export interface HostedDatePicker extends DatePicker {
  subscribe(listener: Listener): () => void;
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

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
            resolve(date === null ? null : startOfDay(date));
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
  const [request, setRequest] = useState<Request | null>(null);
  useEffect(() => picker.subscribe(setRequest), [picker]);
  if (!request) return null;
  return (
    <DatePickerModal
      key={request.id}
      locale={LOCALE}
      mode="single"
      visible
      date={request.initial}
      validRange={{ startDate: startOfDay(request.min), endDate: request.max }}
      // The range alone does not bound the year list or the month paging.
      startYear={request.min.getFullYear()}
      endYear={request.max.getFullYear()}
      onDismiss={() => request.answer(null)}
      onConfirm={({ date }) => request.answer(date ?? null)}
      // Names the typed-date field, which stays in the page while the calendar shows.
      label="Select date"
      placeholder="Select date"
    />
  );
}
