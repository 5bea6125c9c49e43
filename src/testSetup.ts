// Every Node test file starts as the app does once its start-up loads have arrived, and holds its console lines
// until a test fails.
import "./testConsole";
import { trackingSenders } from "./service/NXRTrackingServiceImp/NXRTrackingService";
import { loadStartupModules } from "./startupModules";

await Promise.all([loadStartupModules(), trackingSenders.load()]);
