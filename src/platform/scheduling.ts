// When deferred work runs, relative to frames and to the work already waiting.
import { InteractionManager, Platform } from 'react-native';

/** Work asked for in idle time waits at most this long for an idle moment. */
const IDLE_WAIT_LIMIT_MS = 1000;

/**
 * Calls back when the thread is idle: after the frame and after any answer or tap
 * already waiting, so a backlog (the console's lines) never delays them. Where there
 * are no idle callbacks, a timer after the next frame.
 */
export const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => run(), { timeout: IDLE_WAIT_LIMIT_MS });
  } else if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
};

/** Calls back once the next frame has been drawn; gives the cancel. */
export function afterFrameDrawn(run: () => void): () => void {
  let cancelTask: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelTask = behindPendingWork(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelTask?.();
  };
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'background'; signal: AbortSignal }): Promise<unknown>;
}

/** The browser's task scheduler, where there is one (React Native has none). */
const taskScheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;

/**
 * Calls back in a task of its own, where the platform can say so behind the work
 * already waiting (the dashboard's welcome dialog, mounted after the first frame, held
 * a market answer's cards up by tens of milliseconds on a slow phone when it went first).
 */
function behindPendingWork(run: () => void): () => void {
  if (typeof taskScheduler?.postTask === 'function' && typeof AbortController === 'function') {
    const abort = new AbortController();
    (taskScheduler as TaskScheduler).postTask(run, { priority: 'background', signal: abort.signal }).catch(() => undefined);
    return () => abort.abort();
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** The longest stretch the interaction queue runs in one timer. */
const INTERACTION_SLICE_MS = 10;

/**
 * In the browser, work queued behind interactions (a list's next rows) otherwise waits
 * for an idle callback, and a page that draws every frame, as the dashboard's ticker
 * does, can go seconds without one: the market grid then stopped adding rows however
 * far the player scrolled. With a deadline the queue runs from timers instead.
 */
export function runInteractionQueueOnTimers(): void {
  if (Platform.OS === 'web') InteractionManager.setDeadline(INTERACTION_SLICE_MS);
}
