// The tile of every product list and feed: the picture with its sale marks and add button, the prices, the
// activity line, the title and a strip of colour balls. Picking a ball switches the picture, the prices and
// the activity line to that colour. Taps run the page's handlers through the card's controller.
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type WheelEvent,
} from "react";
import type { NXRCollectionCardType as CardType } from "../../collection/model/NXRCollectionCardType";
import { NXRCollectionCardType } from "../../collection/model/NXRCollectionCardType";
import { NXRAppTheme } from "../../NXRAppTheme";
import { assetUrl } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRColors } from "../../NXRBasicComponents/NXRColors";
import {
  ImageLoadErrorView,
  NXRNetworkImage,
  PictureImage,
  placeholderGrey,
  useNetworkPicture,
} from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { BoundedCache } from "../../toolkit/BoundedCache";
import { cssColor } from "../../toolkit/Color";
import { r, type ScreenSize, ScreenUtil, sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRxAll } from "../../toolkit/useRx";
import type { NXRCardController } from "../controller/NXRCardController";
import { ballColor } from "./color_ball/ColorsBallRules";
import { colorName, pictureLinkName } from "./controlNames";
import { NXRProductCardImage } from "./NXRProductCardImage";
import { linePriceLabelView, priceRowView } from "./NXRProductCardPriceRow";
import styles from "./ProductCard.module.css";
import { type SaleMark, saleMarkOf, stripItems } from "./productCardRules";
import { roundSaleBadge } from "./RoundSaleWidget";

export interface ProductCardProps {
  cardType: CardType;
  controller: NXRCardController;
  /** Shows the strip of colour balls. */
  showColorBalls: boolean;
}

/** A resource card is this much wider than high (59 high for 37 wide). */
export const resourceCardRatio = 0.6271186440677966;

/** Sites that never show the average-price line. */
const ignoreAveragePrice = new Set([10, 30, 16, 24, 28, 29, 25]);
/** Sites whose cards show it when the record has one. */
const averagePriceSites = new Set([22, 21]);

/** Whether the card shows the average-price line instead of its price row. */
export function showsAveragePrice(appId: number, label: string | undefined): boolean {
  if (ignoreAveragePrice.has(appId)) return false;
  return (label ?? "") !== "" && averagePriceSites.has(appId);
}

/** Picks the colour at `index`: the picture, prices and activity line follow; nothing without colours. */
export function colorBallsOnTap(controller: NXRCardController, index: number): void {
  const colors = controller.card.colors;
  if (!colors) return;
  const item = controller.skcItems[index];
  if (!item) return;
  controller.getColorCollectionController().onTapSkcItem(item);
  controller.sendColorSelectClickEvent(colors[index]?.label ?? "");
}

/**
 * A value made once a card controller and kept with it (listeners, what its record parses to): a slot given
 * another product takes that product's own, and the renderer sees the same listeners at every render.
 */
function perCard<V>(make: (controller: NXRCardController) => V): (controller: NXRCardController) => V {
  const made = new WeakMap<NXRCardController, V>();
  return (controller) => {
    let value = made.get(controller);
    if (value === undefined) {
      value = make(controller);
      made.set(controller, value);
    }
    return value;
  };
}

/** The card's tap listeners. */
const tapTargetOf = perCard((controller) => ({
  role: "link" as const,
  tabIndex: 0 as const,
  onClick: () => controller.onTap(),
  onKeyDown: (e: KeyboardEvent) => {
    // Enter on the add button or a ball inside is theirs, not the card's.
    if (e.key === "Enter" && e.target === e.currentTarget) controller.onTap();
  },
}));

/** A colour pick of the card's strip. */
const ballTapOf = perCard((controller) => (i: number) => colorBallsOnTap(controller, i));

