// A result that is completed from outside the code awaiting it: callbacks, timers, channel replies.

export class Completer<T> {
  readonly promise: Promise<T>;
  private completed = false;
  private resolve!: (value: T) => void;
  private reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Completing twice is a fault in the caller, so it throws rather than being ignored silently. */
  complete(value: T): void {
    this.settle();
    this.resolve(value);
  }

  completeError(error: unknown): void {
    this.settle();
    this.reject(error);
  }

  private settle(): void {
    if (this.completed) throw new Error("Completer already completed");
    this.completed = true;
  }
}
