// For tests: an exception manager that keeps every report it is given, so a test can check what was reported.
import { NXRServices } from "../NXRServices";
import { NXRExceptionManagerService } from "./NXRExceptionManagerService";
import { NXRExceptionManagerServiceImp } from "./NXRExceptionManagerServiceImp";

export class RecordingExceptionManager extends NXRExceptionManagerServiceImp {
  readonly reports: Record<string, unknown>[] = [];

  override async reportException(report: unknown): Promise<void> {
    this.reports.push(report as Record<string, unknown>);
  }
}

/** Registers a recording manager ahead of the app's table (the first registration of a type wins). */
export function installRecordingExceptionManager(): RecordingExceptionManager {
  const manager = new RecordingExceptionManager();
  NXRServices.shared.register(NXRExceptionManagerService, () => manager);
  return manager;
}
