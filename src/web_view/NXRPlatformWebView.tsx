// The web view of one controller: a sandboxed frame of the controller's address, bound to the controller
// while it is shown.
import { useEffect, useRef } from "react";
import { useRx } from "../toolkit/useRx";
import type { NXRWebViewController } from "./NXRWebViewController";
import styles from "./NXRWebViewPage.module.css";
import { webViewSandbox } from "./webViewSandbox";

export function NXRPlatformWebView({
  controller,
  title,
}: {
  controller: NXRWebViewController;
  title?: string;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const depth = useRx(controller.depth);
  useEffect(() => {
    const element = frame.current;
    return element ? controller.attach(element) : undefined;
  }, [controller]);
  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={controller.url}
      title={title ?? controller.url}
      sandbox={webViewSandbox(controller.url)}
      data-testid="platform-web-view"
      data-history-depth={depth}
    />
  );
}
