// One remote picture shown full size for viewing: pinch zoom and pan, double-tap zoom around the tapped point,
// and a fade-in once the picture has loaded. Decoded pictures go into the memory cache the caller names.
import { type PointerEvent, useEffect, useMemo, useRef, useState } from "react";
import { NXRImageProvider } from "../../NXRBasicComponents/NXRImageProvider";
import type { NXRImageSource } from "../../NXRBasicComponents/NXRImageSource";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRImgUrlAdapter } from "../../NXRBasicComponents/NXRImgUrlAdapter";
import { PictureImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRResizeImageProvider } from "../../NXRBasicComponents/NXRResizeImageProvider";
import type { DecodedImage } from "../../platform/ImageDecoder";
import { NXRServices } from "../../service/NXRServices";
import { AnimationController } from "../../toolkit/AnimationController";
import { clock } from "../../toolkit/Clock";
import { namedImageCache } from "../../toolkit/ImageCache";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useLayoutSize } from "../../toolkit/useLayoutSize";
import { useRx } from "../../toolkit/useRx";
import {
  doubleTapTarget,
  type GestureDetails,
  initialGestureDetails,
  type Point,
  pinchScale,
  settleScale,
  type ZoomBounds,
  zoomAround,
} from "../../toolkit/ZoomGesture";
import { NXRImageUtil } from "../../utils/NXRImageUtil";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRCommonUIService } from "../service/NXRCommonUIService";
import styles from "./PreviewImage.module.css";

export const previewZoomBounds: ZoomBounds = {
  minScale: 0.9,
  maxScale: 3.0,
  animationMinScale: 0.7,
  animationMaxScale: 3.5,
};
const zoomDurationMs = 200;
const fadeDurationMs = 400;
/** Two taps closer than this in time and distance are a double tap. */
const doubleTapMs = 300;
const doubleTapSlop = 40;
/** A press that moves further than this is a drag, not a tap. */
const tapSlop = 10;

export interface PreviewImageProps {
  readonly address: string;
  /** The memory cache the decoded picture goes into; its owner empties it. */
  readonly cacheName: string;
  readonly gestureCallback?: (details: GestureDetails) => void;
}

type Load = { state: "loading" } | { state: "completed"; image: DecodedImage } | { state: "failed" };

function sourceFor(address: string): NXRImageSource | { error: unknown } {
  try {
    const url = NXRImgUrlAdapter.adapt(address, NXRImgStyle.original, { forceAdaptUrl: true });
    const provider = new NXRImageProvider(url, { scale: 1.0 });
    const width = NXRImageUtil.calculateImageCacheWidth(ScreenUtil.screenSize.width);
    return new NXRResizeImageProvider(provider, { compressionRatio: 1.0, width });
  } catch (error) {
    return { error };
  }
}

export function PreviewImage({ address, cacheName, gestureCallback }: PreviewImageProps) {
  const source = useMemo(() => sourceFor(address), [address]);
  const cache = namedImageCache(cacheName);
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>({ state: "loading" });
  const [fade] = useState(() => new AnimationController(fadeDurationMs));
  const opacity = useRx(fade.value);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt loads again after a failure.
  useEffect(() => {
    if ("error" in source) {
      reportCatchException("PreviewImage", "build", source.error);
      setLoad({ state: "failed" });
      return;
    }
    let live = true;
    setLoad({ state: "loading" });
    source.resolve(cache).then(
      (image) => {
        if (live) setLoad({ state: "completed", image });
      },
      (error: unknown) => {
        if (!live) return;
        reportCatchException("PreviewImage", "loadStateChanged", error);
        setLoad({ state: "failed" });
      },
    );
    return () => {
      live = false;
      source.evict(cache);
    };
  }, [source, cache, attempt]);

  // Runs once: a later completion finds the fade finished.
  useEffect(() => {
    if (load.state === "completed") void fade.forward();
  }, [load.state, fade]);

  useEffect(() => () => fade.stop(), [fade]);

  let content = null;
  if (load.state === "loading") {
    content = NXRServices.find(NXRCommonUIService).iconImagePlaceholderWidget({
      color: 0xff000000,
      width: "100%",
    });
  } else if (load.state === "completed") {
    content = <ZoomablePicture image={load.image} gestureCallback={gestureCallback} />;
  } else {
    // The failed area stays empty; a tap on it loads the picture again.
    content = (
      <button
        type="button"
        className={styles.retry}
        aria-label={tr("Reload")}
        data-preview-retry=""
        onClick={() => setAttempt((n) => n + 1)}
      />
    );
  }
  return (
    <div className={styles.box} data-preview-image={load.state} data-preview-opacity={opacity}>
      <div className={styles.fade} style={{ opacity }}>
        {content}
      </div>
    </div>
  );
}

interface Press {
  readonly id: number;
  readonly start: Point;
  readonly at: number;
  last: Point;
}

