// Every Node test file starts as the app does once its start-up loads have arrived.
import { loadStartupModules } from "./startupModules";

await loadStartupModules();
