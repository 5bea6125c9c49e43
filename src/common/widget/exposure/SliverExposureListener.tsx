// Reports the items of a vertical page of sections as they come into view (more than 70 % of them) and go out
// of it, at each scroll end and once after the first frame when the page's scroll controller is attached.
// Geometry is read only then, never while the page scrolls.
import { type ReactNode, useRef } from "react";
import { clock } from "../../../toolkit/Clock";
import type { ScrollController } from "../../../toolkit/ScrollController";
import type { ScrollNotice } from "../../../toolkit/useScrollNotifications";
import { readSlivers } from "./ExposureGeometry";
import {
  checkScrollingDirection,
  type ExposureEndCallback,
  type ExposureReferee,
  type ExposureScrollNotification,
  type ExposureStartCallback,
  type IndexRange,
  SliverExposureState,
} from "./ExposureRules";
import { useExposurePasses } from "./useExposurePasses";

export interface SliverExposureListenerProps {
  scrollEndCallback?: (ranges: IndexRange[], notification: ExposureScrollNotification) => void;
  /** Kept for the pages that pass it; the listener applies the standard 70 % rule. */
  exposureReferee?: ExposureReferee;
  exposureStartCallback: ExposureStartCallback;
  exposureEndCallback?: ExposureEndCallback;
  children: ReactNode;
  /** Vertical only. */
  scrollDirection?: "vertical";
  scrollController?: ScrollController;
}

export function SliverExposureListener(props: SliverExposureListenerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const state = useRef<SliverExposureState | null>(null);
  state.current ??= new SliverExposureState();
  const latest = useRef(props);
  latest.current = props;

  const runPass = (notice: ScrollNotice): void => {
    const scroller = notice.target;
    const exposure = state.current;
    if (!scroller || !exposure || !checkScrollingDirection("vertical", notice.axisDirection)) return;
    const count = { items: 0 };
    const slivers = readSlivers(scroller, count);
    const { exposureStartCallback, exposureEndCallback, scrollEndCallback } = latest.current;
    exposure.pass(slivers, notice, clock.now(), {
      exposureStartCallback,
      exposureEndCallback,
      scrollEndCallback,
    });
    ref.current?.setAttribute("data-exposure-measured", String(count.items));
  };
  useExposurePasses(ref, runPass, latest, state);

  return (
    <div ref={ref} style={{ display: "contents" }} data-exposure-listener="sliver">
      {props.children}
    </div>
  );
}
