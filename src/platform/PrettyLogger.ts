// A console logger with a record filter and a pretty printer that frames each record with box-drawing lines.
import { BuildConfig } from "./BuildConfig";
import { type LogConsoleLevel, writeLogConsole } from "./LogConsole";

export type LogLevel = "debug" | "info" | "warning" | "fatal";

export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly time: Date;
}

export type LogFilter = (record: LogRecord) => boolean;
export type LogOutput = (lines: readonly string[], level: LogLevel) => void;

/** Passes every record in debug builds and none in release builds. */
export const defaultLogFilter: LogFilter = () => !BuildConfig.release;

/** The console call a record of `level` is written with. */
export function consoleLevel(level: LogLevel): LogConsoleLevel {
  return level === "fatal" ? "error" : level === "warning" ? "warn" : "log";
}

const consoleOutput: LogOutput = (lines, level) => writeLogConsole(consoleLevel(level), lines.join("\n"));

let defaultOutput: LogOutput = consoleOutput;

/** Where new loggers write by default; the browser also mirrors lines into the host's device log. */
export function setDefaultLogOutput(output: LogOutput | null): void {
  defaultOutput = output ?? consoleOutput;
}

const levelTags: Record<LogLevel, string> = {
  debug: "DEBUG",
  info: "INFO",
  warning: "WARNING",
  fatal: "FATAL",
};

export class PrettyPrinter {
  constructor(readonly lineLength = 120) {}

  format(record: LogRecord): string[] {
    const top = `┌${"─".repeat(this.lineLength - 1)}`;
    const middle = `├${"┄".repeat(this.lineLength - 1)}`;
    const bottom = `└${"─".repeat(this.lineLength - 1)}`;
    const lines = [top, `│ ${levelTags[record.level]} ${record.time.toISOString()}`, middle];
    for (const line of record.message.split("\n")) lines.push(`│ ${line}`);
    if (record.error !== undefined && record.error !== null) {
      lines.push(middle);
      for (const line of describeError(record.error).split("\n")) lines.push(`│ ${line}`);
    }
    lines.push(bottom);
    return lines;
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

export class PrettyLogger {
  constructor(
    private readonly filter: LogFilter = defaultLogFilter,
    private readonly printer = new PrettyPrinter(),
    private readonly output?: LogOutput,
  ) {}

  log(level: LogLevel, message: string, error?: unknown): void {
    const record: LogRecord = { level, message, error, time: new Date() };
    if (!this.filter(record)) return;
    try {
      (this.output ?? defaultOutput)(this.printer.format(record), level);
    } catch {
      // A broken console never fails the caller.
    }
  }
}
