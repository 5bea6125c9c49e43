// The cells of the bag list between the lines: group headers, the top tip, the unavailable lines, the coupon
// tip and the two benefit tips.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import type { NXRAttrTextModel } from "../../common/model/NXRAttrTextModel";
import { NXRAppTheme, NXRFonts } from "../../NXRAppTheme";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRColors } from "../../NXRBasicComponents/NXRColors";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRServices } from "../../service/NXRServices";
import { MergeType } from "../../service/shopping_cart_service/model/RefreshFrom";
import type { CartTextStyle, CartTitle } from "../../service/shopping_cart_service/model/ShowCartReply";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { clock } from "../../toolkit/Clock";
import { type Color, cssColor } from "../../toolkit/Color";
import { h, r, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type {
  BottomActivityTipController,
  TopActivityTipController,
} from "../controller/ActivityTipControllers";
import type { NXRMergeTitleController } from "../controller/NXRMergeTitleController";
import type { NXRShoppingCartCellController } from "../controller/NXRShoppingCartCellController";
import type { NXRTopTipController } from "../controller/NXRTopTipController";
import styles from "./NXRBagCells.module.css";

/**
 * Each cell takes its content from a controller at render and hands taps back to it. Server text
 * arrives as runs with optional attributes, which the helpers below turn into inline styles,
 * falling back to these greys and the red where a run brings none. The unavailable lines subscribe
 * to their controller, and the upper benefit tip keeps its own second counter; the other cells
 * here hold no state and redraw with their parent.
 */
const darkGrey = 0xff323232;
const titleGrey = 0xff333333;
const saleRed = 0xfff84b4e;

/**
 * Gives undefined without a style, so that callers can chain their default with "??". The choice
 * is all or nothing: a style that is present replaces the caller's default whole and is not merged
 * with it. One exact font name sets both the bold family and weight 700; another name gives the
 * regular family at 400.
 */
function cartStyle(style: CartTextStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  return {
    fontFamily: style.fontFamily === "CircularXX Bold" ? NXRFonts.bold : NXRFonts.regular,
    fontWeight: style.fontFamily === "CircularXX Bold" ? 700 : 400,
    fontSize: sp(style.fontSize),
    color: cssColor(style.color),
    background: style.backgroundColor === undefined ? undefined : cssColor(style.backgroundColor),
  };
}

/**
 * The theme style is spread first so that the size and colour given here win over it. Pass the
 * unscaled design size, since sp is applied inside.
 */
const boldStyle = (size: number, color: Color): CSSProperties => ({
  ...NXRAppTheme.textStyle("titleMedium"),
  fontSize: sp(size),
  color: cssColor(color),
});
const regularStyle = (size: number, color: Color): CSSProperties => ({
  ...NXRAppTheme.textStyle("bodySmall"),
  fontSize: sp(size),
  color: cssColor(color),
});

/** The header of a group of lines. */
export function NXRMergeTitleCell({ controller: c }: { controller: NXRMergeTitleController }) {
  // Textless tips go before the lines are numbered, because the first line carries the top margin.
  // With texts "", "A" and "B", "A" gets index 0 and the h(5) gap, and "B" follows without one.
  const tips = c.tips.filter((t) => t.text);
  // One element for two exclusive places: after the activity button's label, or alone when there
  // is a link but no label. Neither place has a handler of its own; a tap there bubbles to the row
  // and ends in onTitleClick.
  const arrow = <NXRAssetImage name="images/icon_back_gray.png" height={h(12)} width={h(12)} />;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap area of the list, as the line cells are
    // biome-ignore lint/a11y/useKeyWithClickEvents: the list is touched, not typed
    <div
      className={styles.row}
      data-bag-cell="merge-title"
      data-merge-type={c.mergeType}
      style={{ marginTop: h(10), padding: `${h(12)}px ${w(15)}px` }}
      onClick={() => c.onTitleClick()}
    >
      <div className={styles.line}>
        {c.mergeType === MergeType.FlashSale ? (
          <>
            <span data-flash-sale-icon="">
              <NXRAssetImage name="images/flash_sale_icon.png" width={w(21)} height={w(21)} />
            </span>
            <span style={{ width: w(7), flex: "none" }} />
          </>
        ) : null}
        <div className={styles.titles}>
          {c.titles.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: title lines have no id
            <span key={i} className={styles.titleLine} data-title-line="">
              {i === 0 && c.hasActivityIcon ? (
                <span data-activity-icon="" style={{ width: w(90), marginRight: w(10), flex: "none" }}>
                  <NXRNetworkImage
                    url={c.iconUrl}
                    showLoadState={false}
                    width={w(90)}
                    height={h(20)}
                    fit="cover"
                  />
                </span>
              ) : null}
              <span
                className={styles.ellipsis}
                style={
                  cartStyle(t.attr?.getStyle()) ?? { ...boldStyle(14, titleGrey), background: "#ffffff" }
                }
              >
                {t.text ?? ""}
              </span>
            </span>
          ))}
        </div>
        {c.activityButton ? (
          <span className={styles.line} data-title-button="" style={{ marginLeft: w(5), flex: "none" }}>
            <span style={boldStyle(12, 0xff979797)}>{c.activityButton}</span>
            <span style={{ width: w(5) }} />
            {arrow}
          </span>
        ) : c.link ? (
          <span data-title-arrow="" style={{ marginLeft: w(5), flex: "none" }}>
            {arrow}
          </span>
        ) : null}
      </div>
      {tips.map((t, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: tip lines have no id
          key={i}
          data-tip-line=""
          style={{
            marginTop: i === 0 ? h(5) : 0,
            ...(cartStyle(t.attr?.getStyle()) ??
              (t.attr?.bold === true ? boldStyle(12, titleGrey) : regularStyle(12, titleGrey))),
          }}
        >
          {t.text}
        </div>
      ))}
    </div>
  );
}