export function ProductCard({ cardType, controller, showColorBalls }: ProductCardProps) {
  const measure = useRef<HTMLDivElement>(null);
  const [, relayout] = useReducer((n: number) => n + 1, 0);
  // The width the layout offers, the screen's when it offers any (an unbounded row).
  useLayoutEffect(() => {
    if (controller.cardWidth !== undefined || !measure.current) return;
    const offered = measure.current.getBoundingClientRect().width;
    controller.cardWidth = offered > 0 ? offered : ScreenUtil.screenSize.width;
    relayout();
  });
  // The card's one subscription, to its colour and to the site and its price format: a reused card takes another
  // controller, and each hook on it subscribes again. The card's parts are built in this render, not as views
  // of their own: each view is a diff of its own in every frame that brings a row in.
  const i18n = NXRServices.find(NXRi18nService);
  useRxAll(controller.selectedSkc, i18n.observableAppId, i18n.observableI18nInfo);
  if (controller.cardWidth === undefined)
    return <div ref={measure} style={{ width: "100%" }} data-product-card-measure="" />;
  const width = controller.cardWidth;
  const record = controller.card;
  // The whole card opens the product; its balls and add button are buttons of their own inside it.
  const tapTarget = tapTargetOf(controller);
  if (record.resType === 2)
    return (
      // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the tap target's role makes it a link
      <div
        className={styles.card}
        style={{ width, height: width / resourceCardRatio }}
        data-product-card="resource"
        aria-label={pictureLinkName(record.title)}
        {...tapTarget}
      >
        <div style={{ borderRadius: 5, overflow: "hidden" }}>
          <NXRNetworkImage
            url={record.resourceImg}
            width={width}
            height={width / resourceCardRatio}
            fit="cover"
            showLoadState
          />
        </div>
      </div>
    );
  return (
    <div
      className={styles.card}
      style={cardBoxStyles.get(width, () => ({ width }))}
      data-product-card={record.id ?? ""}
      {...tapTarget}
    >
      {imageArea(cardType, controller, width, controller.selectedSkc.value.imageUrl)}
      {/* Gaps are margins rather than spacer boxes: a scrolled grid builds every element of every card. */}
      {priceArea(controller, i18n)}
      {activityLine(controller)}
      <div
        className={styles.line}
        style={titleStyles.get(width, () => ({
          ...NXRAppTheme.textStyle("bodySmall"),
          color: cssColor(0xff333333),
          paddingLeft: r(12),
          width,
          marginBottom: r(8),
        }))}
        data-card-title=""
      >
        {record.title ?? ""}
      </div>
      {showColorBalls ? (
        <ProductCardColorBallWidget
          identity={controller}
          colors={controller.card.colors ?? noColours}
          width={width}
          selectedIndex={controller.selectedIndex}
          ballSize={r(24)}
          onTap={ballTapOf(controller)}
        />
      ) : null}
    </div>
  );
}

/** The add button's listener. */
const addTapOf = perCard((controller) => (e: MouseEvent) => {
  e.stopPropagation();
  controller.addCart();
});

function imageArea(cardType: CardType, controller: NXRCardController, width: number, imageUrl: string) {
  const cover = controller.card.spuCoverConfig;
  // The picture's box is the area itself: the sale marks and the add button are drawn over it.
  return (
    <NXRProductCardImage
      className={styles.imageArea}
      style={areaStyles.get(cardType, () => ({
        borderRadius: cardType === NXRCollectionCardType.HList ? r(5) : 0,
      }))}
      area
      url={imageUrl}
      width={width}
      height={width * 1.25}
      heroTag={controller.heroTag}
      identity={controller}
    >
      {controller.enableDiscount ? saleMark(controller) : null}
      {controller.enableDiscount && cover?.mobileImgUrl ? (
        <CoverStrip url={cover.mobileImgUrl} width={width} />
      ) : null}
      {controller.addCartHandler ? (
        // The icon is the button's background: no element of its own.
        <button
          type="button"
          className={styles.addButton}
          style={addStyle.get(0, () => ({
            right: r(8),
            bottom: r(8),
            width: r(28),
            height: r(28),
            backgroundImage: assetBackground("images/collection_card_add_cart.png"),
          }))}
          data-card-add=""
          aria-label={tr("ADD TO BAG")}
          onClick={addTapOf(controller)}
        />
      ) : null}
    </NXRProductCardImage>
  );
}

/**
 * A card's styles that follow from the screen's scale and a few values (a width, a colour), built once for each:
 * a grid's cards share them, and a card given another product keeps the very objects, which the renderer then
 * does not compare again. Made afresh for another screen size; bounded, as the colours are open-ended.
 */
let stylesScreen: ScreenSize | undefined;
let stylesDesign: ScreenSize | undefined;
let stylesEpoch = 0;

function styleCache<K>() {
  const styles = new BoundedCache<K, CSSProperties>(256);
  let epoch = -1;
  return {
    get(key: K, build: () => CSSProperties): CSSProperties {
      const screen = ScreenUtil.getSnapshot();
      const design = ScreenUtil.designSize;
      if (screen !== stylesScreen || design !== stylesDesign) {
        stylesScreen = screen;
        stylesDesign = design;
        stylesEpoch++;
      }
      if (epoch !== stylesEpoch) {
        epoch = stylesEpoch;
        styles.clear();
      }
      return styles.get(key, build);
    },
  };
}