interface Pinch {
  readonly startDistance: number;
  readonly startDetails: GestureDetails;
  readonly startFocal: Point;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The decoded picture under pinch, pan and double-tap zoom. */
function ZoomablePicture({
  image,
  gestureCallback,
}: {
  image: DecodedImage;
  gestureCallback?: (details: GestureDetails) => void;
}) {
  const [box, size] = useLayoutSize<HTMLDivElement>();
  const [details, setDetailsState] = useState<GestureDetails>(initialGestureDetails);
  const current = useRef(details);
  const presses = useRef(new Map<number, Press>());
  const pinch = useRef<Pinch | null>(null);
  const lastDown = useRef<Point>({ x: 0, y: 0 });
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const zoom = useRef<{ controller: AnimationController; off?: () => void } | null>(null);
  const callback = useRef(gestureCallback);
  callback.current = gestureCallback;
  const sizeRef = useRef(size);
  sizeRef.current = size;

  const setDetails = (next: GestureDetails) => {
    current.current = next;
    setDetailsState(next);
    callback.current?.(next);
  };

  /** Animates the scale from where it is to `target`, around `focal`; any earlier zoom run is dropped. */
  const animateScale = (target: number, focal: Point) => {
    zoom.current ??= { controller: new AnimationController(zoomDurationMs) };
    const run = zoom.current;
    run.off?.();
    run.controller.reset();
    const from = current.current.totalScale;
    run.off = run.controller.value.listen((v) => {
      setDetails(zoomAround(current.current, from + (target - from) * v, focal, sizeRef.current));
    });
    void run.controller.forward();
  };

  useEffect(
    () => () => {
      zoom.current?.off?.();
      zoom.current?.controller.stop();
    },
    [],
  );

  const pointOf = (e: PointerEvent<HTMLDivElement>): Point => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  const startPinch = () => {
    const [a, b] = [...presses.current.values()];
    if (!a || !b) return;
    pinch.current = {
      startDistance: distance(a.last, b.last),
      startDetails: current.current,
      startFocal: middle(a.last, b.last),
    };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser does not track (a synthetic one) simply is not captured.
    }
    const point = pointOf(e);
    lastDown.current = point;
    presses.current.set(e.pointerId, { id: e.pointerId, start: point, at: clock.now(), last: point });
    if (presses.current.size === 2) {
      zoom.current?.off?.();
      zoom.current?.controller.stop();
      startPinch();
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const press = presses.current.get(e.pointerId);
    if (!press) return;
    const point = pointOf(e);
    const moved = { x: point.x - press.last.x, y: point.y - press.last.y };
    press.last = point;
    const p = pinch.current;
    if (p && presses.current.size >= 2) {
      const [a, b] = [...presses.current.values()];
      if (!a || !b) return;
      const scale = pinchScale(
        p.startDetails.totalScale,
        p.startDistance,
        distance(a.last, b.last),
        previewZoomBounds,
      );
      const focal = middle(a.last, b.last);
      const zoomed = zoomAround(p.startDetails, scale, p.startFocal, sizeRef.current);
      // The picture follows the fingers' middle as it moves.
      setDetails({
        totalScale: zoomed.totalScale,
        offset: {
          x: zoomed.offset.x + focal.x - p.startFocal.x,
          y: zoomed.offset.y + focal.y - p.startFocal.y,
        },
      });
      return;
    }
    if (presses.current.size === 1 && current.current.totalScale > 1) {
      const { totalScale, offset } = current.current;
      setDetails(
        zoomAround(
          { totalScale, offset: { x: offset.x + moved.x, y: offset.y + moved.y } },
          totalScale,
          point,
          sizeRef.current,
        ),
      );
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const press = presses.current.get(e.pointerId);
    if (!press) return;
    presses.current.delete(e.pointerId);
    if (pinch.current) {
      if (presses.current.size < 2) {
        pinch.current = null;
        lastTap.current = null;
        const settled = settleScale(current.current.totalScale, previewZoomBounds);
        if (settled !== null) animateScale(settled, middle(press.last, lastDown.current));
        else setDetails(zoomAround(current.current, current.current.totalScale, press.last, sizeRef.current));
      }
      return;
    }
    if (cancelled || distance(press.start, press.last) > tapSlop) {
      lastTap.current = null;
      return;
    }
    const now = clock.now();
    const before = lastTap.current;
    if (before && now - before.at <= doubleTapMs && distance(before.point, press.start) <= doubleTapSlop) {
      lastTap.current = null;
      animateScale(doubleTapTarget(current.current.totalScale), lastDown.current);
    } else {
      lastTap.current = { at: now, point: press.start };
    }
  };

  const { totalScale, offset } = details;
  return (
    <div
      ref={box}
      className={styles.picture}
      data-preview-scale={totalScale.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
    >
      <div
        className={styles.picture}
        style={{ transform: `translate(${offset.x}px, ${offset.y}px) scale(${totalScale})` }}
      >
        {size.width > 0 ? (
          <PictureImage
            image={image}
            url={null}
            showLoadState={false}
            width={size.width}
            height={size.height}
            fit="contain"
          />
        ) : null}
      </div>
    </div>
  );
}
