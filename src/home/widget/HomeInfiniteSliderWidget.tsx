// A strip that drifts left by itself without end: 0.5 px every 5 ms of the app's clock (100 px/s). Only the
// entries in view are built; entry i shows entry i modulo the count, and impressions report that index.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ExposureEndIndex, ExposureStartIndex } from "../../common/widget/exposure/ExposureRules";
import {
  ExposureEndIndex as EndIndex,
  ExposureStartIndex as StartIndex,
} from "../../common/widget/exposure/ExposureRules";
import { exposureReferee } from "../../common/widget/exposure/NXRExposureHelper";
import { SingleExposureListener } from "../../common/widget/exposure/SingleExposureListener";
import { clock } from "../../toolkit/Clock";
import { ScrollController } from "../../toolkit/ScrollController";
import styles from "./HomeInfiniteSliderWidget.module.css";

export const driftPeriodMs = 5;
export const driftStepPx = 0.5;
/** Entries the strip could ever drift through. */
const entryCount = 10_000_000;
/** Browsers cap an element's width; the canvas stays below it. */
const maxCanvasPx = 16_000_000;

export interface HomeInfiniteSliderWidgetProps {
  height: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onItemExposureStart?: (index: ExposureStartIndex) => void;
  onItemExposureEnd?: (index: ExposureEndIndex) => void;
}

export function HomeInfiniteSliderWidget(props: HomeInfiniteSliderWidgetProps) {
  if (props.itemCount === 0) return null;
  return <DriftingStrip {...props} />;
}

function DriftingStrip({
  height,
  itemCount,
  itemBuilder,
  onItemExposureStart,
  onItemExposureEnd,
}: HomeInfiniteSliderWidgetProps) {
  const [scroller] = useState(() => new ScrollController());
  const probe = useRef<HTMLDivElement>(null);
  const [entryWidth, setEntryWidth] = useState(0);
  const [window, setWindow] = useState({ first: 0, count: 1 });
  useLayoutEffect(() => {
    const width = probe.current?.getBoundingClientRect().width ?? 0;
    if (width > 0) setEntryWidth(width);
  }, []);
  useEffect(() => {
    const h = clock.setInterval(() => {
      const el = scroller.position;
      if (!el) return;
      el.scrollLeft += driftStepPx;
    }, driftPeriodMs);
    return () => clock.clearInterval(h);
  }, [scroller]);
  useEffect(() => {
    const el = scroller.position;
    if (!el || entryWidth === 0) return;
    const update = () => {
      const first = Math.floor(el.scrollLeft / entryWidth);
      const count = Math.ceil(el.clientWidth / entryWidth) + 1;
      setWindow((w) => (w.first === first && w.count === count ? w : { first, count }));
    };
    update();
    el.addEventListener("scroll", update, { passive: true });
    return () => el.removeEventListener("scroll", update);
  }, [scroller, entryWidth]);
  const total = entryWidth > 0 ? Math.min(entryCount, Math.floor(maxCanvasPx / entryWidth)) : 1;
  const entries: ReactNode[] = [];
  for (let i = window.first; i < Math.min(total, window.first + window.count); i++) {
    entries.push(
      <div
        key={i}
        ref={i === 0 ? probe : undefined}
        className={styles.entry}
        data-exposure-index={i}
        style={{ left: i * entryWidth, height }}
      >
        {itemBuilder(i % itemCount)}
      </div>,
    );
  }
  return (
    <SingleExposureListener
      scrollDirection="horizontal"
      exposureReferee={exposureReferee}
      scrollController={scroller}
      exposureStartCallback={(e) =>
        onItemExposureStart?.(
          new StartIndex(
            e.widgetType,
            e.sliverIndex,
            e.itemIndex === null ? null : e.itemIndex % itemCount,
            e.exposureTime,
          ),
        )
      }
      exposureEndCallback={(e) =>
        onItemExposureEnd?.(new EndIndex(e.sliverIndex, e.itemIndex % itemCount, e.endTime, e.duration))
      }
    >
      <div
        ref={scroller.ref}
        className={styles.strip}
        style={{ height }}
        data-sliver="list"
        data-testid="home-infinite-strip"
      >
        <div className={styles.canvas} style={{ width: total * entryWidth || "auto", height }}>
          {entries}
        </div>
      </div>
    </SingleExposureListener>
  );
}
