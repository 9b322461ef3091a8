/**
 * Resolves in a task of its own. The start-up steps wait on it between them, so that a phone's
 * main thread can answer a tap (or paint) between them instead of running them as one long task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
