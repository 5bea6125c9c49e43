// Log lines go to the console and into the host's device log, as an Android device keeps logcat. The console
// gets them in idle time (see LogConsole.ts); the device log at once.
import type { ChannelHost } from "../ChannelHost";
import { flushLogConsole, type IdleScheduler, writeLogConsole, writeLogConsoleWhenIdle } from "../LogConsole";
import { consoleLevel, setDefaultLogOutput } from "../PrettyLogger";

/**
 * Idle callbacks, with no time-out: a start keeps the thread busy up to its first frame, so its blocks come after
 * it. Short turns of the event loop where the browser has no idle callbacks.
 */
const idleTime: IdleScheduler =
  typeof requestIdleCallback === "function"
    ? (work) => requestIdleCallback(work)
    : (work) =>
        setTimeout(() => {
          const end = performance.now() + 5;
          work({ timeRemaining: () => end - performance.now() });
        }, 0);

export function installWebLogOutput(host: ChannelHost): void {
  writeLogConsoleWhenIdle(idleTime);
  // What is still queued when the page goes would be lost with it.
  addEventListener("pagehide", flushLogConsole);
  setDefaultLogOutput((lines, level) => {
    const text = lines.join("\n");
    writeLogConsole(consoleLevel(level), text);
    host.appendLog("logcat", text);
  });
}
