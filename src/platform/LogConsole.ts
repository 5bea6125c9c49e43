// Where the in-house logs reach the console. Under a debugger (or Lighthouse) every console call is a protocol
// message whose cost lands on the task that logs, and the start-up logs about a hundred blocks, so the browser
// writes them in idle time instead (`writeLogConsoleWhenIdle`), in the order they were logged. A block may be
// given as a function that makes its text: it is called when the block is written.
export type LogConsoleLevel = "log" | "warn" | "error";

type Text = string | (() => string);

interface IdleDeadline {
  timeRemaining(): number;
}

export type IdleScheduler = (work: (deadline: IdleDeadline) => void) => void;

const queue: { level: LogConsoleLevel; text: Text }[] = [];
let scheduler: IdleScheduler | null = null;
let scheduled = false;

function writeNow(level: LogConsoleLevel, text: Text): void {
  try {
    const line = typeof text === "string" ? text : text();
    if (level === "error") console.error(line);
    else if (level === "warn") console.warn(line);
    else console.log(line);
  } catch {
    // A broken console or block never fails the caller, nor the blocks after it.
  }
}

/**
 * How long one idle turn writes at most. An idle period may offer up to 50 ms, and a phone's slower CPU (or a
 * simulation of it) stretches such a turn into a long task of its own.
 */
export const idleTurnMs = 4;

function writeSome(deadline: IdleDeadline): void {
  scheduled = false;
  const end = performance.now() + idleTurnMs;
  // At least one block per turn, so a thread that never idles still sees the log move.
  do {
    const next = queue.shift();
    if (next === undefined) return;
    writeNow(next.level, next.text);
  } while (deadline.timeRemaining() > 1 && performance.now() < end);
  if (queue.length > 0) schedule();
}

function schedule(): void {
  if (scheduled || scheduler === null) return;
  scheduled = true;
  scheduler(writeSome);
}

/** Writes a block to the console, or queues it behind those not written yet. An error writes them all at once. */
export function writeLogConsole(level: LogConsoleLevel, text: Text): void {
  if (scheduler === null) {
    writeNow(level, text);
    return;
  }
  queue.push({ level, text });
  if (level === "error") flushLogConsole();
  else schedule();
}

/** Writes every queued block now, in order. */
export function flushLogConsole(): void {
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) writeNow(next.level, next.text);
}

/** From now on blocks wait for `idle`; `null` writes them at once again (after those still queued). */
export function writeLogConsoleWhenIdle(idle: IdleScheduler | null): void {
  scheduler = idle;
  scheduled = false;
  if (idle === null) flushLogConsole();
  else if (queue.length > 0) schedule();
}
