// A row of round colour swatches: the selected one wears a white ring, a tap slides the row so the ball moves
// towards the middle, and a right arrow pages on while there is more to the right.
import { useEffect, useRef, useState } from "react";
import type { GoodsColor } from "../../../goods_detail/model/GoodsColor";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { AnimationController, Curves } from "../../../toolkit/AnimationController";
import { clock } from "../../../toolkit/Clock";
import { cssColor } from "../../../toolkit/Color";
import { Rx, type RxList } from "../../../toolkit/Rx";
import { w } from "../../../toolkit/ScreenUtil";
import { useRx } from "../../../toolkit/useRx";
import { colorName, iconName } from "../controlNames";
import styles from "./ColorsBall.module.css";
import { ballColor, listViewportWidth, rightArrowTarget, tapItemToScroll } from "./ColorsBallRules";

export const arrowAsset = "images/arrow_right.png";
/** The arrow picture is twice as high as it is wide. */
const arrowAspect = 0.5;
const scrollDurationMs = 500;
/** Where the browser has no "scrollend", a scroll counts as ended after this long without another. */
const scrollEndDebounceMs = 150;

export interface ColorsBallProps {
  readonly colors: RxList<GoodsColor>;
  readonly selectedIndex: number;
  /** How many slots the visible row holds. */
  readonly maxShowCount: number;
  readonly onColorTap: (index: number) => void;
  readonly onMoreTap: () => void;
  readonly width: number;
}

/** The row's scroll state: the resting offset, the arrow flag and the one slide that may be running. */
class ColorsBallState {
  readonly arrowVisible: Rx<boolean>;
  lastOffset = 0;
  row: HTMLDivElement | null = null;
  private readonly slide = new AnimationController(scrollDurationMs, Curves.linearToEaseOut);
  private sliding = false;
  private stopSlide: (() => void) | undefined;

  constructor(visible: boolean) {
    this.arrowVisible = new Rx(visible);
  }

  /** Slides to `offset`, held inside the row's ends; nothing happens once the row has gone. */
  animateToScroll(offset: number): void {
    const row = this.row;
    if (!row) return;
    const target = Math.min(Math.max(offset, 0), maxExtent(row));
    const from = row.scrollLeft;
    this.stopSlide?.();
    this.sliding = true;
    const off = this.slide.value.listen((v) => {
      if (this.row) this.row.scrollLeft = from + (target - from) * v;
    });
    this.stopSlide = () => {
      off();
      this.sliding = false;
      this.stopSlide = undefined;
    };
    void this.slide.forward({ from: 0 }).then(() => {
      this.stopSlide?.();
      // The end of a slide is a scroll end like any other.
      if (this.row) this.lastOffset = this.row.scrollLeft;
    });
  }

  onScroll(): void {
    const row = this.row;
    if (row) this.arrowVisible.value = row.scrollLeft < maxExtent(row) - 0.5;
  }

  onScrollEnd(): void {
    if (!this.sliding && this.row) this.lastOffset = this.row.scrollLeft;
  }

  /** The row went (or remounts): a running slide stops where it is. */
  detach(): void {
    this.slide.stop();
    this.stopSlide?.();
    this.row = null;
  }
}

function maxExtent(row: HTMLElement): number {
  return Math.max(0, row.scrollWidth - row.clientWidth);
}

export function ColorsBall(props: ColorsBallProps) {
  const { colors, maxShowCount, onColorTap, onMoreTap, width } = props;
  const list = colors.value;
  const [state] = useState(() => new ColorsBallState(maxShowCount < list.length));
  const [selected, setSelected] = useState(props.selectedIndex);
  const row = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = row.current;
    state.row = element;
    if (!element) return;
    const onScroll = () => state.onScroll();
    const onScrollEnd = () => state.onScrollEnd();
    let debounce: unknown;
    const onScrollDebounced = () => {
      clock.clearTimeout(debounce);
      debounce = clock.setTimeout(onScrollEnd, scrollEndDebounceMs);
    };
    const hasScrollEnd = "onscrollend" in (element as object);
    element.addEventListener("scroll", onScroll, { passive: true });
    if (hasScrollEnd) element.addEventListener("scrollend", onScrollEnd);
    else element.addEventListener("scroll", onScrollDebounced, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("scrollend", onScrollEnd);
      element.removeEventListener("scroll", onScrollDebounced);
      clock.clearTimeout(debounce);
      state.detach();
    };
  }, [state]);

  const tapBall = (i: number) => {
    const offset = tapItemToScroll(i, list.length, maxShowCount, state.arrowVisible.value);
    if (offset !== null) state.animateToScroll(offset);
    setSelected(i);
    onColorTap(i);
  };

  const tapArrow = () => {
    state.animateToScroll(rightArrowTarget(state.lastOffset, list.length, maxShowCount));
    onMoreTap();
  };

  return (
    <div className={styles.view} style={{ width }} data-colors-ball="" data-selected-index={selected}>
      <div
        ref={row}
        className={styles.row}
        style={{ width: listViewportWidth(maxShowCount) }}
        data-colors-ball-row=""
      >
        {list.map((color, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its place in the row.
            key={i}
            type="button"
            className={i === selected ? `${styles.slot} ${styles.selected}` : styles.slot}
            data-ball={i}
            aria-label={colorName(color.label, i)}
            aria-pressed={i === selected}
            onClick={() => tapBall(i)}
          >
            <span className={styles.ring}>
              <Ball color={color} />
            </span>
          </button>
        ))}
      </div>
      <MoreArrow visible={state.arrowVisible} onTap={tapArrow} />
    </div>
  );
}

function Ball({ color }: { color: GoodsColor }) {
  const solid = ballColor(color.skcColorRgb);
  if (solid !== null) {
    return <span className={styles.ball} style={{ background: cssColor(solid) }} data-ball-color="" />;
  }
  return (
    <span className={styles.ball} data-ball-picture="">
      <NXRNetworkImage
        url={color.skcUrl}
        showLoadState={false}
        width={23.5}
        height={23.5}
        fit="cover"
        forceAdaptUrl
      />
    </span>
  );
}

/** Only this part redraws when the arrow comes and goes. */
function MoreArrow({ visible, onTap }: { visible: Rx<boolean>; onTap: () => void }) {
  const shown = useRx(visible);
  if (!shown) return null;
  const height = w(16);
  return (
    <button
      type="button"
      className={styles.arrow}
      data-colors-ball-more=""
      aria-label={iconName(arrowAsset)}
      onClick={onTap}
    >
      <NXRAssetImage name={arrowAsset} width={height * arrowAspect} height={height} tint={0xffffffff} />
    </button>
  );
}
