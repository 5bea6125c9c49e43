// Node tests keep the console to themselves: each test's lines are held and written out only when it fails,
// so a green run prints the runner's report alone. Lines written outside a test (a file's set-up, or work that
// goes on after its test) are written out when something in the file failed, and dropped otherwise.
// The lines go straight to the process's streams (the runner's own console capture is off: a line arriving
// after its file ended would fail the run), and nothing is ever written after the file has ended.
import { format } from "node:util";
import { afterAll, beforeEach } from "vitest";

/** The most lines held for one test or for a file's set-up; the latest are kept. */
const MAX_HELD_LINES = 5000;

class HeldLines {
  readonly lines: string[] = [];
  dropped = 0;

  add(line: string): void {
    this.lines.push(line);
    if (this.lines.length > MAX_HELD_LINES) {
      this.lines.shift();
      this.dropped += 1;
    }
  }

  writeOut(title: string): void {
    if (this.lines.length === 0) return;
    const head = this.dropped > 0 ? ` (the last ${this.lines.length}; ${this.dropped} earlier left out)` : "";
    process.stdout.write(`\n── console of ${title}${head} ──\n`);
    // One stream, so the block stays in one piece.
    for (const line of this.lines) process.stdout.write(`${line}\n`);
    process.stdout.write(`── end of console of ${title} ──\n`);
  }
}

const outside = new HeldLines();
let current = outside;
let fileEnded = false;

for (const method of ["log", "info", "debug", "warn", "error"] as const) {
  console[method] = (...args: unknown[]) => {
    if (!fileEnded) current.add(format(...args));
  };
}

interface TaskLike {
  name: string;
  result?: { state?: string };
  tasks?: TaskLike[];
}

function anyFailed(task: TaskLike): boolean {
  return task.result?.state === "fail" || (task.tasks ?? []).some(anyFailed);
}

beforeEach((context) => {
  const held = new HeldLines();
  current = held;
  context.onTestFailed(() => held.writeOut(context.task.name));
  context.onTestFinished(() => {
    if (current === held) current = outside;
  });
});

// The runner hands the file as the second argument, and wants the first one destructured.
// biome-ignore lint/correctness/noEmptyPattern: nothing of the context is needed
afterAll(({}, file) => {
  if (anyFailed(file as TaskLike)) outside.writeOut(`${file.name}, outside its tests`);
  fileEnded = true;
});
