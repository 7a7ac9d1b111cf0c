/** A page's one-off timers: each runs once, and those still waiting are cleared when the page goes first. */
export class OneOffTimers {
  private readonly waiting = new Set<ReturnType<typeof setTimeout>>();

  later(task: () => void, delayMs: number): void {
    const timer = setTimeout(() => {
      this.waiting.delete(timer);
      task();
    }, delayMs);
    this.waiting.add(timer);
  }

  clear(): void {
    this.waiting.forEach((timer) => clearTimeout(timer));
    this.waiting.clear();
  }
}
