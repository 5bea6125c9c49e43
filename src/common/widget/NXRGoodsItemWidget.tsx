// The cell of one product line: the bag and the quick bag (full layout, bag lines swipe to uncover "Add to
// favourites" and "Delete"), the order confirmation and the returns detail (compact layout). It shows what its
// line controller holds and hands every tap back to the controller's handlers.
//
// The bag scrolls through up to a thousand of these, and a row the list reuses is patched with another line's
// values: so the cell is one view of few elements (texts straight in their boxes, icons as backgrounds, the
// picture's box holding its image element), whose sized styles are made once per screen scale and shared by
// every line, and whose swipe pane is built only when a swipe starts.
import { type CSSProperties, type MouseEvent, type ReactElement, type ReactNode, useMemo } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { showDoubleButtonAlert } from "../../NXRBasicComponents/NXRAlert";
import { assetUrl, NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRText, type NXRTextProps, textViewStyle } from "../../NXRBasicComponents/NXRText";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { BoundedCache } from "../../toolkit/BoundedCache";
import { type Color, cssColor } from "../../toolkit/Color";
import { h, r, sp, w } from "../../toolkit/ScreenUtil";
import { type SlidableAction, SlidableRow } from "../../toolkit/SlidableRow";
import { tr } from "../../toolkit/Translations";
import { useRxAll } from "../../toolkit/useRx";
import type { NXRGoodsItemWidgetController } from "../controller/NXRGoodsItemWidgetController";
import styles from "./NXRGoodsItemWidget.module.css";
import { NXRGoodsItemWidgetType } from "./NXRGoodsItemWidgetType";
import { NXRHintWidget } from "./NXRHintWidget";
import { priceView } from "./NXRPriceWidget";
import { NXRProductCardImage } from "./NXRProductCardImage";
import { TriangleClipper } from "./TriangleClipper";

const white = 0xffffffff;
/** Lines of this activity type are gifts for reaching an order threshold. */
const thresholdGiftActivityType = 15;

/** One price of the price block, as it is drawn. */
export interface NXRGoodsPricePart {
  readonly kind: "free" | "cost" | "line";
  /** The amount, or the translated "Free". */
  readonly text: string;
  /** Unscaled. */
  readonly fontSize: number;
  readonly color: Color;
  readonly bold: boolean;
  readonly struck: boolean;
}

/** A tap that stays with the button it was made on. */
const own = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

/**
 * A style of the cell at the current screen scale, made once and then shared by every line: a reused row given
 * another line keeps the very style objects, which the renderer then does not compare again.
 */
const sizedStyles = new BoundedCache<string, CSSProperties>(128);
function sized(name: string, build: () => CSSProperties): CSSProperties {
  return sizedStyles.get(`${name} ${w(1)} ${h(1)} ${r(1)} ${sp(1)}`, build);
}

/** A text's own box style (what `NXRText` draws), made once per scale. */
function textStyle(name: string, props: () => Omit<NXRTextProps, "text">, extra?: CSSProperties) {
  return sized(`text ${name}`, () => ({ ...textViewStyle(props()), ...extra }));
}

/** An icon drawn as the box's background, at the box's start and top. */
function iconBackground(name: string, x: number, size: number): string {
  return `url("${assetUrl(name)}") ${x}px 0 / ${size}px ${size}px no-repeat`;
}

const swatchMarks = { "data-size-chip-swatch": "" } as const;

export class NXRGoodsItemWidget {
  readonly imageWidth = r(84);
  readonly imageHeight = r(105.5);
  readonly imageRadius: number | undefined;
  /** Whether the line price shows beside the cost price; fixed when the cell is made. */
  readonly _hasLinePrice: boolean;

