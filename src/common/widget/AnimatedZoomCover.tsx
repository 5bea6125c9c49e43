// Wraps a bar at the top of a page so its owner can fold it away and back (through the state the ref gives).
// While folding, the bar fades and its visible height shrinks from the top, its bottom edge in place.
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useState } from "react";
import { useLayoutSize } from "../../toolkit/useLayoutSize";
import { useRx } from "../../toolkit/useRx";
import { AnimatedZoomCoverState } from "./AnimatedZoomCoverState";

export function AnimatedZoomCover({ child, ref }: { child: ReactNode; ref?: Ref<AnimatedZoomCoverState> }) {
  const [state] = useState(() => new AnimatedZoomCoverState());
  useImperativeHandle(ref, () => state, [state]);
  useEffect(() => () => state.dispose(), [state]);
  const value = useRx(state.controller.value);
  const [inner, size] = useLayoutSize<HTMLDivElement>();
  return (
    <div
      data-zoom-cover={state.expanded ? "expanded" : "collapsed"}
      data-zoom-cover-value={value.toFixed(3)}
      style={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        overflow: "hidden",
        flex: "none",
        opacity: value,
        // A fully shown bar takes its own height, so a fresh cover needs no measuring first.
        height: value >= 1 ? undefined : size.height * value,
      }}
    >
      <div ref={inner} style={{ flex: "none" }}>
        {child}
      </div>
    </div>
  );
}