/**
 * Called as a plain function inside a list, hence the key parameter. The run's own colour is
 * written after the spread and so replaces the darkGrey of the base style; the weight is bold just
 * for an explicit true.
 */
function attrRun(t: NXRAttrTextModel, key: number): ReactNode {
  const style = t.attr?.bold === true ? boldStyle(12, darkGrey) : regularStyle(12, darkGrey);
  return (
    <span key={key} style={{ ...style, color: cssColor(NXRColors.hexWithAlpha(t.attr?.color)) }}>
      {t.text}
    </span>
  );
}

/** The tip at the top of the bag. */
export function NXRTopTipCell({ controller: c }: { controller: NXRTopTipController }) {
  // Without tips a bare h(10) spacer takes the cell's place, so the list keeps a gap at its top.
  if (!c.cartTopTips) return <div data-bag-cell="top-tip-space" style={{ height: h(10) }} />;
  // This run gets a line of its own above the others, which flow together as one text.
  const separate = c.topEmojiTextModel;
  const runs = c.topTipRuns;
  // Decides on the arrow alone. The row's tap handler is attached either way and leaves the
  // outcome to toRedirect.
  const hasLink =
    c.cartSelectedPrice?.redirectLink !== undefined && c.cartSelectedPrice?.redirectLink !== null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap area of the list, as the line cells are
    // biome-ignore lint/a11y/useKeyWithClickEvents: the list is touched, not typed
    <div
      className={styles.row}
      data-bag-cell="top-tip"
      style={{ marginTop: h(5), padding: `${h(10)}px ${w(15)}px` }}
      onClick={() => c.toRedirect()}
    >
      <div className={styles.line}>
        <NXRAssetImage name="images/icon_shipping_cart_tip_logistics.svg" width={w(20)} height={w(20)} />
        <span style={{ width: w(14), flex: "none" }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {separate ? (
            <div data-top-tip-separate="" style={{ marginBottom: h(3) }}>
              {attrRun(separate, 0)}
            </div>
          ) : null}
          <div data-top-tip-text="" style={boldStyle(12, darkGrey)}>
            {runs.map((t, i) => attrRun(t, i))}
          </div>
        </div>
        {hasLink ? (
          <span data-top-tip-arrow="" style={{ marginLeft: w(10), flex: "none" }}>
            <NXRAssetImage name="images/icon_back_gray.png" width={h(12)} height={h(12)} />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** The lines that can no longer be bought, collapsed under "Out of stock." until tapped. */
export function NXRShoppingCartInvalidCell({ controller: c }: { controller: NXRShoppingCartCellController }) {
  // The open state lives in the controller, not in the component, so it outlasts a remount of this
  // cell. The title row toggles it, and this subscription brings the change back as a redraw.
  const expanded = useRx(c.expanded);
  const lines = useRx(c.lines);
  // The service builds the line widgets, so unavailable lines go through its nxrGoodsItemWidget
  // with a smaller set of options given here. They are created just while expanded, keyed by
  // heroTag, which therefore has to be unique among these lines.
  const cart = NXRServices.find(NXRShoppingCartService);
  return (
    <div className={styles.row} data-bag-cell="invalid" data-expanded={String(expanded)}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap area of the list, as the line cells are */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the list is touched, not typed */}
      <div
        className={styles.line}
        data-out-of-stock-title=""
        style={{ padding: `${h(12)}px ${w(15)}px`, justifyContent: "space-between" }}
        onClick={() => c.onTapOutOfStockExpanded()}
      >
        <span style={boldStyle(14, titleGrey)}>{tr("Out of stock.")}</span>
        <NXRAssetImage
          name={expanded ? "images/dropmenu_up.png" : "images/dropmenu_down.png"}
          width={w(10)}
          height={w(10)}
          tint={0xff828282}
        />
      </div>
      {expanded ? (
        <div data-invalid-lines="">
          <div style={{ ...regularStyle(12, 0xff848484), padding: `0 ${w(15)}px`, marginBottom: h(10) }}>
            {tr("Some items are no longer available.")}
          </div>
          {lines.map((line) => (
            <div key={line.heroTag}>{cart.nxrGoodsItemWidget(line, { imageRadius: 5 })}</div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Matched verbatim, including case and the comma. A tip that words it differently is drawn as one
 * regular piece.
 */
const couponPhrase = "Coupon code, Giftcard";

/** The pieces of a coupon tip: the phrase bold wherever it stands. */
export function couponTipPieces(tip: string): { text: string; bold: boolean }[] {
  // Splitting drops the phrase and leaves the text around it. "Use Coupon code, Giftcard here"
  // gives "Use " and " here", from which the loop builds three pieces: regular, bold, regular.
  const parts = tip.split(couponPhrase);
  const pieces: { text: string; bold: boolean }[] = [];
  parts.forEach((part, i) => {
    // Between two neighbouring parts stood one phrase, so it is put back ahead of each part except
    // the first.
    if (i > 0) pieces.push({ text: couponPhrase, bold: true });
    // A phrase at the start or end of the tip, or two in a row, yields empty parts; they are
    // skipped. A tip that is just the phrase becomes one bold piece, and an empty tip gives no
    // pieces.
    if (part) pieces.push({ text: part, bold: false });
  });
  return pieces;
}

/**
 * The container sets the regular style and the plain pieces inherit it, so just the bold ones
 * restyle themselves. The price sheet over the bag draws its coupon tip with this cell too.
 */
export function NXRCouponTipCell({ tip }: { tip: string }) {
  return (
    <div
      data-bag-cell="coupon-tip"
      className={styles.couponTip}
      style={{ ...regularStyle(12, darkGrey), padding: `${h(8)}px ${w(15)}px` }}
    >
      {couponTipPieces(tip).map((p, i) =>
        p.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces repeat
          <b key={i} style={boldStyle(12, darkGrey)}>
            {p.text}
          </b>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces repeat
          <span key={i}>{p.text}</span>
        ),
      )}
    </div>
  );
}

/** The tip runs of a benefit tip; none when no run has text. */
function tipText(list: readonly CartTitle[] | null | undefined): ReactNode {
  // Accepts a missing list as an empty one. When nothing is left the callers still render their
  // stretching wrapper around the null, which keeps the button at the right edge.
  const runs = (list ?? []).filter((t) => t.text);
  if (runs.length === 0) return null;
  // Unlike attrRun, a run without a colour stays darkGrey here, and a background is set just when
  // the run names one.
  return (
    <span data-benefit-tip-text="" style={regularStyle(11, darkGrey)}>
      {runs.map((t, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: runs have no id
          key={i}
          style={{
            ...(t.attr?.bold === true ? boldStyle(11, darkGrey) : regularStyle(11, darkGrey)),
            color: cssColor(t.attr?.color ? NXRColors.hex(t.attr.color) : darkGrey),
            background: t.attr?.bgColor ? cssColor(NXRColors.hex(t.attr.bgColor)) : undefined,
          }}
        >
          {t.text}
        </span>
      ))}
    </span>
  );
}

/**
 * Renders nothing for a missing or empty text, so callers can pass the server's label unchecked.
 * The colours may be absent as well: titleGrey is the default for the label and saleRed for the
 * pill.
 */
function ClaimButton(props: {
  text: string | null | undefined;
  bg?: string | null;
  color?: string | null;
  onTap: () => void;
}) {
  if (!props.text) return null;
  return (
    <button
      type="button"
      data-claim-button=""
      className={styles.pill}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on the elements around the button. It
        // comes before onTap so that it holds even if the callback throws.
        e.stopPropagation();
        props.onTap();
      }}
      style={{
        ...boldStyle(11, NXRColors.hex(props.color, { defaultColor: titleGrey })),
        lineHeight: 1,
        background: cssColor(NXRColors.hex(props.bg, { defaultColor: saleRed })),
        borderRadius: r(50),
        padding: `${h(6)}px ${w(13)}px`,
      }}
    >
      {props.text}
    </button>
  );
}

/**
 * Pads to at least two digits, 5 to "05", and leaves longer numbers uncut.
 */
const pad2 = (n: number) => String(n).padStart(2, "0");

/** The countdown's text: "1 DAY 01:01:01" from a day on, "23:59:59" below. */
export function countdownText(s: number): { days: string; clock: string } {
  // Traced for 90061 seconds: one day is taken off, 3661 remain, hours become 1, and the result is
  // "1 DAY " with "01:01:01". Below 86400 the day text stays empty and the hours come straight
  // from the total, so 86399 gives "23:59:59".
  const day = 86400;
  let days = "";
  let hours = Math.floor(s / 3600);
  if (s >= day) {
    const d = Math.floor(s / day);
    // The trailing space separates the days from the clock, as the two are drawn in adjoining
    // spans of different size.
    days = `${d} ${d === 1 ? tr("DAY") : tr("DAYS")} `;
    hours = Math.floor((s % day) / 3600);
  }
  // Minutes and seconds can use the full total because a day is a whole number of hours. Expects
  // whole, non-negative seconds; a fraction would show up in the last field, which is why
  // initialCountdown rounds down first.
  return { days, clock: `${pad2(hours)}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}` };
}

/** Seconds left of a tip's "countdown" (milliseconds), or null without a running one. */
export function initialCountdown(ms: number | null | undefined): number | null {
  // Rounding down can reach 0, and "|| null" turns that into no countdown: 999 ms gives null, 1500
  // ms gives 1. A non-null result is therefore at least 1.
  return ms !== null && ms !== undefined && ms > 0 ? Math.floor(ms / 1000) || null : null;
}

/** The upper benefit tip, counting down into its claim button. */
export function TopActivityTipWidget({ controller: c }: { controller: TopActivityTipController }) {
  // The initialiser runs on mount alone and lets the first paint show the countdown without a
  // flash of the button. The effect below seeds the value again for a new controller.
  const [seconds, setSeconds] = useState<number | null>(() => initialCountdown(c.tips.countdown));
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The timer counts in this local variable, since its callback would see the "seconds" of the
    // render it was created in. The state serves drawing alone.
    let left = initialCountdown(c.tips.countdown);
    // Set before the early return, so a new controller without a countdown also clears the seconds
    // left by the previous one.
    setSeconds(left);
    if (left === null) return;
    const timer = clock.setInterval(() => {
      // From 2 the ticks give 1 and 0, and the third one stops the timer. The count never drops
      // below zero.
      if (left === null || left <= 0) {
        clock.clearInterval(timer);
        return;
      }
      left -= 1;
      setSeconds(left);
    }, 1000);
    // Runs on unmount and when the controller changes. Without it the old timer would keep writing
    // its seconds into the new tip.
    return () => clock.clearInterval(timer);
  }, [c]);
  useEffect(() => {
    const el = ref.current;
    // There is no element when the cell rendered null for lack of tips, and some environments have
    // no IntersectionObserver; in both cases no impression is reported.
    if (!el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Needs strictly more than half of the cell in view. A callback at exactly 0.5 fails the
        // test, so the 0.51 threshold brings another one just past it. Scrolling back and forth
        // can call reportImpression again, as this cell keeps no record of earlier reports.
        if (entries.some((e) => e.intersectionRatio > 0.5)) c.reportImpression();
      },
      { threshold: [0.5, 0.51, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [c]);
  // Stands after the hooks, which must run in the same order on each render.
  if (!c.hasTips) return null;
  // Colours the countdown. The claim button gets the raw btnColor instead and applies its own
  // default, so a missing colour gives red digits but a titleGrey label.
  const color = NXRColors.hex(c.tips.btnColor, { defaultColor: saleRed });
  let right: ReactNode = null;
  // Countdown and button are exclusive: the tick that sets 0 swaps in the button, and a tip
  // without a countdown starts with it.
  if (seconds !== null && seconds > 0) {
    const t = countdownText(seconds);
    right = (
      <span
        data-countdown={seconds}
        style={{ ...NXRAppTheme.textStyle("labelMedium"), fontSize: sp(11), color: cssColor(color) }}
      >
        {t.days ? <span style={{ fontSize: sp(8) }}>{t.days}</span> : null}
        <span style={{ fontFeatureSettings: '"tnum"' }}>{t.clock}</span>
      </span>
    );
  } else {
    right = (
      <ClaimButton
        text={c.tips.btnText}
        bg={c.tips.btnBgColor}
        color={c.tips.btnColor}
        onTap={() => void c.onButtonTap()}
      />
    );
  }
  return (
    <div
      ref={ref}
      className={`${styles.row} ${styles.line}`}
      data-bag-cell="top-activity-tip"
      style={{ marginTop: h(5), padding: `${h(10)}px ${w(15)}px` }}
    >
      <NXRAssetImage name="images/icon_shipping_cart_tip_coupon.svg" width={w(20)} height={w(20)} />
      <span style={{ width: w(14), flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0 }}>{tipText(c.tips.list)}</div>
      <span style={{ width: w(10), flex: "none" }} />
      {right}
    </div>
  );
}

/** The lower benefit tip, over the subtotal. */
export function BottomActivityTipWidget({ controller: c }: { controller: BottomActivityTipController }) {
  if (!c.hasTips) return null;
  const t = c.tips;
  let buttons: ReactNode = null;
  // Claiming takes precedence: with both a claim label and a link, the link is not offered. With
  // neither, the right side stays empty.
  if (t.claimBtnText) {
    buttons = (
      <ClaimButton
        text={t.claimBtnText}
        bg={t.btnBgColor}
        color={t.btnColor}
        onTap={() => void c.onClaimButtonTap()}
      />
    );
  } else if (t.addMoreLink) {
    const color = NXRColors.hex(t.btnColor, { defaultColor: 0xffffffff });
    // With a label, text and arrow share the tip's colour; without one a slightly smaller arrow
    // stands alone in the image's own colours. Both variants call the same handler.
    buttons = t.addMoreBtnText ? (
      <button
        type="button"
        className={`${styles.plain} ${styles.line}`}
        data-add-more=""
        onClick={() => c.onAddMoreButtonTap()}
      >
        <span style={{ ...NXRAppTheme.textStyle("labelMedium"), color: cssColor(color) }}>
          {t.addMoreBtnText}
        </span>
        <span style={{ width: w(2) }} />
        <NXRAssetImage name="images/icon_back_gray.png" width={h(13)} height={h(13)} tint={color} />
      </button>
    ) : (
      <button
        type="button"
        className={styles.plain}
        data-add-more-arrow=""
        onClick={() => c.onAddMoreButtonTap()}
      >
        <NXRAssetImage name="images/icon_back_gray.png" width={h(12)} height={h(12)} />
      </button>
    );
  }
  return (
    <div
      className={styles.line}
      data-bag-cell="bottom-activity-tip"
      style={{
        background: "#F6F6F6",
        borderRadius: r(5),
        padding: `${h(8)}px ${w(10)}px`,
        margin: `${h(5)}px ${w(15)}px 0`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{tipText(t.list)}</div>
      <span style={{ width: w(10), flex: "none" }} />
      {buttons}
    </div>
  );
}