  constructor(
    readonly controller: NXRGoodsItemWidgetController,
    { imageRadius }: { imageRadius?: number } = {},
  ) {
    this.imageRadius = imageRadius;
    const cost = controller.costPrice ?? "";
    const line = controller.linePrice ?? "";
    this._hasLinePrice =
      (cost !== "" && line !== "" && cost !== line) || (controller.ifFreeGoods && line !== "");
  }

  private get invalid(): boolean {
    return this.controller.type === NXRGoodsItemWidgetType.Invalid;
  }

  private get isThresholdGift(): boolean {
    return this.controller.activityType === thresholdGiftActivityType;
  }

  /** The shared-element tag of the picture, so it can fly into the product page. */
  get imageHeroTag(): string {
    return `PC_${this.controller.heroTag}_${this.controller.goodsImgUrl}`;
  }

  build(): ReactElement {
    const { type } = this.controller;
    const layout =
      type === NXRGoodsItemWidgetType.Effective || type === NXRGoodsItemWidgetType.Invalid
        ? this._buildGoodsWidgetWithCollection()
        : this._buildDefaultGoodsWidget();
    return this._buildSlidableWidget(layout);
  }

  /** Bag lines that can be bought swipe toward the start; every other line stays put. */
  _buildSlidableWidget(child: ReactElement): ReactElement {
    const c = this.controller;
    if (c.type !== NXRGoodsItemWidgetType.Effective) return child;
    const actions: SlidableAction[] = [
      {
        id: "favourites",
        background: 0xffed8873,
        onPressed: () => this._saveForLater("save-for-later"),
        child: swipeTile("images/favorite_black.png", tr("Add to favourites")),
      },
    ];
    if (c.operation) {
      actions.push({
        id: "delete",
        background: 0xffe5585b,
        onPressed: () => this._buildDeleteDialog(),
        child: swipeTile("images/delete_white.png", tr("Delete_abb")),
      });
    }
    return (
      <SlidableRow rowKey={`${c.resourceId} ${c.title}`} actions={actions} extentRatio={0.3 * actions.length}>
        {child}
      </SlidableRow>
    );
  }

  /** Asks before deleting; the confirm button closes the alert, then deletes. */
  _buildDeleteDialog(): void {
    const c = this.controller;
    showDoubleButtonAlert(
      tr("Cancel"),
      0xff244317,
      tr("Delete_abb"),
      tr("Are you sure to delete the item?"),
      {
        rightButtonTap: () => c.deleteHandler?.(c),
      },
    );
  }

  /** Save for later, then its event; without a handler nothing at all. */
  private _saveForLater(areaType: "save-for-later" | "bag-heart"): void {
    const c = this.controller;
    if (!c.saveForLaterHandler) return;
    c.saveForLaterHandler(c);
    NXRServices.find(NXRTrackingService).sendTrackingEvent(
      "SaveForLaterClick",
      { sku_id: c.skuId, area_type: areaType },
      { scene: new TrackingScene(TrackingPageType.bagPage) },
    );
  }

