// Renders the navigator's stack: every route stays mounted, covered pages are hidden, and a page under a
// dialog or bottom sheet stays visible beneath it.
import { createContext, createElement, memo, type ReactNode, Suspense, useContext, useRef } from "react";
import type { Token } from "./Container";
import type { Controller } from "./Controller";
import type { AppNavigator, Route } from "./Navigator";
import styles from "./NavigatorView.module.css";
import { usePageFocus } from "./PageFocus";
import { InMainLandmark } from "./PageMain";
import { PostFrameDriver } from "./PostFrameDriver";
import { routeController } from "./routeController";
import { useRx } from "./useRx";

const RouteContext = createContext<Route | null>(null);

export interface NavigatorViewProps {
  navigator: AppNavigator;
  /** Wraps each route's content, e.g. in an error boundary. */
  wrapRoute?: (route: Route, content: ReactNode) => ReactNode;
}

export function NavigatorView({ navigator, wrapRoute }: NavigatorViewProps) {
  const stack = useRx(navigator.stackRx);
  const shownFrom = firstVisibleIndex(stack);
  return (
    <div className={styles.navigator}>
      {stack.map((route, i) => (
        <RouteHost
          key={route.id}
          route={route}
          hidden={i < shownFrom}
          pushed={i > 0 && route.kind === "page"}
          wrapRoute={wrapRoute}
        />
      ))}
      {/* The navigator's view is the app's frame: its commits end the frames that post-frame work waits for. */}
      <PostFrameDriver />
    </div>
  );
}

/** Index of the topmost page: it and the dialogs and sheets above it are visible, everything below is hidden. */
export function firstVisibleIndex(stack: readonly Route[]): number {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i]!.kind === "page") return i;
  return 0;
}

interface RouteHostProps {
  route: Route;
  hidden: boolean;
  /** A page opened over another: it takes the focus as it opens and gives it back as it closes. */
  pushed: boolean;
  wrapRoute?: (route: Route, content: ReactNode) => ReactNode;
}

const RouteHost = memo(function RouteHost({ route, hidden, pushed, wrapRoute }: RouteHostProps) {
  const box = useRef<HTMLElement>(null);
  usePageFocus(box, pushed);
  // A builder's failure surfaces inside RouteContent, where a boundary given by wrapRoute catches it. A page
  // whose code loads on demand shows an empty route until it has arrived.
  const content = (
    <Suspense fallback={null}>
      <RouteContent route={route} />
    </Suspense>
  );
  // A page opened over another is the main content while it shows; the root route holds the tab shell, whose
  // pages mark their own.
  return (
    <RouteContext.Provider value={route}>
      {createElement(
        pushed ? "main" : "div",
        {
          ref: box,
          className: hidden ? `${styles.route} ${styles.hidden}` : styles.route,
          inert: hidden,
          "data-route-id": route.id,
          "data-route-name": route.name,
          "data-route-kind": route.kind,
          "data-hidden": hidden ? "" : undefined,
        },
        <InMainLandmark.Provider value={pushed}>
          {wrapRoute ? wrapRoute(route, content) : content}
        </InMainLandmark.Provider>,
      )}
    </RouteContext.Provider>
  );
});

/** The route's element was built once when it entered the stack, so re-renders never re-create a page. */
const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  return route.content() as ReactNode;
});

/** The route this view belongs to, or null outside a navigator's view. */
export function useRouteOrNull(): Route | null {
  return useContext(RouteContext);
}

/** The route this view belongs to (its arguments and parameters). */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute is used outside a route of NavigatorView");
  return route;
}

/**
 * The page's controller, created once per route and put into the container; it is deleted and closed when the
 * route leaves the stack. Give a tag when the same page can be on the stack twice, or the second put replaces
 * (and closes) the first page's controller.
 */
export function useController<C extends Controller>(token: Token<C>, factory: () => C, tag?: string): C {
  return routeController(useRoute(), token, factory, tag);
}
