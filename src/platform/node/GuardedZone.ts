// Node's form of the guarded zone, for headless runs and tests of the start-up: unhandled rejections and
// uncaught exceptions go to one handler instead of ending the process.

export type ZoneErrorHandler = (error: unknown, stack?: string) => void;

/** Installs the handlers; the returned function removes them. */
export function installNodeGuardedZone(handler: ZoneErrorHandler): () => void {
  const onRejection = (reason: unknown) =>
    handler(reason, reason instanceof Error ? reason.stack : undefined);
  const onException = (error: Error) => handler(error, error.stack);
  process.on("unhandledRejection", onRejection);
  process.on("uncaughtException", onException);
  return () => {
    process.off("unhandledRejection", onRejection);
    process.off("uncaughtException", onException);
  };
}