  /** The compact layout of returns and order lines. */
  _buildDefaultGoodsWidget(): ReactElement {
    const c = this.controller;
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the cell's tap area holds buttons of its own
      // biome-ignore lint/a11y/useKeyWithClickEvents: its buttons take the keyboard
      <div data-goods-cell={c.type} className={styles.cell} onClick={() => c.detailHandler?.(c)}>
        <div className={styles.goodsRow}>
          {this._buildHeaderImage()}
          <div
            className={styles.column}
            style={sized("compact column", () => ({ marginLeft: 10, height: r(105.5 + 10) }))}
          >
            {this._buildDefaultTitle()}
            {this._buildSizeAndColor({ isDefault: true })}
            <div className={styles.bottom}>
              {this._buildPriceWidget()}
              <span
                data-goods-quantity=""
                style={textStyle(
                  "quantity",
                  () => ({ style: { ...NXRAppTheme.textStyle("bodySmall"), color: cssColor(0xff848484) } }),
                  { paddingBottom: r(10) },
                )}
              >
                {`x${c.quantity.value}`}
              </span>
            </div>
          </div>
        </div>
        {this._buildHintDescWidget()}
      </div>
    );
  }

  /** The product picture: its box is the picture's view, holding the image element. */
  _buildHeaderImage(): ReactElement {
    const c = this.controller;
    const radius = this.imageRadius;
    return (
      <NXRProductCardImage
        url={c.goodsImgUrl}
        width={this.imageWidth}
        height={this.imageHeight}
        heroTag={c.heroTag}
        identity={c}
        imageStyle={NXRImgStyle.regular}
        greyWhileLoading
        alt={c.title}
        style={radius ? sized(`picture radius ${radius}`, () => ({ borderRadius: radius })) : undefined}
      />
    );
  }

  /** The one-line title of the compact layout. */
  _buildDefaultTitle(): ReactElement {
    const c = this.controller;
    const lead = c.discountLabel !== "" ? " " : "";
    const colour = this.invalid ? 0xffececec : 0xff333333;
    return titleLine(
      lead + c.title,
      `compact ${colour}`,
      { ...NXRAppTheme.textStyle("titleSmall"), color: cssColor(colour) },
      r(28),
    );
  }

  /** The one-line title of the full layout. */
  _buildTitle(): ReactElement {
    const c = this.controller;
    const colour = this.invalid ? 0xff848484 : 0xff000000;
    return titleLine(
      c.title,
      `full ${colour}`,
      { ...NXRAppTheme.textStyle("bodySmall"), color: cssColor(colour) },
      w(30),
    );
  }

  /** Size and colour in a rounded chip; with a change handler, an arrow and a tap that changes the SKU. */
  _buildSizeAndColor({ isDefault = false }: { isDefault?: boolean } = {}): ReactElement {
    const c = this.controller;
    const swatch = c.goodsColorImg ?? "";
    const text =
      c.type !== NXRGoodsItemWidgetType.Default && swatch !== ""
        ? `${c.size} /`
        : `${c.size} / ${c.goodsColor}`;
    const colour = this.invalid ? 0xffc8c8c8 : 0xff848484;
    const showArrow = !c.ifFreeGoods && c.changeSkuHandler !== undefined;
    const background = isDefault || this.isThresholdGift ? white : 0xfff8f8f8;
    const kind = `${isDefault} ${background}`;
    return (
      <button
        type="button"
        className={showArrow ? `${styles.chip} ${styles.chipArrow}` : styles.chip}
        data-size-chip={text}
        data-size-chip-arrow={showArrow ? "" : undefined}
        onClick={own(() => c.changeSkuHandler?.(c))}
        style={sized(`chip ${kind}`, () => ({
          height: r(24),
          borderRadius: r(12),
          background: cssColor(background),
          padding: isDefault ? 0 : `0 ${r(10)}px`,
          // The gaps around the chip in the full layout's column.
          margin: isDefault ? `5px 0 0` : `${w(7)}px 0 ${w(5)}px`,
          ["--arrow-size" as string]: `${r(22)}px`,
          ["--arrow-gap" as string]: `${r(3)}px`,
        }))}
      >
        <span
          style={textStyle(
            `chip ${isDefault} ${colour}`,
            () => {
              const style = {
                ...NXRAppTheme.textStyle("titleSmall"),
                color: cssColor(colour),
                overflowWrap: "anywhere" as const,
              };
              const fontSize = typeof style.fontSize === "number" ? style.fontSize : undefined;
              return {
                style,
                maxLines: 1,
                overflow: "ellipsis",
                strutStyle: { fontSize, height: 1.0, leading: 0.1, forceStrutHeight: true },
              };
            },
            { minWidth: 0, maxWidth: isDefault ? undefined : r(130) },
          )}
        >
          {text}
        </span>
        {swatch !== "" && (
          <NXRProductCardImage
            url={swatch}
            width={r(11)}
            height={r(11)}
            identity={c}
            imageStyle={NXRImgStyle.regular}
            greyWhileLoading
            alt={c.goodsColor}
            marks={swatchMarks}
            fit="scaleDown"
            style={sized("chip swatch", () => ({ marginInlineStart: r(5), borderRadius: r(6) }))}
          />
        )}
      </button>
    );
  }

  /** What the price block draws: the cost (or "Free") and, while `_hasLinePrice`, the struck line price. */
  pricePieces(): NXRGoodsPricePart[] {
    const c = this.controller;
    if (!this._hasLinePrice) {
      return [
        {
          kind: "cost",
          text: c.costPrice,
          fontSize: 15,
          color: this.invalid ? 0xffc8c8c8 : 0xff262626,
          bold: true,
          struck: false,
        },
      ];
    }
    const red = this.invalid ? 0xffc8c8c8 : 0xffe55b5e;
    return [
      c.ifFreeGoods
        ? { kind: "free", text: tr("Free"), fontSize: 15, color: red, bold: true, struck: false }
        : { kind: "cost", text: c.costPrice, fontSize: 16, color: red, bold: true, struck: false },
      { kind: "line", text: c.linePrice, fontSize: 13, color: 0xff323232, bold: false, struck: true },
    ];
  }

  /** The price block: one element a price, in the price format of the moment (the cell follows its changes). */
  _buildPriceWidget(): ReactElement {
    const c = this.controller;
    const i18n = NXRServices.find(NXRi18nService);
    // At most two prices in a fixed order: children by place, so no list keys.
    const [first, second] = this.pricePieces().map((p) =>
      p.kind === "free" ? (
        <span
          key={p.kind}
          style={textStyle(`free ${p.color}`, () => ({
            textAlign: "end",
            style: {
              ...NXRAppTheme.textStyle("titleMedium"),
              fontSize: sp(p.fontSize),
              color: cssColor(p.color),
            },
          }))}
        >
          {p.text}
        </span>
      ) : (
        // A blank price goes to the formatter, which draws nothing for it.
        priceView(i18n, {
          price: p.text,
          currency: c.currency,
          fontSize: sp(p.fontSize),
          color: p.color,
          bold: p.bold,
          strikeThrough: p.struck,
          flat: true,
        })
      ),
    );
    if (!this._hasLinePrice) {
      return (
        <div
          data-price-block="single"
          className={styles.grow}
          style={sized("price single", () => ({ paddingBottom: r(10) }))}
        >
          {first}
        </div>
      );
    }
    return (
      <div
        data-price-block="with-line-price"
        className={`${styles.grow} ${styles.prices}`}
        style={sized("price with line", () => ({ padding: `${r(14)}px 0 ${r(10)}px`, gap: r(5) }))}
      >
        {first}
        {second}
      </div>
    );
  }

  /** The notes under a line: stock, returns, shipping, pre-sale. */
  _buildHintDescWidget(): ReactNode {
    const c = this.controller;
    const noFreeShipping = c.noFreeShopingCartProductMsg ?? "";
    const inventory = c.inventoryTips ?? "";
    return (
      <>
        {inventory !== "" && (
          <div data-inventory-tips="" style={{ marginBottom: w(5) }}>
            <NXRText
              text={inventory}
              style={{ ...NXRAppTheme.textStyle("bodySmall"), color: cssColor(0xffb63132) }}
            />
          </div>
        )}
        {c.returnAndExchange === false && (
          <NXRHintWidget
            message={tr("non-returnable")}
            image="images/non_returnable.png"
            margin={noFreeShipping !== "" ? "0 0 5px 0" : undefined}
          />
        )}
        {noFreeShipping !== "" && <NXRHintWidget message={noFreeShipping} />}
        {c.preSaleTips !== "" && (
          <div
            data-pre-sale=""
            style={{ display: "flex", alignItems: "flex-start", gap: 5, marginBottom: w(5) }}
          >
            <NXRAssetImage name="images/pre_sale_tips.png" width={14} height={14} tint={0xff555555} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <NXRText text={c.preSaleTips} height={1.2} style={{ color: cssColor(0xff333333) }} />
            </div>
          </div>
        )}
      </>
    );
  }

  /** Plus and minus around the quantity; minus at 1 asks to delete. */
  _buildActionButton(): ReactElement {
    const c = this.controller;
    const quantity = c.quantity.value;
    const colour = c.operation ? 0xff222222 : 0xff888888;
    const step = sized(`step ${colour}`, () => ({ width: r(20), height: r(38), color: cssColor(colour) }));
    return (
      <div
        data-stepper=""
        className={styles.stepper}
        style={sized("stepper", () => ({ height: r(38), marginInlineStart: r(5) }))}
      >
        <button
          type="button"
          className={`${styles.step} ${styles.minus}`}
          data-stepper="minus"
          aria-label={tr("Decrease quantity")}
          aria-disabled={!c.operation}
          onClick={own(() => this.onLess())}
          style={step}
        />
        <span
          data-stepper-quantity={quantity}
          style={textStyle(
            `quantity ${colour}`,
            () => ({
              textAlign: "center",
              style: { ...NXRAppTheme.textStyle("bodySmall"), fontSize: sp(12), color: cssColor(colour) },
            }),
            { width: r(22) },
          )}
        >
          {quantity}
        </span>
        <button
          type="button"
          className={`${styles.step} ${styles.plus}`}
          data-stepper="plus"
          aria-label={tr("Increase quantity")}
          aria-disabled={!c.operation}
          onClick={own(() => this.onAdd())}
          style={step}
        />
      </div>
    );
  }

  /** Minus of the stepper: at 1 or less it asks to delete, else it takes one off. */
  onLess(): void {
    const c = this.controller;
    if (!c.operation) return;
    if (c.quantity.value <= 1) this._buildDeleteDialog();
    else c.lessHandler?.(c);
  }

  onAdd(): void {
    const c = this.controller;
    if (c.operation) c.addHandler?.(c);
  }

  /** The delete icon; in the corner of a threshold gift's line or beside an unavailable line's price. */
  _buildDeleteButton({ corner = false }: { corner?: boolean } = {}): ReactElement {
    return (
      <button
        type="button"
        className={corner ? `${styles.icon} ${styles.corner}` : styles.icon}
        data-delete-button=""
        data-corner-button={corner ? "" : undefined}
        aria-label={tr("Delete")}
        onClick={own(() => this._buildDeleteDialog())}
        style={sized("delete", () => ({
          width: w(20),
          height: w(20 + 13),
          background: iconBackground("images/icon_delete.png", 0, w(20)),
        }))}
      />
    );
  }

  /** The heart in the line's corner. */
  _buildSavedForLaterButton(): ReactElement {
    return (
      <button
        type="button"
        className={`${styles.icon} ${styles.corner}`}
        data-save-for-later=""
        data-corner-button=""
        aria-label={tr("Add to favourites")}
        onClick={own(() => this._saveForLater("bag-heart"))}
        style={sized("save for later", () => ({
          // 10 before the icon, 2 after it and 5 below, all of it the button's.
          width: r(10 + 18 + 2),
          height: r(18 + 5),
          background: iconBackground("images/favorite_black.png", r(10), r(18)),
        }))}
      />
    );
  }

  /** An unavailable gift's button that swaps it for another. */
  _buildGiftInvalidReplaceButton(): ReactElement {
    const c = this.controller;
    return (
      <button
        type="button"
        className={styles.replace}
        data-gift-replace=""
        onClick={own(() => c.resetGiftHandler?.(c))}
        style={sized("replace", () => ({
          height: w(24),
          border: `1px solid ${cssColor(0xffed8873)}`,
          padding: `0 ${w(10)}px`,
          color: cssColor(0xffed8873),
          fontSize: sp(11),
        }))}
      >
        {c.giftReplaceLabel}
      </button>
    );
  }

  _buildMarkDownHints(): ReactNode {
    const hints = this.controller.markDownHints ?? "";
    if (hints === "") return null;
    return (
      <span
        data-mark-down=""
        style={textStyle(
          "mark down",
          () => ({
            textAlign: "left",
            softWrap: false,
            maxLines: 1,
            overflow: "ellipsis",
            style: { color: cssColor(0xfff84b4e), fontSize: sp(10) },
          }),
          { marginBottom: w(5) },
        )}
      >
        {hints}
      </span>
    );
  }

  /** The chip in its row of the full layout. */
  _buildSizeAndSaveForLaterRow(): ReactElement {
    return this._buildSizeAndColor();
  }

  /** The bubble under a threshold gift not yet earned, pointing up at the line. */
  private _buildGatherOrderBubble(): ReactNode {
    const c = this.controller;
    if (!this.isThresholdGift || c.thresholdMet) return null;
    const pointer = { width: r(10), height: r(10) };
    return (
      <button
        type="button"
        className={styles.tap}
        data-gather-bubble=""
        onClick={own(() => c.triggerActivityHandler?.(c))}
        style={{
          position: "relative",
          boxSizing: "border-box",
          width: `calc(100% - ${this.imageWidth}px)`,
          marginLeft: this.imageWidth,
          marginTop: r(3),
          padding: r(7),
          background: cssColor(0xffffd7ca),
          borderRadius: r(8),
        }}
      >
        <div
          data-gather-pointer=""
          style={{
            position: "absolute",
            left: r(7),
            top: r(7),
            ...pointer,
            background: cssColor(0xffffd7ca),
            clipPath: new TriangleClipper().cssClipPath(pointer),
            transform: `translate(${r(60)}px, ${-r(17)}px)`,
          }}
        />
        <div style={{ position: "relative", display: "flex", alignItems: "center" }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <NXRText
              text={c.needToGatherOrderTips ?? ""}
              style={{ color: cssColor(0xff244317), fontSize: sp(11) }}
            />
          </div>
          <div style={{ width: r(7), flex: "none" }} />
          <div style={{ flex: "none", background: cssColor(0xff244317), borderRadius: r(10), padding: r(7) }}>
            <NXRText
              text={c.needToGatherOrderButton ?? ""}
              style={{ color: cssColor(white), fontSize: sp(10) }}
            />
          </div>
        </div>
      </button>
    );
  }

  /** The full layout of bag lines. */
  _buildGoodsWidgetWithCollection(): ReactElement {
    const c = this.controller;
    const threshold = this.isThresholdGift;
    const dimmed = threshold && !c.thresholdMet;
    const corner = c.isGift()
      ? null
      : threshold
        ? this._buildDeleteButton({ corner: true })
        : this._buildSavedForLaterButton();
    const picture = this._buildHeaderImage();
    const column = (
      <>
        <div
          data-goods-row=""
          className={styles.goodsRow}
          style={
            threshold
              ? sized("threshold row", () => ({
                  background: cssColor(0xfff7f7f7),
                  paddingLeft: r(7),
                  paddingTop: r(7),
                }))
              : undefined
          }
        >
          {threshold ? (
            <div
              className={styles.fixed}
              style={{ opacity: dimmed ? 0.8 : 1 }}
              data-goods-image-opacity={dimmed ? 0.8 : 1}
            >
              {picture}
            </div>
          ) : (
            picture
          )}
          {threshold && (
            <div
              data-goods-pic-icon=""
              className={styles.fixed}
              style={{ marginLeft: w(10), transform: `translateY(${-r(10)}px)` }}
            >
              <NXRNetworkImage url={c.goodsPicIcon} showLoadState={false} width={r(13)} height={r(21)} />
            </div>
          )}
          <div
            className={styles.column}
            style={sized(`full column ${threshold}`, () => ({
              height: this.imageHeight + h(5),
              marginLeft: threshold ? r(10) : w(10),
            }))}
          >
            {this._buildTitle()}
            {this._buildSizeAndSaveForLaterRow()}
            {this._buildMarkDownHints()}
            {corner}
            {c.isReplaceButton && this._buildGiftInvalidReplaceButton()}
            <div
              className={styles.bottom}
              style={c.isReplaceButton ? sized("after replace", () => ({ marginTop: w(5) })) : undefined}
            >
              {this._buildPriceWidget()}
              {c.type === NXRGoodsItemWidgetType.Effective
                ? this._buildActionButton()
                : this._buildDeleteButton()}
            </div>
          </div>
        </div>
        {this._buildHintDescWidget()}
        {this._buildGatherOrderBubble()}
      </>
    );
    const onTap = () => c.detailHandler?.(c);
    if (c.isMerge) {
      // The group's card and its white inside in one box; it clips to its corners only without side padding.
      const top = c.topRoundRect ? w(5) : 0;
      const bottom = c.isLast ? w(5) : 0;
      const side = c.type === NXRGoodsItemWidgetType.Effective ? w(10) : 0;
      return (
        // biome-ignore lint/a11y/noStaticElementInteractions: the cell's tap area holds buttons of its own
        // biome-ignore lint/a11y/useKeyWithClickEvents: its buttons take the keyboard
        <div
          data-goods-cell={c.type}
          data-merged=""
          onClick={onTap}
          className={styles.cell}
          style={sized(`merged ${top} ${bottom} ${side}`, () => ({
            borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
            padding: `${w(10)}px ${side}px ${w(5)}px`,
            overflow: side === 0 ? "clip" : undefined,
          }))}
        >
          {column}
        </div>
      );
    }
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the cell's tap area holds buttons of its own
      // biome-ignore lint/a11y/useKeyWithClickEvents: its buttons take the keyboard
      <div
        data-goods-cell={c.type}
        onClick={onTap}
        className={styles.cell}
        style={sized("framed", () => ({ padding: `${w(10)}px ${w(15)}px` }))}
      >
        {column}
      </div>
    );
  }
}

