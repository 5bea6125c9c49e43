// The cell of one product line: the bag and the quick bag (full layout, bag lines swipe to uncover "Add to
// favourites" and "Delete"), the order confirmation and the returns detail (compact layout). It shows what its
// line controller holds and hands every tap back to the controller's handlers.
import { type CSSProperties, type MouseEvent, type ReactElement, type ReactNode, useMemo } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { showDoubleButtonAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRCard } from "../../NXRBasicComponents/NXRCard";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRServices } from "../../service/NXRServices";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { type Color, cssColor } from "../../toolkit/Color";
import { KeyboardArrowDownRoundedIcon, NXRIcon } from "../../toolkit/NXRIcons";
import { h, r, sp, w } from "../../toolkit/ScreenUtil";
import { type SlidableAction, SlidableRow } from "../../toolkit/SlidableRow";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { breakWord } from "../../utils/NXRStringUtil";
import type { NXRGoodsItemWidgetController } from "../controller/NXRGoodsItemWidgetController";
import styles from "./NXRGoodsItemWidget.module.css";
import { NXRGoodsItemWidgetType } from "./NXRGoodsItemWidgetType";
import { NXRHintWidget } from "./NXRHintWidget";
import { NXRPriceWidget } from "./NXRPriceWidget";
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
      <div
        data-goods-cell={c.type}
        style={{ background: cssColor(white), cursor: "pointer" }}
        onClick={() => c.detailHandler?.(c)}
      >
        <div style={{ display: "flex", alignItems: "flex-start" }}>
          {this._buildHeaderImage()}
          <div style={{ width: 10, flex: "none" }} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: r(105.5 + 10),
              display: "flex",
              flexDirection: "column",
            }}
          >
            {this._buildDefaultTitle()}
            <div style={{ height: 5, flex: "none" }} />
            <div style={{ display: "flex" }}>{this._buildSizeAndColor({ isDefault: true })}</div>
            <div style={{ flex: 1 }} />
            <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-end" }}>
              <div style={{ flex: 1, minWidth: 0 }}>{this._buildPriceWidget()}</div>
              <div data-goods-quantity="" style={{ paddingBottom: r(10) }}>
                <NXRText
                  text={`x${c.quantity.value}`}
                  style={{ ...NXRAppTheme.textStyle("bodySmall"), color: cssColor(0xff848484) }}
                />
              </div>
            </div>
          </div>
        </div>
        {this._buildHintDescWidget()}
      </div>
    );
  }

  /** The product picture. */
  _buildHeaderImage(): ReactElement {
    const c = this.controller;
    const radius = this.imageRadius;
    return (
      <div
        data-hero-tag={this.imageHeroTag}
        style={{
          flex: "none",
          width: this.imageWidth,
          height: this.imageHeight,
          borderRadius: radius,
          overflow: radius ? "hidden" : undefined,
        }}
      >
        <NXRNetworkImage
          url={c.goodsImgUrl}
          showLoadState
          width={this.imageWidth}
          height={this.imageHeight}
          fit="cover"
          forceAdaptUrl
          cacheWidth={r(84)}
        />
      </div>
    );
  }

  /** The one-line title of the compact layout. */
  _buildDefaultTitle(): ReactElement {
    const c = this.controller;
    const lead = c.discountLabel !== "" ? " " : "";
    return titleLine(
      lead + breakWord(c.title),
      { ...NXRAppTheme.textStyle("titleSmall"), color: cssColor(this.invalid ? 0xffececec : 0xff333333) },
      r(28),
    );
  }

  /** The one-line title of the full layout. */
  _buildTitle(): ReactElement {
    const c = this.controller;
    return titleLine(
      breakWord(c.title),
      { ...NXRAppTheme.textStyle("bodySmall"), color: cssColor(this.invalid ? 0xff848484 : 0xff000000) },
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
    const style = {
      ...NXRAppTheme.textStyle("titleSmall"),
      color: cssColor(this.invalid ? 0xffc8c8c8 : 0xff848484),
    };
    const fontSize = typeof style.fontSize === "number" ? style.fontSize : undefined;
    const showArrow = !c.ifFreeGoods && c.changeSkuHandler !== undefined;
    const background = isDefault || this.isThresholdGift ? white : 0xfff8f8f8;
    return (
      <button
        type="button"
        className={styles.tap}
        data-size-chip={text}
        onClick={own(() => c.changeSkuHandler?.(c))}
        style={{
          display: "inline-flex",
          alignItems: "center",
          maxWidth: "100%",
          height: r(24),
          borderRadius: r(12),
          background: cssColor(background),
          padding: isDefault ? 0 : `0 ${r(10)}px`,
          boxSizing: "border-box",
        }}
      >
        <div style={{ minWidth: 0, maxWidth: isDefault ? undefined : r(130) }}>
          <NXRText
            text={breakWord(text)}
            style={style}
            maxLines={1}
            overflow="ellipsis"
            strutStyle={{ fontSize, height: 1.0, leading: 0.1, forceStrutHeight: true }}
          />
        </div>
        {swatch !== "" && (
          <div
            data-size-chip-swatch=""
            style={{
              flex: "none",
              marginInlineStart: r(5),
              width: r(11),
              height: r(11),
              borderRadius: r(6),
              overflow: "hidden",
            }}
          >
            <NXRNetworkImage url={swatch} showLoadState forceAdaptUrl width={r(11)} height={r(11)} />
          </div>
        )}
        {showArrow && (
          <div data-size-chip-arrow="" style={{ marginInlineStart: r(3) }}>
            <KeyboardArrowDownRoundedIcon size={r(22)} color={cssColor(0xff848484)} />
          </div>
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

  /** The price block. */
  _buildPriceWidget(): ReactElement {
    const c = this.controller;
    const pieces = this.pricePieces().map((p) =>
      p.kind === "free" ? (
        <NXRText
          key={p.kind}
          text={p.text}
          textAlign="end"
          style={{
            ...NXRAppTheme.textStyle("titleMedium"),
            fontSize: sp(p.fontSize),
            color: cssColor(p.color),
          }}
        />
      ) : (
        <NXRPriceWidget
          key={p.kind}
          price={p.text}
          // A blank price goes to the formatter, which draws nothing for it.
          currency={c.currency}
          fontSize={sp(p.fontSize)}
          color={p.color}
          bold={p.bold}
          strikeThrough={p.struck}
        />
      ),
    );
    if (!this._hasLinePrice) {
      return (
        <div data-price-block="single" style={{ paddingBottom: r(10) }}>
          {pieces}
        </div>
      );
    }
    return (
      <div
        data-price-block="with-line-price"
        style={{
          padding: `${r(14)}px 0 ${r(10)}px`,
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          gap: r(5),
        }}
      >
        {pieces}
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
    return <QuantityStepper cell={this} />;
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

  _buildDeleteButton(): ReactElement {
    return (
      <button
        type="button"
        className={styles.tap}
        data-delete-button=""
        aria-label={tr("Delete")}
        onClick={own(() => this._buildDeleteDialog())}
        style={{ display: "flex", alignItems: "flex-end", justifyContent: "center", paddingBottom: w(13) }}
      >
        <NXRAssetImage name="images/icon_delete.png" width={w(20)} height={w(20)} />
      </button>
    );
  }

  _buildSavedForLaterButton(): ReactElement {
    return (
      <button
        type="button"
        className={styles.tap}
        data-save-for-later=""
        aria-label={tr("Save for later")}
        onClick={own(() => this._saveForLater("bag-heart"))}
        style={{ padding: `0 ${r(2)}px ${r(5)}px ${r(10)}px`, background: "transparent" }}
      >
        <NXRAssetImage name="images/favorite_black.png" width={r(18)} height={r(18)} />
      </button>
    );
  }

  /** An unavailable gift's button that swaps it for another. */
  _buildGiftInvalidReplaceButton(): ReactElement {
    const c = this.controller;
    return (
      <button
        type="button"
        className={styles.tap}
        data-gift-replace=""
        onClick={own(() => c.resetGiftHandler?.(c))}
        style={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          boxSizing: "border-box",
          height: w(24),
          borderRadius: 12,
          background: cssColor(white),
          border: `1px solid ${cssColor(0xffed8873)}`,
          padding: `0 ${w(10)}px`,
        }}
      >
        <NXRText
          text={c.giftReplaceLabel}
          textAlign="center"
          style={{ color: cssColor(0xffed8873), fontSize: sp(11) }}
        />
      </button>
    );
  }

  _buildMarkDownHints(): ReactNode {
    const hints = this.controller.markDownHints ?? "";
    if (hints === "") return null;
    return (
      <div data-mark-down="" style={{ marginBottom: w(5) }}>
        <NXRText
          text={hints}
          textAlign="left"
          softWrap={false}
          maxLines={1}
          overflow="ellipsis"
          style={{ color: cssColor(0xfff84b4e), fontSize: sp(10) }}
        />
      </div>
    );
  }

  /** The chip in its row of the full layout. */
  _buildSizeAndSaveForLaterRow(): ReactElement {
    return <div style={{ display: "flex" }}>{this._buildSizeAndColor()}</div>;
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
        ? this._buildDeleteButton()
        : this._buildSavedForLaterButton();
    const column = (
      <>
        <div
          data-goods-row=""
          style={{
            display: "flex",
            alignItems: "flex-start",
            background: cssColor(threshold ? 0xfff7f7f7 : white),
            paddingLeft: threshold ? r(7) : 0,
            paddingTop: threshold ? r(7) : 0,
          }}
        >
          <div
            style={{ flex: "none", opacity: dimmed ? 0.8 : 1 }}
            data-goods-image-opacity={dimmed ? 0.8 : 1}
          >
            {this._buildHeaderImage()}
          </div>
          <div style={{ width: w(10), flex: "none" }} />
          {threshold && (
            <>
              <div data-goods-pic-icon="" style={{ flex: "none", transform: `translateY(${-r(10)}px)` }}>
                <NXRNetworkImage url={c.goodsPicIcon} showLoadState={false} width={r(13)} height={r(21)} />
              </div>
              <div style={{ width: r(10), flex: "none" }} />
            </>
          )}
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: this.imageHeight + h(5),
              display: "flex",
              flexDirection: "column",
            }}
          >
            <div style={{ position: "relative" }}>
              <div style={{ display: "flex", flexDirection: "column" }}>
                {this._buildTitle()}
                <div style={{ height: w(7) }} />
                {this._buildSizeAndSaveForLaterRow()}
                <div style={{ height: w(5) }} />
                {this._buildMarkDownHints()}
              </div>
              {corner && (
                <div data-corner-button="" style={{ position: "absolute", top: 0, insetInlineEnd: 0 }}>
                  {corner}
                </div>
              )}
            </div>
            <div style={{ flex: 1 }} />
            {c.isReplaceButton && (
              <div style={{ display: "flex" }}>{this._buildGiftInvalidReplaceButton()}</div>
            )}
            <div
              style={{
                marginTop: c.isReplaceButton ? w(5) : 0,
                display: "flex",
                justifyContent: "space-between",
                alignItems: "flex-end",
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>{this._buildPriceWidget()}</div>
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
      const top = c.topRoundRect ? w(5) : 0;
      const bottom = c.isLast ? w(5) : 0;
      return (
        // biome-ignore lint/a11y/noStaticElementInteractions: the cell's tap area holds buttons of its own
        // biome-ignore lint/a11y/useKeyWithClickEvents: its buttons take the keyboard
        <div data-goods-cell={c.type} data-merged="" onClick={onTap} className={styles.cell}>
          <NXRCard
            topLeft={top}
            topRight={top}
            bottomLeft={bottom}
            bottomRight={bottom}
            margin={0}
            padding={c.type === NXRGoodsItemWidgetType.Effective ? `0 ${w(10)}px` : 0}
          >
            <div style={{ paddingTop: w(10), paddingBottom: w(5), background: cssColor(white) }}>
              {column}
            </div>
          </NXRCard>
        </div>
      );
    }
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the cell's tap area holds buttons of its own
      // biome-ignore lint/a11y/useKeyWithClickEvents: its buttons take the keyboard
      <div
        data-goods-cell={c.type}
        onClick={onTap}
        style={{ cursor: "pointer", padding: `${w(10)}px ${w(15)}px`, background: cssColor(white) }}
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

/** The cell as a view: made once per controller, so its line-price choice stays as it was made. */
export function NXRGoodsItemCell({ controller, imageRadius }: NXRGoodsItemCellProps) {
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

function titleLine(text: string, style: CSSProperties, rightSpace: number): ReactElement {
  return (
    <div data-goods-title="" style={{ paddingRight: rightSpace, minWidth: 0 }}>
      <NXRText
        text={text}
        maxLines={1}
        overflow="ellipsis"
        height={1.3}
        style={{ ...style, background: "transparent" }}
      />
    </div>
  );
}

/** Follows the line's quantity without a rebuild of the cell. */
function QuantityStepper({ cell }: { cell: NXRGoodsItemWidget }) {
  const quantity = useRx(cell.controller.quantity);
  const color = cssColor(cell.controller.operation ? 0xff222222 : 0xff888888);
  const button = (id: "minus" | "plus", codePoint: number, tap: () => void) => (
    <button
      type="button"
      data-stepper={id}
      aria-label={tr(id === "minus" ? "Decrease quantity" : "Increase quantity")}
      aria-disabled={!cell.controller.operation}
      onClick={own(tap)}
      style={{
        width: r(20),
        height: r(38),
        padding: 0,
        border: "none",
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <NXRIcon codePoint={codePoint} size={r(11)} color={color} />
    </button>
  );
  return (
    <div data-stepper="" style={{ display: "flex", justifyContent: "flex-end", flex: "none" }}>
      <div style={{ width: r(5) }} />
      <div style={{ height: r(38), display: "flex", alignItems: "center" }}>
        {button("minus", 59008, () => cell.onLess())}
        <div data-stepper-quantity={quantity} style={{ width: r(22) }}>
          <NXRText
            text={String(quantity)}
            textAlign="center"
            style={{ ...NXRAppTheme.textStyle("bodySmall"), fontSize: sp(12), color }}
          />
        </div>
        {button("plus", 59006, () => cell.onAdd())}
      </div>
    </div>
  );
}
