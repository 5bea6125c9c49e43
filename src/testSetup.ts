// Every Node test file starts as the app does once its start-up loads have arrived, and holds its console lines
// until a test fails.
import "./testConsole";
import { userRequests } from "./NXRUserServiceImp/NXRUserService/NXRUserServiceImp";
import { trackingSenders } from "./service/NXRTrackingServiceImp/NXRTrackingService";
import { loadStartupModules } from "./startupModules";

// The code that loads after start-up too: a test meets the app as it is once that has arrived.
await Promise.all([loadStartupModules(), trackingSenders.load(), userRequests()]);
