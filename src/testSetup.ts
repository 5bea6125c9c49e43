// Every Node test file starts as the app does once its start-up loads have arrived, and holds its console lines
// until a test fails.
import "./testConsole";
import { userInfoReply, userRequests } from "./NXRUserServiceImp/NXRUserService/NXRUserServiceImp";
import { installParse5HtmlParser } from "./platform/node/Parse5HtmlParser";
import { trackingSenders } from "./service/NXRTrackingServiceImp/NXRTrackingService";
import { verifyCodeRequests } from "./service/NXRVerifyCodeServiceImp/NXRVerifyCodeServiceImp";
import { loadStartupModules } from "./startupModules";

// As the browser entry installs the DOM's parser.
installParse5HtmlParser();

// The code that loads after start-up too: a test meets the app as it is once that has arrived.
await Promise.all([
  loadStartupModules(),
  trackingSenders.load(),
  userRequests(),
  userInfoReply(),
  verifyCodeRequests(),
]);
