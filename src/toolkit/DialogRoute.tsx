// Dialog routes: a "dialog" route whose view is a dimming barrier with the dialog centred over it at its own
// size. The back button, Escape and (when dismissible) a barrier tap all ask the navigator to pop, so a dialog
// that may not be popped stays until one of its own controls closes it.
import { createContext, type ReactNode, useContext, useMemo, useRef } from "react";
import styles from "./DialogRoute.module.css";
import { useModalFocus } from "./ModalFocus";
import { type AppNavigator, Nav, type Route } from "./Navigator";
import { useRoute } from "./NavigatorView";
import { useOverlayName } from "./overlayName";

export interface DialogOptions {
  /** Whether a tap on the barrier closes the dialog; true by default. */
  barrierDismissible?: boolean;
  /** False keeps the dialog open against the back button, Escape and the barrier; true by default. */
  canPop?: boolean;
  /** A CSS colour; black at 54 % by default. */
  barrierColor?: string;
  /** The route's name; "/dialog" by default. */
  name?: string;
  /** The app's navigator by default. */
  navigator?: AppNavigator;
  /** Hears the dialog's handle as soon as it is pushed, for code that closes it from outside its view. */
  onOpen?: (handle: DialogHandle) => void;
}

export interface DialogHandle {
  /** Closes this dialog, wherever it is on the stack, whatever `canPop` says. */
  close(): void;
}

const DialogContext = createContext<DialogHandle | null>(null);

/** Takes `route` off `navigator`: a pop when it is on top (so it reads as "back"), else a removal. */
export function closeRoute(route: Route, navigator: AppNavigator = Nav): void {
  if (navigator.current === route) navigator.back();
  else navigator.removeRoute(route);
}

/** What the back button does to `route`, heard only while it is on top: a pop that its guards may refuse. */
export function askToPop(route: Route, navigator: AppNavigator = Nav): void {
  if (navigator.current === route) navigator.maybePop();
}

/** Opens `build()` in a dialog route; resolves with the result given to back(result) when it closes. */
export function showDialog<T = unknown>(
  build: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const navigator = options.navigator ?? Nav;
  const barrierDismissible = options.barrierDismissible !== false;
  const canPop = options.canPop !== false;
  const route = navigator.push({
    kind: "dialog",
    name: options.name ?? "/dialog",
    builder: () => (
      <DialogFrame
        navigator={navigator}
        barrierDismissible={barrierDismissible}
        barrierColor={options.barrierColor}
      >
        {build()}
      </DialogFrame>
    ),
    options: { barrierDismissible, canPop },
  });
  if (!canPop) navigator.addPopGuard(() => true, route);
  options.onOpen?.({ close: () => closeRoute(route, navigator) });
  return route.result as Promise<T | undefined>;
}

/** The dialog the calling view is shown in. */
export function useDialog(): DialogHandle {
  const handle = useContext(DialogContext);
  if (!handle) throw new Error("useDialog is used outside a dialog route");
  return handle;
}

interface FrameProps {
  navigator: AppNavigator;
  barrierDismissible: boolean;
  barrierColor: string | undefined;
  children: ReactNode;
}

function DialogFrame({ navigator, barrierDismissible, barrierColor, children }: FrameProps) {
  const route = useRoute();
  const frame = useRef<HTMLDivElement>(null);
  useOverlayName(frame);
  const handle = useMemo<DialogHandle>(
    () => ({ close: () => closeRoute(route, navigator) }),
    [route, navigator],
  );

  const pop = () => askToPop(route, navigator);
  useModalFocus(frame, pop);
  return (
    <DialogContext.Provider value={handle}>
      <div
        ref={frame}
        role="dialog"
        aria-modal="true"
        className={styles.frame}
        tabIndex={-1}
        data-dialog-frame=""
      >
        <div
          className={styles.barrier}
          style={{ background: barrierColor ?? "rgba(0, 0, 0, 0.54)" }}
          data-dialog-barrier={barrierDismissible ? "dismissible" : "fixed"}
          onClick={barrierDismissible ? pop : undefined}
          aria-hidden="true"
        />
        <div className={styles.center}>
          <div className={styles.dialog} data-dialog="">
            {children}
          </div>
        </div>
      </div>
    </DialogContext.Provider>
  );
}
