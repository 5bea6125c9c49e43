// The root view: design-size scaling, the navigator with the app's named routes, translations and the
// overlay layer with the toasts above everything.
import { type CSSProperties, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { NXRPageErrorView } from "./common/widget/NXRPageErrorView";
import styles from "./NXRApp.module.css";
import { rootFirstFrameMark } from "./platform/PerformanceMarks";
import { NXRAppEntryLaunchPageType } from "./service/app_entry/model/NXRAppEntryLaunchPageType";
import { NXRAppPage } from "./service/app_entry/page/NXRAppPage";
import { NXRAppEntryService } from "./service/app_entry/service/NXRAppEntryService";
import { NXRi18nService } from "./service/NXRi18nImp/NXRi18nService";
import { NXRTranslations } from "./service/NXRi18nImp/NXRTranslations";
import { NXRRouteService } from "./service/NXRRouteServiceImp/NXRRouteService";
import { RoutePages } from "./service/NXRRouteServiceImp/RoutePages";
import { RouteStayTimeWatcher } from "./service/NXRRouteServiceImp/RouteStayTimeWatcher";
import { NXRServices } from "./service/NXRServices";
import { ErrorBoundary } from "./toolkit/ErrorBoundary";
import { Nav, type Route } from "./toolkit/Navigator";
import { NavigatorView } from "./toolkit/NavigatorView";
import { OverlayHost, overlay } from "./toolkit/Overlay";
import { runRootFirstFrameWork } from "./toolkit/RootFirstFrame";
import { ScreenUtil } from "./toolkit/ScreenUtil";
import { configureToasts } from "./toolkit/ToastOverlay";
import { translations } from "./toolkit/Translations";
import { useRx } from "./toolkit/useRx";

export const designSize = { width: 375, height: 742 } as const;

/** Hands the routes, observers, translations and toast style to the toolkit, before the first render. */
export function configureRootView(): void {
  ScreenUtil.init(designSize);
  coverExpected = NXRServices.find(NXRAppEntryService).overlayTask !== undefined;
  const routeService = NXRServices.find(NXRRouteService);
  Nav.addObserver(routeService.navigatorObserver);
  Nav.addObserver(new RouteStayTimeWatcher());
  Nav.setRoutingCallback((routing) => routeService.routingCallback(routing));
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => <NXRAppPage />);

  // The tables are handed over with the cached packages merged over them (each built on its first lookup);
  // later packages are appended to the store. The locale is the current language's, none before a language is
  // chosen (texts then show as keyed).
  const i18n = NXRServices.find(NXRi18nService);
  NXRTranslations.install(translations);
  translations.fallbackLocale = i18n.fallbackLocale.toString();
  translations.locale.value = i18n.language?.lang.toString();
  followPageLanguage();

  configureToasts({
    backgroundColor: "rgba(0, 0, 0, 0.87)",
    radius: 10,
    position: "center",
    offset: 0,
    textDirection: "ltr",
    dismissOtherOnShow: true,
    movingOnWindowChange: true,
    handleTouch: false,
    animationMs: 250,
  });
}

/**
 * Keeps `<html lang>` the app's language ("de" for de_DE), so that a screen reader speaks the texts in it; the
 * page stays English until a language is chosen.
 */
function followPageLanguage(): void {
  const follow = (locale: string | undefined) => {
    document.documentElement.lang = locale?.split("_")[0] || "en";
  };
  follow(translations.locale.value);
  translations.locale.listen(follow);
}

/** The static launch screen of index.html, which stays over the root view until its first real frame. */
const launchScreenId = "launch-screen";
/** A cover that has not shown by then no longer keeps the app hidden. */
const coverWaitMs = 3000;
/** Whether the launch decision queued a cover; read before the shell's first render starts it. */
let coverExpected = false;

/**
 * Calls `done` in the first frame that shows what the shopper will see: the tab shell once it has drawn when
 * nothing covers it, else the launch cover (the first-launch page or the splash ad) once that has drawn, so the
 * shell never flashes by before it.
 */
function whenCoverShown(done: () => void): void {
  const entry = NXRServices.find(NXRAppEntryService);
  const giveUpAt = performance.now() + coverWaitMs;
  let adSeen = false;
  const check = () => {
    const top = Nav.stackRx.value.at(-1);
    const page =
      top === undefined ? null : document.querySelector(`[data-route-id="${CSS.escape(String(top.id))}"]`);
    const drawn = page !== null && page.childElementCount > 0;
    // The ad draws in the commit its type starts; a frame later it is on screen.
    const shown = coverExpected ? (drawn && top?.name !== "/") || adSeen : drawn;
    adSeen = entry.launchPageType.value === NXRAppEntryLaunchPageType.AD;
    if (shown || performance.now() > giveUpAt) done();
    else requestAnimationFrame(check);
  };
  check();
}

const wrapRoute = (route: Route, content: React.ReactNode) => (
  <ErrorBoundary
    context="route"
    fallback={<NXRPageErrorView onBack={route.name === "/" ? undefined : () => Nav.back()} />}
  >
    {content}
  </ErrorBoundary>
);

export function NXRApp() {
  const frame = useRef<HTMLDivElement>(null);
  const size = useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.getSnapshot);
  const locale = useRx(translations.locale);
  const tablesRebuilt = useRx(NXRTranslations.rebuilt);

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => ScreenUtil.setScreenSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    requestAnimationFrame(() =>
      whenCoverShown(() => {
        document.getElementById(launchScreenId)?.remove();
        performance.mark(rootFirstFrameMark);
        runRootFirstFrameWork();
      }),
    );
    return () => observer.disconnect();
  }, []);

  // CSS Modules scale with these: calc(16px * var(--sw)).
  const scale = {
    "--sw": String(size.width / designSize.width),
    "--sh": String(size.height / designSize.height),
    "--sr": String(Math.min(size.width / designSize.width, size.height / designSize.height)),
  } as CSSProperties;

  return (
    <div ref={frame} className={styles.frame} style={scale} dir="ltr">
      {/* A new locale (or tables built again) rebuilds every page, so each looks its texts up again; their
          controllers stay. */}
      <ErrorBoundary key={`${locale ?? ""}/${tablesRebuilt}`} context="root">
        <NavigatorView navigator={Nav} wrapRoute={wrapRoute} />
      </ErrorBoundary>
      <OverlayHost layer={overlay} />
    </div>
  );
}
