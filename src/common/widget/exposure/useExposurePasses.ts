// When an exposure listener measures: at each scroll end under its box, and once after the first frame when its
// scroll controller is attached; whatever it still shows ends when the listener goes.
import { type RefObject, useEffect, useRef } from "react";
import { clock } from "../../../toolkit/Clock";
import { postFrame } from "../../../toolkit/PostFrameScheduler";
import type { ScrollController } from "../../../toolkit/ScrollController";
import {
  type ScrollNotice,
  scrollNoticeOf,
  useScrollNotifications,
} from "../../../toolkit/useScrollNotifications";
import type { ExposureEndCallback } from "./ExposureRules";

export function useExposurePasses(
  box: RefObject<HTMLElement | null>,
  runPass: (notice: ScrollNotice) => void,
  latest: RefObject<{ scrollController?: ScrollController; exposureEndCallback?: ExposureEndCallback }>,
  state: RefObject<{ dispose(time: number, exposureEndCallback?: ExposureEndCallback): void } | null>,
): void {
  const passRef = useRef(runPass);
  passRef.current = runPass;

  useScrollNotifications(box, { onScrollEnd: (notice) => passRef.current(notice) });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the refs are read when the callbacks run.
  useEffect(() => {
    let live = true;
    postFrame.addPostFrameCallback(() => {
      const position = latest.current.scrollController?.position;
      if (live && position?.isConnected) passRef.current(scrollNoticeOf(position));
    });
    return () => {
      live = false;
      state.current?.dispose(clock.now(), latest.current.exposureEndCallback);
    };
  }, []);
}
