// The one view through which the app shows a remote picture: it rewrites product addresses to the image CDN
// (while remote configuration allows it), decodes no more pixels than it shows, and draws a grey placeholder
// while loading, the picture (optionally faded in) or an empty-page illustration when loading fails. The picture
// is an image element showing the file, which the browser rasterises into the page's tiles with its decode kept.
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { DecodedImage } from "../platform/ImageDecoder";
import { PerformanceUtil } from "../service/NXRMonitorServiceImp/PerformanceUtil";
import { BoundedCachesByObject } from "../toolkit/BoundedCache";
import { cssColor } from "../toolkit/Color";
import { identityKey } from "../toolkit/identityKey";
import { PictureUrls } from "../toolkit/PictureUrls";
import { ScreenUtil } from "../toolkit/ScreenUtil";
import { reportCatchException } from "../utils/reportCatchException";
import { type BoxFit, objectFitFor } from "./BoxFit";
import { NXRImageProvider } from "./NXRImageProvider";
import { NXRImageSizes } from "./NXRImageSizes";
import type { NXRImageSource } from "./NXRImageSource";
import { NXRImgStyle } from "./NXRImgStyle";
import { NXRImgUrlAdapter } from "./NXRImgUrlAdapter";
import { NXRResizeImageProvider } from "./NXRResizeImageProvider";
import { SvgImageWidget } from "./SvgImageWidget";

export const placeholderGrey = 0xffefefef;
export const fadeDurationMs = 400;
export const failureIllustrationAsset = "images/empty_page.svg";

export interface NXRNetworkImageProps {
  readonly url: string | null | undefined;
  /** Show the failure illustration for an empty address too. */
  readonly showLoadState: boolean;
  /** Size of the view in logical pixels. */
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Size class of the CDN rewrite; `regular` when absent. */
  readonly style?: NXRImgStyle;
  /** Shown while loading instead of the grey box. */
  readonly placeholderWidget?: ReactNode;
  /** Cross-fade from the placeholder to the picture. */
  readonly hasFade?: boolean;
  /** Decode at this share of the full size when strictly between 0 and 1. */
  readonly compressionRatio?: number;
  readonly scale?: number;
  /** Decode caps in logical pixels. */
  readonly cacheWidth?: number;
  readonly cacheHeight?: number;
  /** Drop the decoded picture from the memory cache when the view goes. */
  readonly clearMemoryCacheWhenDispose?: boolean;
  /** Rewrite to the resize host even when the file is no JPEG. */
  readonly forceAdaptUrl?: boolean;
  /** Called once the picture has been decoded. */
  readonly loadFinishCallback?: () => void;
  /** What the view shows the picture for (a list's item): another one starts the view's load state afresh. */
  readonly identity?: object;
  /**
   * The box paints with what is around it instead of as a positioned box: a positioned box is a paint layer of
   * its own, and small pictures in a scrolled list's rows (a colour ball's swatch) had Chromium repaint rows
   * that had not changed.
   */
  readonly inFlow?: boolean;
}

type LoadState = "loading" | "completed" | "failed";

interface LoadEntry {
  readonly key: string;
  readonly state: LoadState;
  readonly image?: DecodedImage;
  readonly instant?: boolean;
}

/** What a view shows first for `source`: the picture at once when the memory cache holds it, else loading. */
function entryFromMemory(source: NXRImageSource | undefined, key: string): LoadEntry {
  const cached = source?.peek();
  return {
    key,
    state: cached ? "completed" : "loading",
    image: cached,
    instant: cached !== undefined,
  };
}

type SetUp = { readonly source: NXRImageSource } | { readonly error: unknown } | { readonly blank: true };

/** The picture's source; a failure here (a forced rewrite of a path without ".") leaves an empty box. */
function setUpSource(address: string, props: NXRNetworkImageProps, finished: () => void): SetUp {
  try {
    const url = PerformanceUtil.enableFullStyleImage
      ? NXRImgUrlAdapter.adapt(address, props.style ?? NXRImgStyle.regular, {
          forceAdaptUrl: props.forceAdaptUrl,
        })
      : address;
    const ratio = NXRImageSizes.devicePixelRatio();
    const reduce = {
      compressionRatio: props.compressionRatio ?? 1.0,
      width: props.cacheWidth === undefined ? undefined : NXRImageSizes.devicePixels(props.cacheWidth, ratio),
      height:
        props.cacheHeight === undefined ? undefined : NXRImageSizes.devicePixels(props.cacheHeight, ratio),
    };
    const provider = new NXRImageProvider(url, { scale: props.scale ?? 1.0, loadFinishCallback: finished });
    return {
      source: NXRImageSizes.needsReducedDecoding(reduce)
        ? new NXRResizeImageProvider(provider, reduce)
        : provider,
    };
  } catch (error) {
    return { error };
  }
}

