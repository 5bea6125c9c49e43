// The web view of one controller: a sandboxed frame of the address the controller loaded, bound to the
// controller while it is shown. Nothing is framed before the controller loads an address.
import { useLayoutEffect, useRef } from "react";
import { useRx } from "../toolkit/useRx";
import type { NXRWebViewController } from "./NXRWebViewController";
import styles from "./NXRWebViewPage.module.css";
import { webViewSandbox } from "./webViewSandbox";

function cssColor(argb: number | undefined): string | undefined {
  if (argb === undefined) return undefined;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

export function NXRPlatformWebView({
  controller,
  title,
  testId = "platform-web-view",
}: {
  controller: NXRWebViewController;
  title?: string;
  testId?: string;
}) {
  const url = useRx(controller.source);
  if (url === "") return null;
  return <Frame controller={controller} url={url} title={title} testId={testId} />;
}

function Frame({
  controller,
  url,
  title,
  testId,
}: {
  controller: NXRWebViewController;
  url: string;
  title?: string;
  testId: string;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const depth = useRx(controller.depth);
  useLayoutEffect(() => {
    const element = frame.current;
    return element ? controller.attach(element) : undefined;
  }, [controller]);
  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={url}
      title={title ?? url}
      sandbox={webViewSandbox(url)}
      style={{ background: cssColor(controller.options.backgroundColor) }}
      data-testid={testId}
      data-history-depth={depth}
    />
  );
}
