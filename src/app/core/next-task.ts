interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a task of its own. The start-up steps wait on it between them, so that a phone's
 * main thread can answer a tap (or paint) between them instead of running them as one long task.
 * The scheduler's yield goes on ahead of other waiting tasks; a timer chain would be slowed to
 * 4 ms a step after five.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve));
}

/** Resolves in a task after the next frame has been drawn (never while the page is hidden). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
