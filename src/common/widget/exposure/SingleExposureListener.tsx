// Reports the items of one list, horizontal or vertical, by index: at each of the list's own scroll ends, once
// after the first frame when its scroll controller is attached, and whenever visible indexes are given from
// outside. A pluggable referee decides whether an item counts.
import { type ReactNode, useEffect, useRef } from "react";
import { clock } from "../../../toolkit/Clock";
import type { Rx } from "../../../toolkit/Rx";
import type { ScrollController } from "../../../toolkit/ScrollController";
import type { ScrollNotice } from "../../../toolkit/useScrollNotifications";
import { readFirstList } from "./ExposureGeometry";
import {
  checkScrollingDirection,
  type ExposureEndCallback,
  type ExposureReferee,
  type ExposureScrollNotification,
  type ExposureStartCallback,
  ExposureStartIndex,
  IndexRange,
  SingleExposureState,
  visitListSliver,
} from "./ExposureRules";
import { useExposurePasses } from "./useExposurePasses";

export interface SingleExposureListenerProps {
  scrollCallback?: (range: IndexRange, notification: ExposureScrollNotification) => void;
  exposureReferee: ExposureReferee;
  exposureStartCallback: ExposureStartCallback;
  exposureEndCallback?: ExposureEndCallback;
  children: ReactNode;
  scrollDirection: "vertical" | "horizontal";
  scrollController?: ScrollController;
  /** Visible indexes, ascending, told from outside. */
  visibleIndexes?: Rx<readonly number[] | null>;
}

export function SingleExposureListener(props: SingleExposureListenerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const state = useRef<SingleExposureState | null>(null);
  // Made on the first render and kept, so a re-render doesn't forget which items are in view.
  state.current ??= new SingleExposureState();
  const latest = useRef(props);
  latest.current = props;

  // Rebuilt on each render, and the hook below keeps the newest one; props are read through
  // `latest` because a notice may come long after a render.
  const runPass = (notice: ScrollNotice): void => {
    const { scrollDirection: axis, exposureReferee } = latest.current;
    const scroller = notice.target;
    const exposure = state.current;
    if (!scroller || !exposure || !checkScrollingDirection(axis, notice.axisDirection)) return;
    // One reading serves the whole pass, so the indexes made here and the pass itself carry the
    // same time.
    const time = clock.now();
    const count = { items: 0 };
    const list = readFirstList(scroller, axis, count);
    if (!list) return;
    // The window is in scroll pixels: at 300 with a viewport of 600 it runs from 300 to 900.
    const range = visitListSliver(
      0,
      list.childCount,
      list.children,
      axis,
      { start: notice.pixels, end: notice.pixels + notice.viewportDimension },
      (child, visible, extent) =>
        exposureReferee(new ExposureStartIndex(list.kind, 0, child.index ?? null, time), visible, extent),
    );
    exposure.pass(range, notice, time, latest.current, list.kind);
    // The early returns above skip this, so the attribute keeps the count of the last pass that
    // found a list.
    ref.current?.setAttribute("data-exposure-measured", String(count.items));
  };
  useExposurePasses(ref, runPass, latest, state);

  const visibleIndexes = props.visibleIndexes;
  useEffect(() => {
    if (!visibleIndexes) return;
    // The effect returns what `listen` gives back, for React to call when the source changes or
    // the listener goes.
    return visibleIndexes.listen((indexes) => {
      // Null leaves the exposed items as they are, unlike an empty list.
      if (!indexes) return;
      // Only the two ends are read, so the order matters and gaps are lost: [2, 3, 5] becomes the
      // range 2 to 5.
      const first = indexes[0];
      const last = indexes[indexes.length - 1];
      // An empty list is an empty range: whatever was seen ends.
      const range =
        first === undefined || last === undefined ? new IndexRange(0, 0, -1) : new IndexRange(0, first, last);
      const own = ref.current;
      // Runs ahead of the list lookup, so the page hears of the range even when no list is found.
      // The zeros are fixed values, not a measured position.
      latest.current.scrollCallback?.(range, {
        axisDirection: "left",
        pixels: 0,
        viewportDimension: 0,
        maxScrollExtent: 0,
        target: own,
      });
      // Looked up for its kind, which the dispatch needs; the item count is thrown away.
      const list = own && readFirstList(own, latest.current.scrollDirection, { items: 0 });
      if (!list) return;
      state.current?.dispatch(range, clock.now(), latest.current, list.kind);
    });
  }, [visibleIndexes]);

  return (
    <div ref={ref} style={{ display: "contents" }} data-exposure-listener="single">
      {props.children}
    </div>
  );
}
