// The browser's form of a guarded zone: uncaught errors and unhandled rejections go to one handler.

export type ZoneErrorHandler = (error: unknown, stack?: string) => void;

export function installGuardedZone(handler: ZoneErrorHandler): void {
  window.addEventListener("error", (event) => {
    // Resource load errors (a missing image) reach this listener too; they are not program errors.
    if (!(event instanceof ErrorEvent)) return;
    // Chromium's notice that resize notifications were left for the next frame: they are delivered then,
    // nothing was thrown, and the event carries no error.
    if (event.error == null && event.message.startsWith("ResizeObserver loop")) return;
    event.preventDefault();
    const error = event.error ?? event.message;
    handler(error, error instanceof Error ? error.stack : undefined);
  });
  window.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    const reason = event.reason;
    handler(reason, reason instanceof Error ? reason.stack : undefined);
  });
}