const cardBoxStyles = styleCache<number>();
const titleStyles = styleCache<number>();
const areaStyles = styleCache<CardType>();
const addStyle = styleCache<0>();
const coverStripStyles = styleCache<number>();
const badgeStyle = styleCache<0>();
const pillStyles = styleCache<string>();
const insetStyle = styleCache<0>();
const activityStyle = styleCache<0>();
const swatchStyles = styleCache<number>();
const stripListStyles = styleCache<number>();
const fillStyles = styleCache<number>();
const moreStyle = styleCache<0>();
const stripStyles = styleCache<string>();

/** An asset picture as a CSS background, written once per picture rather than at every render of a card. */
const assetBackgrounds = new Map<string, string>();
function assetBackground(name: string): string {
  let background = assetBackgrounds.get(name);
  if (background === undefined) {
    background = `url(${JSON.stringify(assetUrl(name))})`;
    assetBackgrounds.set(name, background);
  }
  return background;
}

/**
 * The cover's strip along the picture's foot: the picture element itself, placed there; a box only for what
 * the image view shows of a failed or blank picture.
 */
function CoverStrip({ url, width }: { url: string; width: number }) {
  const { source, state, shown, image, pictureFailed } = useNetworkPicture({
    url,
    address: url.trim(),
    width,
    fit: "cover",
    showLoadState: true,
  });
  if (source && image && state === "completed")
    return (
      <PictureImage
        url={url}
        showLoadState
        image={image}
        atBoxResolution
        width={width}
        fit="cover"
        className={styles.coverStrip}
        imgStyle={coverStripStyles.get(width, () => ({ width }))}
        onPictureError={pictureFailed}
        marks={{ "data-card-cover-strip": "", "data-image-state": "completed", "data-image-url": source.url }}
      />
    );
  // Loading, the box is the grey placeholder, as high as nothing.
  return (
    <div
      className={styles.coverStrip}
      style={{
        width,
        overflow: "hidden",
        backgroundColor: shown === "loading" ? cssColor(placeholderGrey) : undefined,
      }}
      data-card-cover-strip=""
      data-image-state={shown}
      data-image-url={source?.url}
    >
      {shown === "blank" || shown === "failed" ? (
        <ImageLoadErrorView width={width} inFlow state={undefined} />
      ) : null}
    </div>
  );
}

/** A card's sale mark and its colours, read from its record once (the colour texts parse through BigInt). */
const saleMarkOfCard = perCard((controller): { mark: SaleMark; textColor: number; background: number } => {
  const cover = controller.card.spuCoverConfig;
  return {
    mark: saleMarkOf(cover?.title, cover?.discountTitle),
    textColor: NXRColors.fromString(cover?.fontColor, { defaultColor: 0xffffffff }),
    background: NXRColors.fromString(cover?.backgroundColor, { defaultColor: 0xffc52778 }),
  };
});

function saleMark(controller: NXRCardController) {
  const { mark, textColor, background } = saleMarkOfCard(controller);
  if (mark.kind === "none") return null;
  if (mark.kind === "badge")
    return roundSaleBadge({
      className: styles.mark,
      style: badgeStyle.get(0, () => ({ left: r(3), top: r(3) })),
      "data-card-sale": "badge",
      flat: true,
      title: mark.title,
      discountTitle: mark.discountTitle,
      textColor,
      backgroundColor: background,
      extraSize: 0,
      fontSize: sp(12),
    });
  const style = pillStyles.get(`${background} ${textColor}`, () => ({
    ...NXRAppTheme.textStyle("bodySmall"),
    left: r(5),
    top: r(5),
    height: r(16),
    borderRadius: r(8),
    padding: `${r(1)}px ${r(6)}px 0`,
    display: "flex",
    alignItems: "center",
    background: cssColor(background),
    color: cssColor(textColor),
  }));
  return (
    <div className={styles.pill} style={style} data-card-sale="pill">
      {mark.text}
    </div>
  );
}

function priceArea(controller: NXRCardController, i18n: NXRi18nService) {
  const appId = i18n.appId;
  const record = controller.card;
  const label = record.collectionActivityInfo?.activityAveragePriceLabel;
  // The area's inset and gaps sit on the row itself, with no wrapper box.
  const inset = insetStyle.get(0, () => ({
    paddingLeft: r(12),
    maxWidth: "100%",
    boxSizing: "border-box",
    marginTop: r(9),
    marginBottom: r(7),
  }));
  if (showsAveragePrice(appId, label))
    return (
      <div
        style={{ ...inset, display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: r(5) }}
        data-card-average-price=""
      >
        <span
          className={styles.line}
          style={{ ...NXRAppTheme.textStyle("titleSmall"), color: cssColor(0xff333333) }}
          data-card-average-label=""
        >
          {label}
        </span>
        {record.linePrice
          ? linePriceLabelView(i18n, {
              price: record.linePrice,
              fontSize: sp(12),
              color: 0xff848484,
              preformatted: false,
              flat: true,
            })
          : null}
      </div>
    );
  return priceRowView(i18n, {
    price: controller.price,
    linePrice: controller.linePrice,
    showLinePrice: true,
    priceFontSize: sp(13),
    priceColor: 0xff333333,
    linePriceFontSize: sp(12),
    linePriceColor: 0xff848484,
    preformatted: record.priceReady,
    style: inset,
    flat: true,
  });
}

