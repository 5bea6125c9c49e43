/*
 * Gives catch blocks one call that both logs a failure and reports it, under the class and method
 * names the caller passes.
 */
import { NXRExceptionManagerService } from "../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRServices } from "../service/NXRServices";
import { Logging } from "./Logging";

/** Logs "Class#method -> error: …" and hands the failure to the exception manager. */
export function reportCatchException(className: string, methodName: string, error: unknown): void {
  Logging.e(`${className}#${methodName} -> error: ${error}`, { error });
  // The report is not awaited, so the caller goes on at once; a thrown value that is no Error goes
  // without a stack.
  void NXRServices.find(NXRExceptionManagerService).reportException(
    NXRExceptionManagerService.NXRCatchException(
      className,
      methodName,
      error,
      error instanceof Error ? error.stack : undefined,
    ),
  );
}
