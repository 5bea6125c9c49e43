// Where the toolkit sends errors it catches so that one failing listener, observer or callback cannot break
// the others. The app points this at its logger at start-up.

export type ToolkitErrorHandler = (error: unknown, context: string) => void;

const defaultHandler: ToolkitErrorHandler = (error, context) => console.error(`[toolkit] ${context}:`, error);

let handler: ToolkitErrorHandler = defaultHandler;

/** Replaces the handler; without an argument the default (console.error) comes back. */
export function setToolkitErrorHandler(fn?: ToolkitErrorHandler): void {
  handler = fn ?? defaultHandler;
}

export function reportToolkitError(error: unknown, context: string): void {
  try {
    handler(error, context);
  } catch (e) {
    // A broken handler must not turn a reported error into a thrown one.
    defaultHandler(e, "toolkit error handler");
  }
}
