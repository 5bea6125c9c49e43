// The end drawer: a panel that slides in from the end side over a dimmed page, screen width − 45 wide. It is a
// route of its own, so its controls, a tap beside it and the browser's back all close it by going back.
import { type ReactNode, useRef } from "react";
import { askToPop, closeRoute } from "../../toolkit/DialogRoute";
import { useModalFocus } from "../../toolkit/ModalFocus";
import { type AppNavigator, Nav } from "../../toolkit/Navigator";
import { useRoute } from "../../toolkit/NavigatorView";
import { useOverlayName } from "../../toolkit/overlayName";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import styles from "./NXRDrawer.module.css";

/** The gap the drawer leaves at the start side. */
const startGap = 45;

export const NXRDrawer = {
  width: (): number => ScreenUtil.screenSize.width - startGap,
};

/** Opens `build()` in the end drawer; resolves when it closes. */
export function showEndDrawer(build: () => ReactNode, navigator: AppNavigator = Nav): Promise<unknown> {
  return navigator.pushRoute({
    kind: "dialog",
    name: "/endDrawer",
    builder: () => <DrawerFrame navigator={navigator}>{build()}</DrawerFrame>,
    options: { barrierDismissible: true },
  });
}

/** Closes the drawer the calling view stands in. */
export function useCloseDrawer(): () => void {
  const route = useRoute();
  return () => closeRoute(route);
}

function DrawerFrame({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  const route = useRoute();
  const panel = useRef<HTMLDivElement>(null);
  useOverlayName(panel);
  useModalFocus(panel, () => askToPop(route, navigator));
  return (
    <div className={styles.frame} data-end-drawer="">
      <div className={styles.scrim} aria-hidden="true" onClick={() => closeRoute(route, navigator)} />
      <div
        ref={panel}
        className={styles.drawer}
        style={{ width: NXRDrawer.width() }}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}