function activityLine(controller: NXRCardController) {
  const label = controller.activityLabel;
  if (label === "") return null;
  return (
    <div
      className={styles.line}
      style={activityStyle.get(0, () => ({
        ...NXRAppTheme.textStyle("bodySmall"),
        color: cssColor(0xffb40a0a),
        paddingLeft: r(12),
        marginBottom: r(7),
        width: "100%",
      }))}
      data-card-activity=""
    >
      {label}
    </div>
  );
}

/**
 * A swatch ball's picture, inside the button the strip draws for every ball: the picture element itself, ringed
 * and rounded by its own border. While it loads it draws nothing, and the empty button shows the grey inner
 * circle of a colour ball (its `:empty::before`), so the strip is not rendered again when the picture comes.
 */
function SwatchPicture({
  url,
  size,
}: {
  url: string | null | undefined;
  /** The inner circle's diameter. */
  size: number;
}) {
  const d = size - 2;
  const { source, state, image, blank, pictureFailed } = useNetworkPicture({
    url,
    address: (url ?? "").trim(),
    width: d,
    height: d,
    fit: "cover",
    forceAdaptUrl: true,
    showLoadState: false,
    inFlow: true,
  });
  if (source && image && state === "completed")
    return (
      <PictureImage
        url={url}
        showLoadState={false}
        image={image}
        atBoxResolution
        width={d}
        height={d}
        fit="cover"
        className={styles.swatch}
        imgStyle={swatchStyles.get(size, () => ({ width: size, height: size }))}
        onPictureError={pictureFailed}
      />
    );
  if (source !== undefined && state === "loading") return null;
  // A failed, blank or unset picture: the inner circle clips what the image view shows for it.
  return (
    <span className={styles.inner}>
      {source && state === "failed" ? (
        <ImageLoadErrorView width={d} height={d} inFlow state="failed" />
      ) : (
        <div
          style={{ width: d, height: d, flex: "none", overflow: "hidden" }}
          data-image-state={blank ? "blank" : "error"}
        />
      )}
    </span>
  );
}

/** A ball's classes: a colour's inner circle is its `::before`, a loading swatch's too (the button is empty). */
const colourBallClass = `${styles.ball} ${styles.colourBall}`;
const swatchBallClass = `${styles.ball} ${styles.swatchBall}`;

interface StripListeners {
  onScroll: () => void;
  touch: () => void;
  onWheel: (e: WheelEvent) => void;
  onClick: (e: MouseEvent<HTMLDivElement>) => void;
}

/** What a ball shows of a colour: the card's own colour records and the product page's colours alike. */
export interface ColorBall {
  /** The colour's name, which the ball is read by. */
  readonly label?: string | null;
  readonly skcColorRgb?: string | null;
  readonly skcUrl?: string | null;
}

/** The strip of a card without colours. */
const noColours: readonly ColorBall[] = [];

export interface ProductCardColorBallWidgetProps {
  colors: readonly ColorBall[];
  width: number;
  selectedIndex: number;
  ballSize: number;
  onTap: (index: number) => void;
  /** What the strip shows colours of: another one starts the strip scrolled to its start (a reused view). */
  identity?: unknown;
}

