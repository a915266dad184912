/**
 * Runs one task at a time: a call while a task is under way does nothing. A
 * second tap on a button whose work has not finished is then no second request.
 */
export class OneAtATime {
  private running = false;

  /** The task's result, or undefined, without running it, while an earlier task is still under way. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
