// The app's console lines are written when the thread is idle, not where they are made:
// a submission of 500 entries makes thousands of them, and writing each one on the spot
// would hold up the request, its answer and the frames behind them.
import { whenIdle } from './scheduling';
import type { ConsoleWriter, LogValue } from './services';

export interface QueuedConsoleWriter extends ConsoleWriter {
  /** Writes every line still waiting, at once. */
  flush(): void;
}

interface Options {
  /** Where a finished line goes. */
  sink?: (line: string) => void;
  /** Runs the drain once the next frame has been drawn and the thread is idle. */
  afterFrame?: (run: () => void) => void;
  /** Runs the drain again, letting other work in first. */
  soon?: (run: () => void) => void;
  now?: () => number;
  /** Milliseconds of writing in one go before the rest waits for the next turn. */
  sliceMs?: number;
}

export function createQueuedConsoleWriter({
  sink = (line) => console.log(line),
  afterFrame = whenIdle,
  soon = whenIdle,
  now = () => Date.now(),
  sliceMs = 4,
}: Options = {}): QueuedConsoleWriter {
  const lines: string[] = [];
  let next = 0;
  let scheduled = false;

  const drain = () => {
    const until = now() + sliceMs;
    while (next < lines.length) {
      sink(lines[next++]);
      if (now() >= until) break;
    }
    if (next < lines.length) {
      soon(drain);
      return;
    }
    lines.length = 0;
    next = 0;
    scheduled = false;
  };

  return {
    write(prefix: string, value?: LogValue) {
      // The text is fixed now, whatever later becomes of the value.
      lines.push(value === undefined ? prefix : prefix + String(value));
      if (!scheduled) {
        scheduled = true;
        afterFrame(drain);
      }
    },
    flush() {
      while (next < lines.length) sink(lines[next++]);
      lines.length = 0;
      next = 0;
    },
  };
}
