// The modal bottom sheet: a "bottomSheet" route whose view is a dimming barrier with a sheet at the bottom,
// sized to its content and sliding up as it opens. It closes like any route (back(), the browser's back
// button) unless it refuses to pop, on a barrier tap when it is dismissible, and never by dragging.
import { type CSSProperties, type ReactNode, useRef } from "react";
import { askToPop, closeRoute } from "./DialogRoute";
import styles from "./ModalBottomSheet.module.css";
import { useModalFocus } from "./ModalFocus";
import { type AppNavigator, Nav, type RouteOptions } from "./Navigator";
import { useRoute } from "./NavigatorView";
import { useOverlayName } from "./overlayName";

export interface ModalBottomSheetOptions {
  /** A CSS colour; white by default. */
  backgroundColor?: string;
  /** Whether a tap on the barrier closes the sheet; true by default. */
  isDismissible?: boolean;
  /** Radius of the two top corners; the bottom ones stay square. 0 by default. */
  topRadius?: number;
  /** A CSS colour; black at 54 % by default. */
  barrierColor?: string;
  /** Lets the sheet grow to the frame's full height; otherwise it stops at 9/16 of it. */
  isScrollControlled?: boolean;
  /** Keeps the sheet clear of the status bar. */
  useSafeArea?: boolean;
  /** False keeps the sheet open against the back button: only its own controls close it. True by default. */
  canPop?: boolean;
  /** The route's name; "/bottomSheet" by default. */
  name?: string;
  /** The app's navigator by default. */
  navigator?: AppNavigator;
}

/** Opens `build()` in a modal bottom sheet; resolves with the result given to back(result) when it closes. */
export function showModalBottomSheet<T = unknown>(
  build: () => ReactNode,
  options: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const navigator = options.navigator ?? Nav;
  const isDismissible = options.isDismissible !== false;
  const opts: RouteOptions = {
    kind: "bottomSheet",
    name: options.name ?? "/bottomSheet",
    builder: () => (
      <ModalBottomSheetFrame navigator={navigator} options={options} isDismissible={isDismissible}>
        {build()}
      </ModalBottomSheetFrame>
    ),
    options: { barrierDismissible: isDismissible, isScrollControlled: options.isScrollControlled === true },
  };
  if (options.canPop !== false) return navigator.pushRoute<T>(opts);
  const route = navigator.push(opts);
  navigator.addPopGuard(() => true, route);
  return route.result as Promise<T | undefined>;
}

interface FrameProps {
  navigator: AppNavigator;
  options: ModalBottomSheetOptions;
  isDismissible: boolean;
  children: ReactNode;
}

function ModalBottomSheetFrame({ navigator, options, isDismissible, children }: FrameProps) {
  const route = useRoute();
  const frame = useRef<HTMLDivElement>(null);
  useOverlayName(frame);
  useModalFocus(frame, () => askToPop(route, navigator));
  const closeFromBarrier = () => {
    if (isDismissible) closeRoute(route, navigator);
  };
  const radius = options.topRadius ?? 0;
  const topInset = options.useSafeArea ? "env(safe-area-inset-top, 0px)" : "0px";
  const sheet: CSSProperties = {
    background: options.backgroundColor ?? "#ffffff",
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    maxHeight: options.isScrollControlled ? `calc(100% - ${topInset})` : "56.25%",
  };
  return (
    <>
      <div
        className={styles.barrier}
        style={{ background: options.barrierColor ?? "rgba(0, 0, 0, 0.54)" }}
        data-sheet-barrier={isDismissible ? "dismissible" : "fixed"}
        onClick={closeFromBarrier}
        aria-hidden="true"
      />
      <div
        ref={frame}
        className={styles.sheet}
        style={sheet}
        data-sheet=""
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
      >
        {children}
      </div>
    </>
  );
}
