// The date picker service: screens ask through `services.datePicker`; the one host at
// the app root (DatePickerHost, src/ui/dialogs/date_picker_host.tsx) draws the calendar and answers.
// Not the calendar's own dayOf: logic/calendar.ts carries the date library, which only the
// calendar's script (fetched after the dashboard) needs.
import { localDay } from '../logic/dates';
import type { DatePickOptions, DatePicker } from './services';

/** The request the host shows; `answer` closes it with a day, or null when cancelled. */
export interface DatePickRequest extends DatePickOptions {
  id: number;
  answer: (date: Date | null) => void;
}

type Listener = (request: DatePickRequest | null) => void;

export interface HostedDatePicker extends DatePicker {
  subscribe(listener: Listener): () => void;
}

/** A picker answered by the host it is shown in; a second request closes the first with null. */
export function createHostedDatePicker(): HostedDatePicker {
  const listeners = new Set<Listener>();
  let current: DatePickRequest | null = null;
  let nextId = 0;
  const publish = () => {
    for (const l of [...listeners]) l(current);
  };
  return {
    pick(options) {
      current?.answer(null);
      return new Promise<Date | null>((resolve) => {
        const request: DatePickRequest = {
          ...options,
          id: ++nextId,
          answer: (date) => {
            if (current !== request) return;
            current = null;
            publish();
            resolve(date === null ? null : localDay(date.getFullYear(), date.getMonth(), date.getDate()));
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