export function ProductCardColorBallWidget({
  colors,
  width,
  selectedIndex,
  ballSize,
  onTap,
  identity,
}: ProductCardColorBallWidgetProps) {
  const list = useRef<HTMLDivElement>(null);
  const shown = useRef(identity);
  // `scrolled` is set by the strip's own scroll, so that a strip never scrolled is not touched (writing the
  // position would lay the page out in the middle of the render). The listeners are made once for the view and
  // act on what the latest render shows: a strip given another product's colours keeps them.
  const strip = useRef<{
    scrolled: boolean;
    identity: unknown;
    onTap: (index: number) => void;
    handlers?: StripListeners;
  }>({ scrolled: false, identity, onTap });
  strip.current.identity = identity;
  strip.current.onTap = onTap;
  // A strip whose balls pass its width becomes a scroller when a finger, pen or mouse comes down on it, or a
  // wheel turns sideways over it, for what it shows then: every scroller in the page is a compositor layer of
  // its own, re-layered in every frame that brings a row in, and a grid holds a dozen such strips.
  const [touched, setTouched] = useState<{ of: unknown } | null>(null);
  const scrolls = touched !== null && touched.of === identity;
  strip.current.handlers ??= {
    onScroll: () => {
      strip.current.scrolled = true;
    },
    touch: () => setTouched({ of: strip.current.identity }),
    onWheel: (e: WheelEvent) => {
      if (e.deltaX !== 0) setTouched({ of: strip.current.identity });
    },
    // One listener for the strip's balls rather than one a ball.
    onClick: (e: MouseEvent<HTMLDivElement>) => {
      const ball = e.target instanceof Element ? e.target.closest("[data-card-ball]") : null;
      if (!ball || !e.currentTarget.contains(ball)) return;
      e.stopPropagation();
      strip.current.onTap(Number(ball.getAttribute("data-card-ball")));
    },
  };
  const handlers = strip.current.handlers;
  useLayoutEffect(() => {
    if (shown.current === identity) return;
    shown.current = identity;
    if (!strip.current.scrolled || !list.current) return;
    strip.current.scrolled = false;
    list.current.scrollLeft = 0;
  }, [identity]);
  const { balls, more } = stripItems(colors.length);
  const s = ballSize;
  // Only a strip whose balls pass its width scrolls.
  const items = balls + (more === null ? 0 : 1);
  const fits = r(9) + items * s + Math.max(0, items - 1) * r(7) + s <= width - 1;
  const inner = s - 2 * r(3);
  const innerSelected = s - 2 * r(4);
  // The balls' sizes are the strip's, given once to its style sheet: a reused card patches only what differs
  // from ball to ball (the selection, the fill).
  const sizes = stripStyles.get(
    `${width} ${s}`,
    () =>
      ({
        width,
        height: s,
        "--ball-size": `${s}px`,
        "--ball-radius": `${s / 2}px`,
        "--ball-inner": `${inner}px`,
        "--ball-inner-radius": `${inner / 2}px`,
        "--ball-inner-selected": `${innerSelected}px`,
        "--ball-inner-selected-radius": `${innerSelected / 2}px`,
      }) as CSSProperties,
  );
  return (
    <div className={styles.strip} style={sizes} data-card-strip={colors.length}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the clicks are its balls', which are buttons */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a ball's keys click the ball, which bubbles here */}
      <div
        ref={list}
        onScroll={handlers.onScroll}
        onTouchStart={fits || scrolls ? undefined : handlers.touch}
        onPointerDown={fits || scrolls ? undefined : handlers.touch}
        onWheel={fits || scrolls ? undefined : handlers.onWheel}
        onClick={handlers.onClick}
        className={[styles.stripList, fits ? styles.stripFits : scrolls ? styles.stripScrolls : undefined]
          .filter(Boolean)
          .join(" ")}
        style={stripListStyles.get(s, () => ({
          marginRight: 1,
          paddingLeft: r(9),
          paddingRight: s,
          gap: r(7),
        }))}
      >
        {colors.slice(0, balls).map((color, i) => {
          const selected = i === selectedIndex;
          const fill = ballColor(color.skcColorRgb);
          // The same button at each place whatever its colour shows: a reused strip patches it rather than
          // building another where a colour and a swatch trade places.
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a ball's place in the strip is its identity
              key={i}
              type="button"
              className={fill === null ? swatchBallClass : colourBallClass}
              style={
                fill === null
                  ? undefined
                  : fillStyles.get(fill, () => ({ "--ball-fill": cssColor(fill) }) as CSSProperties)
              }
              data-card-ball={i}
              data-selected={selected ? "" : undefined}
              aria-label={colorName(color.label, i)}
              aria-pressed={selected}
              data-ball-fill={fill === null ? "swatch" : "colour"}
            >
              {fill === null ? (
                <SwatchPicture url={color.skcUrl} size={selected ? innerSelected : inner} />
              ) : null}
            </button>
          );
        })}
        {more !== null ? (
          <div
            className={styles.more}
            style={moreStyle.get(0, () => ({
              ...NXRAppTheme.textStyle("bodySmall"),
              fontSize: sp(10),
              backgroundImage: assetBackground("images/color_more_background.svg"),
            }))}
            data-card-more=""
          >
            {more}
          </div>
        ) : null}
      </div>
    </div>
  );
}
