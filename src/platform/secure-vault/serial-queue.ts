/**
 * Runs tasks one after another, in the order they were handed in. A task that fails gives its failure to
 * its own caller and does not hold up the tasks behind it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
