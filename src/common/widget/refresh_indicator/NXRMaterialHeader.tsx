// The material pull-to-refresh header for a `PullToRefresh` header slot: its content (the spinner unless the
// page gives one) slides in with the pull, floats at `distance` while refreshing and shrinks away at the end.
import { type ReactNode, useEffect, useLayoutEffect, useState } from "react";
import { NXRActivityIndicator } from "../../../NXRBasicComponents/NXRActivityIndicator";
import type { RefreshStatus } from "../../../toolkit/RefreshController";
import { useRx } from "../../../toolkit/useRx";
import { NXRMaterialHeaderState } from "./NXRMaterialHeaderState";

export interface NXRMaterialHeaderProps {
  status: RefreshStatus;
  /** How far the content is pulled down. */
  offset: number;
  /** Where the content rests while refreshing, from the top. */
  distance: number;
  /** 80 by default; the list's refresh header height. */
  height?: number;
  /** Replaces the spinner. */
  child?: ReactNode;
}

export function NXRMaterialHeader({ status, offset, distance, height = 80, child }: NXRMaterialHeaderProps) {
  const [state] = useState(() => new NXRMaterialHeaderState(height, distance));
  // The state's owner is this view: it stops the animations when it goes, and they start again if it comes back.
  useEffect(
    () => () => {
      state.value.stop();
      state.position.stop();
      state.scale.stop();
    },
    [state],
  );
  useLayoutEffect(() => state.onModeChange(status), [state, status]);
  useLayoutEffect(() => state.onOffsetChange(offset), [state, offset]);
  const position = useRx(state.position.value);
  const scale = useRx(state.scale.value);
  // From one content height above the top to height ÷ 44 content heights down.
  const slide = -1 + position * (1 + height / 44);
  return (
    <div
      data-material-header={status}
      data-floating={state.floating ? "" : undefined}
      style={{ height, width: "100%", display: "flex", justifyContent: "center", alignItems: "flex-start" }}
    >
      <div
        data-material-header-content=""
        data-position={position.toFixed(3)}
        data-scale={scale.toFixed(3)}
        style={{ transform: `translateY(${slide * 100}%) scale(${scale})` }}
      >
        {child ?? <NXRActivityIndicator animating radius={12} progress={1} color={0xccffffff} />}
      </div>
    </div>
  );
}
