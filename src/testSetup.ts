// Every Node test file starts as the app does once its start-up loads have arrived, and holds its console lines
// until a test fails.
import "./testConsole";
import { loadStartupModules } from "./startupModules";

await loadStartupModules();
