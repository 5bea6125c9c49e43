// The entry sequence: register the services, prepare the platform, install the error hooks, run the app-entry
// set-up and then start the root view. Kept free of views so Node tests can drive it.

import { NXRUserService } from "./NXRUserServiceImp/NXRUserService/NXRUserService";
import { Firebase } from "./platform/Firebase";
import { SystemChrome } from "./platform/SystemChrome";
import { NXRAppEntryService } from "./service/app_entry/service/NXRAppEntryService";
import { NXRDeviceEnvContext } from "./service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRExceptionManagerService } from "./service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRi18nService } from "./service/NXRi18nImp/NXRi18nService";
import { NXRTranslations } from "./service/NXRi18nImp/NXRTranslations";
import { NXRMonitorService } from "./service/NXRMonitorServiceImp/NXRMonitorService";
import { NXRServices } from "./service/NXRServices";
import { registerAppServices } from "./service/registerAppServices";
import { loadStartupModules } from "./startupModules";
import { setDebugPrint } from "./toolkit/debugPrint";
import { FrameworkError, type FrameworkErrorDetails } from "./toolkit/FrameworkError";
import { imageCache } from "./toolkit/ImageCache";
import { Logging } from "./utils/Logging";

/** How long start-up waits for Firebase before it goes on without it. */
const firebaseInitBoundMs = 5000;
/**
 * How long start-up waits for the built-in translation tables, and again for the cached language packages to be
 * merged over them; past it, the root view starts with what is there.
 */
const tablesLoadBoundMs = 5000;

export interface StartupOptions {
  /** Mounts the root view. */
  runRootView(): void;
}

/** The zone's error report: every uncaught error ends here, logged and handed to the exception manager. */
export function reportZoneError(error: unknown, stack?: string): void {
  try {
    Logging.e(String(error), { error });
    void NXRServices.find(NXRExceptionManagerService).reportException({ error, stack });
  } catch (e) {
    console.error("error report failed", e);
  }
}

/** Each framework error: crash reporter (with the current user's id; never in in-house builds), log, report. */
export function handleFrameworkError(details: FrameworkErrorDetails): void {
  try {
    const user = NXRServices.find(NXRUserService).userInfo.value;
    if (user) {
      Firebase.crashlytics.setUserIdentifier(String(user.userId ?? null)).catch(ignore);
    }
    if (!NXRServices.find(NXRDeviceEnvContext).isInhouse) {
      Firebase.crashlytics
        .recordError({
          exception: String(details.exception),
          stack: details.stack,
          library: details.library,
          fatal: false,
        })
        .catch(ignore);
    }
  } catch (e) {
    Logging.w(`handleFrameworkError -> crash report failed: ${e}`);
  }
  Logging.e(String(details.exception), { error: details.exception });
  void NXRServices.find(NXRExceptionManagerService).reportException(details);
}

function ignore(): void {}

/** Waits for `work`, but never longer than `ms`; a failure counts as done. */
function bounded(work: Promise<unknown>, ms: number): Promise<void> {
  return Promise.race([
    work.then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => setTimeout(resolve, ms)),
  ]);
}

/**
 * Runs the entry sequence. Resolves when the zone body is done (before the set-up); `rootViewStarted`
 * resolves once the root view runs.
 */
export async function startApp(options: StartupOptions): Promise<{ rootViewStarted: Promise<void> }> {
  registerAppServices();
  // Data and code the first chunk does without load in parallel with the rest of start-up: the en_US rows (every
  // lookup falls back to them; the localisation's merge loads those of its locale), the API table, the built-in
  // configuration and AES.
  const tablesLoaded = bounded(NXRTranslations.loadBuiltInTables(["en_US"]), tablesLoadBoundMs);
  // A failed load is reported; the set-up then reports what it lacks.
  const modulesLoaded = bounded(loadStartupModules().catch(reportZoneError), tablesLoadBoundMs);
  // Start-up goes on without Firebase when it fails or does not answer.
  await bounded(Firebase.core.initializeApp(), firebaseInitBoundMs);
  imageCache.maximumSize = 100;
  imageCache.maximumSizeBytes = 102400;
  imageCache.trim();
  FrameworkError.onError = handleFrameworkError;
  SystemChrome.setSystemUIOverlayStyle({
    statusBarColor: 0x00000000,
    systemNavigationBarColor: 0x00000000,
    statusBarIconBrightness: "dark",
    systemNavigationBarIconBrightness: "dark",
  }).catch((e: unknown) => reportZoneError(e));
  const orientation = SystemChrome.setPreferredOrientations(["portraitUp", "portraitDown"]).catch(
    (e: unknown) =>
      // A host that refuses the orientation lock must not keep the app from starting.
      reportZoneError(e),
  );
  const rootViewStarted = orientation
    .then(() => Promise.all([tablesLoaded, modulesLoaded]))
    .then(() => NXRServices.find(NXRAppEntryService).setup())
    // The root view reads the tables once: with the merge done, cached packages show from the first frame.
    .then(() => bounded(NXRServices.find(NXRi18nService).packListMerged, tablesLoadBoundMs))
    .then(() => {
      setDebugPrint(() => {});
      options.runRootView();
      NXRServices.find(NXRMonitorService).startTimingListener();
    })
    .catch((e: unknown) => reportZoneError(e));
  return { rootViewStarted };
}
