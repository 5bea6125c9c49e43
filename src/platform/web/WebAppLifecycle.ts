// The browser's side of the app life cycle: a tab that is shown again is the app coming back to the
// foreground ("resumed"); a hidden one, or a page being left ("pagehide", which can come without a hidden
// tab when the page is closed or navigated away), the app going to the background ("paused").
import { type AppLifecycleBinding, AppLifecycleState } from "../../toolkit/AppLifecycle";

export function installWebAppLifecycle(binding: AppLifecycleBinding): void {
  const report = () =>
    binding.handleAppLifecycleStateChanged(
      document.visibilityState === "visible" ? AppLifecycleState.resumed : AppLifecycleState.paused,
    );
  report();
  document.addEventListener("visibilitychange", report);
  addEventListener("pagehide", () => binding.handleAppLifecycleStateChanged(AppLifecycleState.paused));
}
