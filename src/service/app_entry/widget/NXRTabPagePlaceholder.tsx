// Stands in for a tab page that is not built yet. It names the page and keeps a tap count of its own, so a
// person (or a test) can see that a tab keeps its state while another tab is in front.
import { useState } from "react";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { h, sp, w } from "../../../toolkit/ScreenUtil";
import { translations } from "../../../toolkit/Translations";
import styles from "./NXRTabPagePlaceholder.module.css";

export interface NXRTabPagePlaceholderProps {
  /** The page that will take this place, e.g. "HomePage". */
  pageName: string;
  /** What the bar shows: the app's name on the home tab, the tab's label elsewhere (translated). */
  title: string;
  pageId: string;
}

export function NXRTabPagePlaceholder({ pageName, title, pageId }: NXRTabPagePlaceholderProps) {
  const [taps, setTaps] = useState(0);
  return (
    <div className={styles.page} data-testid="tab-page" data-page-name={pageName} data-page-id={pageId}>
      <div
        className={styles.bar}
        style={{
          ...NXRAppTheme.textStyle("titleLarge"),
          height: h(44),
          paddingInline: w(16),
          letterSpacing: w(2),
        }}
      >
        {title}
      </div>
      <div style={{ padding: w(16) }}>
        <button
          type="button"
          className={styles.counter}
          style={{ height: h(36), paddingInline: w(12), fontSize: sp(13) }}
          data-testid="tab-page-counter"
          data-taps={taps}
          onClick={() => setTaps((n) => n + 1)}
        >
          {translations.trParams("Tapped {{count}} times", { count: String(taps) })}
        </button>
      </div>
    </div>
  );
}