/** The view's box; `backgroundColor` when the box is itself the grey placeholder. */
function boxStyle(
  width: number | undefined,
  height: number | undefined,
  inFlow: boolean | undefined,
  backgroundColor?: string,
): CSSProperties {
  return {
    width,
    height,
    backgroundColor,
    flex: "none",
    position: inFlow ? undefined : "relative",
    overflow: "hidden",
  };
}

/** Loads the picture a view of `props` will show, so that the view shows it from its first frame. */
export function preloadNetworkImage(props: NXRNetworkImageProps): Promise<void> {
  const address = (props.url ?? "").trim();
  const setUp = address === "" ? undefined : setUpSource(address, props, () => {});
  return setUp && "source" in setUp ? setUp.source.preload() : Promise.resolve();
}

export function NXRNetworkImage(props: NXRNetworkImageProps) {
  const address = (props.url ?? "").trim();
  if (address === "") {
    return props.showLoadState ? (
      <ImageLoadErrorView width={props.width} height={props.height} inFlow={props.inFlow} state="blank" />
    ) : (
      <div style={boxStyle(props.width, props.height, props.inFlow)} data-image-state="blank" />
    );
  }
  return <NetworkPicture {...props} address={address} />;
}

/** What a picture view shows: its source (none when setting it up failed), its load state and its picture. */
export interface NetworkPictureState {
  readonly source: NXRImageSource | undefined;
  /** No address to load. */
  readonly blank: boolean;
  readonly state: LoadState;
  /** What the view marks itself with (`data-image-state`): "blank", "error" without a source, else the state. */
  readonly shown: "blank" | "error" | LoadState;
  readonly image: DecodedImage | undefined;
  /** The picture was in memory when the view mounted: it shows at once, with no fade to run. */
  readonly instant: boolean;
  /** For the picture element's error: reports it and shows the view as a failed load. */
  readonly pictureFailed: () => void;
}

/**
 * The load of a remote picture, for a view that builds its own box around the picture element (a product
 * card's picture or swatch, where every element of a scrolled grid's rows counts). `address` is trimmed; an
 * empty one has no source and is `blank`.
 */
