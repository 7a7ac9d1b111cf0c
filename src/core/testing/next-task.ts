/** Test helper: resolves in the next task, once every promise callback queued so far has run. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
