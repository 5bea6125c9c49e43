// Errors the view framework catches (a page that throws while it renders). The app installs one handler at
// start-up; until then they go to the debug output.
import { debugPrint } from "./debugPrint";

export interface FrameworkErrorDetails {
  readonly exception: unknown;
  readonly stack?: string;
  /** Which part of the framework caught it. */
  readonly library: string;
  readonly context?: string;
}

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

let handler: FrameworkErrorHandler = (details) =>
  debugPrint(`${details.library}: ${String(details.exception)}`);

export const FrameworkError = {
  set onError(fn: FrameworkErrorHandler) {
    handler = fn;
  },
  get onError(): FrameworkErrorHandler {
    return handler;
  },
  report(details: FrameworkErrorDetails): void {
    try {
      handler(details);
    } catch (e) {
      debugPrint(`framework error handler failed: ${String(e)}`);
    }
  },
};
