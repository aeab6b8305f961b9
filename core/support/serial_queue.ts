// Work that must never interleave: each task starts once the one queued before it has settled.

export class SerialQueue {
  private _tail: Promise<unknown> = Promise.resolve();

  /** Runs `task` after every task queued before it; a failed task does not hold up the next. */
  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this._tail.then(task);
    this._tail = result.catch(() => undefined);
    return result;
  }
}
