// Reads a Chromium trace of the page: the frames the compositor drew between two
// performance marks, and what the page's main thread spent on script, style and layout,
// and paint in that time.

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing'];

export interface FrameFigures {
  frames: number;
  fps: number;
  /** The longest time between two drawn frames, the scroll's first frame included. */
  longest: number;
  over50: number;
  seconds: number;
  /** Main-thread time per drawn frame, in ms. */
  perFrame: { script: number; layout: number; paint: number; busy: number };
}

/** Frames drawn and main-thread work between the mark `from` and the last mark `to` (`performance.mark`). */
export function framesBetween(trace: Buffer, from: string, to: string): FrameFigures {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const start = events.find((e) => e.name === from && e.cat.includes('user_timing'));
  const end = events.filter((e) => e.name === to && e.cat.includes('user_timing')).at(-1);
  if (!start || !end) throw new Error(`the trace lacks the marks ${from} and ${to}`);
  const pid = start.pid;
  const threads = new Map<number, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.pid === pid) threads.set(e.tid, e.args?.name ?? '');
  const inWindow = (e: TraceEvent) => e.pid === pid && e.ts >= start.ts && e.ts <= end.ts;
  const drawn = events.filter((e) => e.name === 'DrawFrame' && inWindow(e)).map((e) => e.ts / 1000).sort((a, b) => a - b);
  const gaps = [drawn[0] - start.ts / 1000, ...drawn.slice(1).map((t, i) => t - drawn[i])].filter((g) => g >= 0);
  const seconds = (end.ts - start.ts) / 1e6;
  const main = events.filter((e) => inWindow(e) && e.ph === 'X' && threads.get(e.tid) === 'CrRendererMain');
  // Time in events of these names, counting an event nested in another of them once.
  const outermost = (names: string[]) => {
    const list = main.filter((e) => names.includes(e.name)).sort((a, b) => a.ts - b.ts);
    let total = 0;
    let reach = -Infinity;
    for (const e of list) {
      const stop = e.ts + (e.dur ?? 0);
      if (e.ts >= reach) total += e.dur ?? 0;
      else if (stop > reach) total += stop - reach;
      reach = Math.max(reach, stop);
    }
    return total / 1000;
  };
  const per = (ms: number) => (drawn.length ? ms / drawn.length : NaN);
  return {
    frames: drawn.length,
    fps: drawn.length / seconds,
    longest: gaps.length ? Math.max(...gaps) : NaN,
    over50: gaps.filter((g) => g > 50).length,
    seconds,
    perFrame: {
      script: per(outermost(['FunctionCall', 'EvaluateScript', 'V8.Execute'])),
      layout: per(outermost(['UpdateLayoutTree', 'Layout'])),
      paint: per(outermost(['Paint', 'PrePaint', 'Layerize'])),
      busy: per(outermost(['RunTask'])),
    },
  };
}