export interface NXRGoodsItemCellProps {
  readonly controller: NXRGoodsItemWidgetController;
  readonly imageRadius?: number;
}

/**
 * The cell as a view: made once per controller, so its line-price choice stays as it was made. It follows the
 * line's quantity and the price format through one subscription, rendering its few elements again.
 */
export function NXRGoodsItemCell({ controller, imageRadius }: NXRGoodsItemCellProps) {
  useRxAll(controller.quantity, NXRServices.find(NXRi18nService).observableI18nInfo);
  const cell = useMemo(() => new NXRGoodsItemWidget(controller, { imageRadius }), [controller, imageRadius]);
  return cell.build();
}

function swipeTile(icon: string, label: string): ReactNode {
  return (
    <>
      <NXRAssetImage name={icon} width={r(18)} height={r(18)} tint={white} />
      <div style={{ height: 5 }} />
      <NXRText text={label} textAlign="center" style={{ color: cssColor(white), fontSize: sp(11) }} />
    </>
  );
}

/** A one-line title: the text in its own box, which keeps `rightSpace` free after it. */
function titleLine(text: string, kind: string, style: CSSProperties, rightSpace: number): ReactElement {
  return (
    <span
      data-goods-title=""
      style={textStyle(
        `title ${kind}`,
        () => ({
          maxLines: 1,
          overflow: "ellipsis",
          height: 1.3,
          style: { ...style, background: "transparent", overflowWrap: "anywhere" },
        }),
        { paddingRight: rightSpace, minWidth: 0, flex: "none" },
      )}
    >
      {text}
    </span>
  );
}