export function useNetworkPicture(
  props: NXRNetworkImageProps & { readonly address: string },
): NetworkPictureState {
  const { clearMemoryCacheWhenDispose } = props;
  // What the latest render was given and shows: the provider calls its callback, a failed picture is of its load.
  const view = useRef<{
    finished?: () => void;
    source?: NXRImageSource;
    loadKey: string;
    pictureFailed?: () => void;
  }>({ loadKey: "" });
  view.current.finished = props.loadFinishCallback;

  const setUpKey = JSON.stringify([
    props.address,
    props.style?.name,
    props.forceAdaptUrl,
    props.scale,
    props.compressionRatio,
    props.cacheWidth,
    props.cacheHeight,
  ]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key holds every input of the set-up.
  const setUp = useMemo(
    (): SetUp =>
      props.address === ""
        ? { blank: true }
        : setUpSource(props.address, props, () => view.current.finished?.()),
    [setUpKey],
  );
  const source = "source" in setUp ? setUp.source : undefined;
  const setUpError = "error" in setUp ? setUp.error : undefined;

  // `instant`: the picture was in memory when the view mounted, so it shows at once, with no fade to run.
  // The load state belongs to the picture and to what the view shows it for (a list row reused for another item
  // starts afresh even with the same picture).
  const loadKey = `${props.identity ? identityKey(props.identity, "") : ""} ${source?.key ?? ""}`;
  const [stored, setLoad] = useState<LoadEntry>(() => entryFromMemory(source, loadKey));
  // A view given another picture starts as a new view would, from the memory cache, never with the previous
  // picture's state; its effect then takes over.
  const switched = useRef<LoadEntry | null>(null);
  if (stored.key !== loadKey && switched.current?.key !== loadKey)
    switched.current = entryFromMemory(source, loadKey);
  const load = stored.key === loadKey ? stored : (switched.current ?? stored);

  useEffect(() => {
    if (setUpError !== undefined) reportCatchException("NXRNetworkImage", "build", setUpError);
  }, [setUpError]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the source is known by its key.
  useEffect(() => {
    if (!source) return;
    let live = true;
    const cached = source.peek();
    setLoad((prev) => {
      const was = prev.key === loadKey ? prev : switched.current;
      // The state the view already renders is kept as it is: a new but equal one would render it again.
      if (
        prev === was &&
        (cached ? prev.state === "completed" && prev.image === cached : prev.state === "loading")
      )
        return prev;
      if (!cached) return { key: loadKey, state: "loading" };
      return {
        key: loadKey,
        state: "completed",
        image: cached,
        instant: was?.key === loadKey && was.instant,
      };
    });
    if (!cached) {
      source.resolve().then(
        (image) => {
          if (live) setLoad({ key: loadKey, state: "completed", image });
        },
        (error: unknown) => {
          if (!live) return;
          reportCatchException("NXRNetworkImage", "loadStateChanged", error);
          setLoad({ key: loadKey, state: "failed" });
        },
      );
    }
    return () => {
      live = false;
      if (clearMemoryCacheWhenDispose) source.evictUnshown();
    };
  }, [loadKey, clearMemoryCacheWhenDispose]);

  const state: LoadState = load.key === loadKey ? load.state : "loading";
  const image = load.key === loadKey ? load.image : undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the source is known by its key.
  useEffect(() => (source && image ? source.show(image) : undefined), [loadKey, image]);

  // A file that reads as a picture but does not draw: reported and shown as a failed load, and let go of by the
  // memory cache so that the next view loads it afresh. One function for the view's life, acting on what the
  // latest render shows: a picture element given another picture keeps its handler.
  view.current.source = source;
  view.current.loadKey = loadKey;
  view.current.pictureFailed ??= () => {
    const { source, loadKey } = view.current;
    if (!source) return;
    reportCatchException("NXRNetworkImage", "loadStateChanged", new Error(`Failed to draw ${source.url}.`));
    source.evict();
    setLoad({ key: loadKey, state: "failed" });
  };
  const pictureFailed = view.current.pictureFailed;
  const blank = "blank" in setUp;
  return {
    source,
    blank,
    state,
    shown: blank ? "blank" : source ? state : "error",
    image,
    instant: load.instant === true && load.key === loadKey,
    pictureFailed,
  };
}

function NetworkPicture(props: NXRNetworkImageProps & { readonly address: string }) {
  const { width, height, hasFade } = props;
  const { source, state, image, instant, pictureFailed } = useNetworkPicture(props);

  if (!source) return <div style={boxStyle(width, height, props.inFlow)} data-image-state="error" />;
  if (state === "failed")
    return <ImageLoadErrorView width={width} height={height} inFlow={props.inFlow} state="failed" />;

  const placeholder = props.placeholderWidget ?? (
    <div style={{ width, height, backgroundColor: cssColor(placeholderGrey) }} data-image-placeholder="" />
  );
  const picture = image ? (
    <PictureImage image={image} atBoxResolution {...props} onPictureError={pictureFailed} />
  ) : null;
  let content: ReactNode;
  if (hasFade && !(instant && picture)) {
    // Both children share one grid cell, so the box is as large as the larger; only their opacity changes.
    const layer = (shown: boolean): CSSProperties => ({
      gridArea: "1 / 1",
      opacity: shown ? 1 : 0,
      transition: `opacity ${fadeDurationMs}ms`,
      width: "100%",
      height: "100%",
    });
    content = (
      <div style={{ display: "grid", width: "100%", height: "100%" }}>
        <div style={layer(state === "loading")} data-image-layer="placeholder">
          {placeholder}
        </div>
        <div style={layer(state !== "loading")} data-image-layer="picture">
          {picture}
        </div>
      </div>
    );
  } else if (state === "loading" && !props.placeholderWidget) {
    // The box itself is the grey placeholder, so the picture only adds its element to it.
    return (
      <div
        style={boxStyle(width, height, props.inFlow, cssColor(placeholderGrey))}
        data-image-state={state}
        data-image-url={source.url}
        data-image-placeholder=""
      />
    );
  } else {
    content = state === "loading" ? placeholder : picture;
  }
  return (
    <div style={boxStyle(width, height, props.inFlow)} data-image-state={state} data-image-url={source.url}>
      {content}
    </div>
  );
}

/** Fits that scale the picture to its box: it never shows more pixels than the box has. */
const boxScaledFits: ReadonlySet<BoxFit> = new Set(["fill", "contain", "cover", "fitWidth", "fitHeight"]);

/**
 * The picture's size in pixels: the decoded size, or with `atBoxResolution` (a picture scaled into a box of
 * known size) no more than covers the box in device pixels, keeping the picture's shape.
 */
function pixelSize(image: DecodedImage, props: PictureImageProps): { width: number; height: number } {
  const { width, height, fit } = props;
  if (
    !props.atBoxResolution ||
    width === undefined ||
    height === undefined ||
    !fit ||
    !boxScaledFits.has(fit)
  )
    return image;
  const ratio = NXRImageSizes.devicePixelRatio();
  const factor = Math.min(1, Math.max((width * ratio) / image.width, (height * ratio) / image.height));
  if (factor === 1) return image;
  return {
    width: Math.max(1, Math.ceil(image.width * factor)),
    height: Math.max(1, Math.ceil(image.height * factor)),
  };
}

type PictureImageProps = NXRNetworkImageProps & {
  readonly image: DecodedImage;
  /** Size the picture no larger than the box shows (not for a picture that zooms). */
  readonly atBoxResolution?: boolean;
  /** The browser could not draw the file. */
  readonly onPictureError?: () => void;
  /** For a box built around the element by its caller: the element's class, and style over its own. */
  readonly className?: string;
  readonly imgStyle?: CSSProperties;
  /** Fades the element in as it mounts (the caller's box holds no placeholder layer to cross-fade from). */
  readonly fadeIn?: boolean;
  /** Marks on the element, for an element that is its caller's whole view. */
  readonly marks?: Readonly<Record<`data-${string}`, string | undefined>>;
};

/**
 * Picture elements' styles, built once per sizing and caller's style object: a grid's pictures share a few, and
 * an element given another picture keeps the very style object, which the renderer then does not compare again.
 */
const pictureStyles = new BoundedCachesByObject<string, CSSProperties>(64);
function pictureStyle(
  key: string,
  imgStyle: CSSProperties | undefined,
  build: () => CSSProperties,
): CSSProperties {
  return pictureStyles.of(imgStyle).get(key, build);
}

/**
 * The picture's file in an image element whose width and height attributes are its pixel size; CSS scales it
 * into the box. Chromium decodes the file at the size it paints and keeps the decode while the element shows
 * it; the file's URL lives while some element shows it.
 */
export function PictureImage(props: PictureImageProps) {
  const { image, width, height, fit, onPictureError, fadeIn } = props;
  const scale = props.scale ?? 1.0;
  const element = useRef<HTMLImageElement>(null);
  const pixels = pixelSize(image, props);

  useLayoutEffect(() => {
    const { file, fileKey } = image;
    const img = element.current;
    if (!img || !file) return;
    img.src = PictureUrls.acquire(file, fileKey);
    return () => PictureUrls.release(file, fileKey);
  }, [image]);

  // Once, as the element comes in: a later render (a reused row) does not fade it again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fade belongs to the element's mount.
  useLayoutEffect(() => {
    const img = element.current;
    if (!fadeIn || !img || typeof img.animate !== "function") return;
    img.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fadeDurationMs });
  }, []);

  let key: string;
  let sized: () => CSSProperties;
  if (width !== undefined && height !== undefined) {
    const objectFit = objectFitFor(fit, image, { width, height });
    key = objectFit;
    sized = () => ({ width: "100%", height: "100%", objectFit });
  } else if (width !== undefined) {
    key = "width";
    sized = () => ({ width: "100%", height: "auto" });
  } else if (height !== undefined) {
    key = "height";
    sized = () => ({ height: "100%", width: "auto", margin: "0 auto" });
  } else {
    const intrinsic = image.width / scale;
    key = `${intrinsic}`;
    sized = () => ({ width: intrinsic, maxWidth: "100%", height: "auto" });
  }
  return (
    <img
      ref={element}
      width={pixels.width}
      height={pixels.height}
      className={props.className}
      style={pictureStyle(key, props.imgStyle, () => ({
        display: "block",
        objectPosition: "center",
        ...sized(),
        ...props.imgStyle,
      }))}
      alt=""
      decoding="async"
      draggable={false}
      onError={onPictureError}
      data-image-picture=""
      {...props.marks}
    />
  );
}

/**
 * The empty-page illustration, sized from the space the view offers. A block offers its parent's width; CSS
 * gives it no height to offer until its content has one, so without `height` the height counts as unbounded.
 */
export function ImageLoadErrorView(props: {
  width?: number;
  height?: number;
  inFlow: boolean | undefined;
  /** None inside a box that carries the state itself. */
  state: "blank" | "failed" | undefined;
}) {
  const { width, height } = props;
  const box = useRef<HTMLDivElement>(null);
  const screen = useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.getSnapshot, ScreenUtil.getSnapshot);
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (width !== undefined || !element) return;
    const measure = () => setMeasuredWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [width]);

  const offeredWidth = width ?? measuredWidth;
  const size =
    offeredWidth === undefined
      ? undefined
      : NXRImageSizes.failureIllustrationSize(
          offeredWidth > 0 ? offeredWidth : Infinity,
          height ?? Infinity,
          screen,
        );
  return (
    <div
      ref={box}
      style={{
        ...boxStyle(width, height, props.inFlow),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
      data-image-state={props.state}
    >
      {size ? SvgImageWidget.asset(failureIllustrationAsset, size.height, { width: size.width }) : null}
    </div>
  );
}
