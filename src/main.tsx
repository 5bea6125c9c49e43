// Browser entry: uncaught errors go to the app's error report, the simulated host answers the platform
// channels, and the entry sequence starts the app. The host plays the phone's native side, so it is not part
// of the app's own first chunk: it loads on its own, before anything talks to it.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./index.css";
import { configureRootView, NXRApp } from "./NXRApp";
import { reportZoneError, startApp } from "./NXRAppStartup";
import { BuildConfig } from "./platform/BuildConfig";
import { setHtmlDocumentParser } from "./platform/HtmlParser";
import { installAnimationFrameTimings } from "./platform/web/AnimationFrameTimings";
import { installBrowserBack } from "./platform/web/BrowserBack";
import { installCanvasTextMeasurer } from "./platform/web/CanvasTextMeasurer";
import { domHtmlParser } from "./platform/web/DomHtmlParser";
import { installGuardedZone } from "./platform/web/GuardedZone";
import { installLazyImageCodecs } from "./platform/web/LazyImageCodecs";
import { applyRendererOptions } from "./platform/web/rendererOptions";
import { installWebAppLifecycle } from "./platform/web/WebAppLifecycle";
import { installWebLogOutput } from "./platform/web/WebLogOutput";
import { appLifecycle } from "./toolkit/AppLifecycle";
import { Nav } from "./toolkit/Navigator";
import { afterRootFirstFrame } from "./toolkit/RootFirstFrame";
import { setToolkitErrorHandler } from "./toolkit/ToolkitErrors";
import { Logging } from "./utils/Logging";

applyRendererOptions();
installGuardedZone(reportZoneError);
setToolkitErrorHandler((error, context) => Logging.e(`toolkit ${context} -> error: ${error}`, { error }));
installCanvasTextMeasurer();
setHtmlDocumentParser(domHtmlParser);
installLazyImageCodecs();
installAnimationFrameTimings();
installWebAppLifecycle(appLifecycle);

void import("./platform/web/host/SimulatedHost").then(({ installSimulatedHost }) => {
  installWebLogOutput(installSimulatedHost());
  return startApp({
    runRootView() {
      configureRootView();
      const root = document.getElementById("root");
      if (!root) throw new Error("no #root element");
      const app = <NXRApp />;
      createRoot(root).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
      // Its history entry costs a navigation's work, which the first frame does without.
      afterRootFirstFrame(() => installBrowserBack(() => Nav.maybePop()));
    },
  });
});

if (__ZELVRA_INHOUSE__ && BuildConfig.inhouse) {
  void import("./dev/devHooks").then((m) => m.installDevHooks());
}
