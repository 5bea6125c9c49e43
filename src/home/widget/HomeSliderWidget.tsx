// A row of equal cards that follows the finger and snaps to a card when let go.
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { ExposureEndIndex, ExposureStartIndex } from "../../common/widget/exposure/ExposureRules";
import { exposureReferee } from "../../common/widget/exposure/NXRExposureHelper";
import { SingleExposureListener } from "../../common/widget/exposure/SingleExposureListener";
import { ScrollController } from "../../toolkit/ScrollController";
import { HomeSliderState } from "./HomeSliderState";
import styles from "./HomeSliderWidget.module.css";

export interface HomeSliderWidgetProps {
  itemSize: { width: number; height: number };
  spacing: number;
  padding: { left: number; right: number };
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  onItemExposureStart?: (index: ExposureStartIndex) => void;
  onItemExposureEnd?: (index: ExposureEndIndex) => void;
  onIndexChanged?: (index: number) => void;
}

/** How far back the release velocity looks. */
const velocityWindowMs = 100;
/** How far a pointer moves before the row takes it as a drag; a shorter press stays a tap on its card. */
const dragSlopPx = 4;

export function HomeSliderWidget(props: HomeSliderWidgetProps) {
  const [scroller] = useState(() => new ScrollController());
  const [state] = useState(() => new HomeSliderState(scroller));
  state.onIndexChanged = props.onIndexChanged;
  useEffect(() => () => state.dispose(), [state]);
  const drag = useRef<{
    x: number;
    startX: number;
    captured: boolean;
    moves: { x: number; t: number }[];
  } | null>(null);
  const cards: ReactNode[] = [];
  for (let i = 0; i < props.itemCount; i++) {
    cards.push(
      <div
        key={i}
        className={styles.card}
        data-exposure-index={i}
        style={{ width: props.itemSize.width, height: props.itemSize.height }}
      >
        {props.itemBuilder(i)}
      </div>,
    );
  }
  const end = (e: React.PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const now = e.timeStamp;
    const recent = d.moves.filter((m) => now - m.t <= velocityWindowMs);
    const first = recent[0];
    const velocity = first && now > first.t ? ((e.clientX - first.x) / (now - first.t)) * 1000 : 0;
    state.dragEnd(velocity, props.itemSize.width, props.spacing, props.itemCount);
  };
  return (
    <SingleExposureListener
      scrollDirection="horizontal"
      exposureReferee={exposureReferee}
      scrollController={scroller}
      exposureStartCallback={(i) => props.onItemExposureStart?.(i)}
      exposureEndCallback={(i) => props.onItemExposureEnd?.(i)}
    >
      <div
        ref={scroller.ref}
        className={styles.row}
        data-sliver="list"
        data-testid="home-slider"
        style={{
          height: props.itemSize.height,
          gap: props.spacing,
          paddingLeft: props.padding.left,
          paddingRight: props.padding.right,
        }}
        onPointerDown={(e) => {
          drag.current = {
            x: e.clientX,
            startX: e.clientX,
            captured: false,
            moves: [{ x: e.clientX, t: e.timeStamp }],
          };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          // A mouse let go outside the row before it dragged: the press is over.
          if (e.pointerType === "mouse" && e.buttons === 0) {
            end(e);
            return;
          }
          // The row takes the pointer only once it drags: captured from the press, a mouse's click would land on
          // the row instead of the card under it.
          if (!d.captured && Math.abs(e.clientX - d.startX) >= dragSlopPx) {
            d.captured = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          state.dragUpdate(e.clientX - d.x);
          d.x = e.clientX;
          d.moves.push({ x: e.clientX, t: e.timeStamp });
        }}
        onPointerUp={end}
        onPointerCancel={end}
      >
        {cards}
      </div>
    </SingleExposureListener>
  );
}
