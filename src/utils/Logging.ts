// The app's one logging facility. Error handlers log "Class#method -> error: <error>"; a release build prints
// nothing. Never pass a token, password or key into a log line.
import { PrettyLogger } from "../platform/PrettyLogger";

export class Logging {
  private static _instance: Logging | undefined;

  readonly logger: PrettyLogger;

  private constructor() {
    this.logger = new PrettyLogger();
  }

  static get instance(): Logging {
    Logging._instance ??= new Logging();
    return Logging._instance;
  }

  static d(message: string, options?: { error?: unknown }): void {
    Logging.instance.logger.log("debug", message, options?.error);
  }

  static i(message: string): void {
    Logging.instance.logger.log("info", message);
  }

  static w(message: string, options?: { error?: unknown }): void {
    Logging.instance.logger.log("warning", message, options?.error);
  }

  static e(message: string, options?: { error?: unknown }): void {
    Logging.instance.logger.log("fatal", message, options?.error);
  }
}
