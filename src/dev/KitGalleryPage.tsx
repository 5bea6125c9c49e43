// The in-house kit gallery: a test harness showing widgets and services that have no page of their own yet.
import { type ComponentType, useEffect, useState } from "react";
import { Nav } from "../toolkit/Navigator";
import styles from "./KitGalleryPage.module.css";
import { kitPanels } from "./kitPanels";

export function KitGalleryPage({ initialPanel }: { initialPanel?: string }) {
  const [panelId, setPanelId] = useState(initialPanel ?? kitPanels[0]?.id);
  const [Panel, setPanel] = useState<ComponentType | null>(null);

  useEffect(() => {
    const panel = kitPanels.find((p) => p.id === panelId);
    let live = true;
    setPanel(null);
    panel?.load().then((m) => {
      if (live) setPanel(() => m.default);
    });
    return () => {
      live = false;
    };
  }, [panelId]);

  return (
    <div className={styles.page} data-testid="kit-gallery">
      <div className={styles.bar}>
        <button type="button" className={styles.tab} onClick={() => Nav.back()}>
          ‹
        </button>
        Kit gallery
      </div>
      <div className={styles.tabs}>
        {kitPanels.map((p) => (
          <button
            key={p.id}
            type="button"
            className={styles.tab}
            aria-pressed={p.id === panelId}
            data-panel={p.id}
            onClick={() => setPanelId(p.id)}
          >
            {p.title}
          </button>
        ))}
      </div>
      <div className={styles.body} data-testid={`kit-panel-${panelId}`}>
        {Panel ? <Panel /> : null}
      </div>
    </div>
  );
}
