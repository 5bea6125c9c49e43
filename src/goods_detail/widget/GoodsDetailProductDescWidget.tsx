// The product description floor: the series story, the product id, then the cards (highlights, fabric,
// features, the text sections, the detail pictures, shipping and returns, the shipping guide notice).
import { type CSSProperties, Fragment, type ReactNode } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { htmlDocumentParser } from "../../platform/HtmlParser";
import { NXRGroupingTestUtil } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestUtil";
import { ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { NXRRichHtmlText } from "../../utils/NXRHtmlText";
import type { GoodsDetailProductDescController } from "../controller/GoodsDetailProductDescController";
import type { NXRGoodsDescData, TextPiece } from "../model/NXRGoodsDescData";
import { ExpansionTile } from "./GoodsDescExpansionTile";
import styles from "./GoodsDetailProductDescWidget.module.css";
import { GoodsProductHighlightsWidget } from "./GoodsProductHighlightsWidget";
import { GoodsSpuSeriesStoryWidget } from "./GoodsSpuSeriesStoryWidget";

/**
 * Turns the description record held by one controller into a column of cards. The main widget
 * subscribes to the record, the product id, the text sections and the pictures, and collects keyed
 * entries in screen order, skipping optional cards that have no data. Each section gets the
 * controller and reads the rest of what it needs from it. Whether a card is open is kept in the
 * controller or in the section records, not in component state, so it does not depend on these
 * components staying mounted. Taps on links and fold controls go back to the controller.
 */
type C = GoodsDetailProductDescController;

/**
 * The styles here are functions, not constants, so the theme and the sp scale are read at each
 * render instead of being frozen when the module loads. The order inside matters: size and colour
 * come after the spread and so override what the theme style sets.
 */
const headingStyle = (): CSSProperties => ({
  ...NXRAppTheme.textStyle("labelLarge"),
  fontSize: sp(15),
  lineHeight: 1.2,
  color: "inherit",
});
const bodyStyle = (): CSSProperties => ({
  ...NXRAppTheme.textStyle("bodyMedium"),
  fontSize: sp(15),
  color: "inherit",
});
/**
 * Keeps the theme's own font size. Callers that want 15 spread this first and put fontSize after
 * it; the other way round the theme's size would win.
 */
const smallBody = (): CSSProperties => ({ ...NXRAppTheme.textStyle("bodySmall"), color: "inherit" });
/**
 * Only the font family is taken from the theme. The colour is fixed, so text from the HTML
 * sections does not take on the surrounding colour as the other styles do with inherit.
 */
const htmlText = (): CSSProperties => ({
  fontSize: sp(14),
  fontFamily: NXRAppTheme.textStyle("bodyMedium").fontFamily,
  color: "#244317",
});
/**
 * In plain pixels, not scaled with the screen. DetailPictures uses it as an exact height while
 * folded, so pictures that are shorter in total still get a box of 270.
 */
const collapsedPictureHeight = 270;

export function GoodsDetailProductDescWidget({ controller }: { controller: C }) {
  // The record may be absent, so every read of it below uses optional chaining. Until it is there,
  // the highlights, fabric and feature cards are simply left out.
  const data = useRx(controller.productDescriptionData);
  const productId = useRx(controller.productId);
  const sections = useRx(controller.goodsIntroductionList);
  const pictures = useRx(controller.goodsDescImageList);
  // Decides two things together: the highlights card and the series story above the product id. It
  // is a plain read without a subscription, so a change takes effect at the next render.
  const newStyle = NXRGroupingTestUtil.newGoodsStyle;
  // Each pair is a name and its view. The name is the Fragment's key, so when an earlier card
  // appears or goes, the later ones keep their identity and are not mounted afresh. Dividers
  // follow the position in this list: with fabric, ship and notice there are two, before ship and
  // before notice.
  const entries: [string, ReactNode][] = [];
  // A missing record, a missing highlights object, a missing list and an empty list all come out
  // as 0 here, so one comparison covers them.
  if (newStyle && (data?.productHighlights?.data?.length ?? 0) > 0) {
    entries.push(["highlights", <GoodsProductHighlightsWidget key="h" controller={controller} />]);
  }
  // The test reads the observed record, while the section takes its data from the controller's own
  // property. The section therefore checks for null again before using it.
  if (data?.spuFabricSeries) entries.push(["fabric", <FabricSection key="f" c={controller} />]);
  if (data?.feature) entries.push(["feature", <FeatureSection key="t" c={controller} />]);
  if (sections.length > 0)
    entries.push(["sections", <TextSections key="s" c={controller} sections={sections} />]);
  if (pictures.length > 0)
    entries.push(["pictures", <DetailPictures key="p" c={controller} urls={pictures} />]);
  // Added without a condition, so the list of cards is never empty, even before any record has
  // arrived.
  entries.push(["ship", <ShipSection key="ship" c={controller} />]);
  entries.push(["notice", <ShippingGuideNotice key="n" c={controller} />]);
  return (
    <div
      className={styles.floor}
      data-testid="goods-product-desc"
      style={{ padding: `${w(16)}px ${w(20)}px 0` }}
    >
      {newStyle && (
        <div style={{ marginBottom: w(16) }}>
          <GoodsSpuSeriesStoryWidget
            items={data?.spuSeries?.data}
            onTapHandle={(handle) => controller.navigateToSpuSeriesHandle(handle)}
          />
        </div>
      )}
      <div
        className={styles.productId}
        data-testid="product-id-line"
        style={{ ...smallBody(), color: "#828282", marginBottom: w(8) }}
      >
        {`${tr("PRODUCT ID:")} ${productId}`}
      </div>
      <div className={styles.cards}>
        {entries.map(([key, view], i) => (
          <Fragment key={key}>
            {i > 0 && <div className={styles.divider} />}
            <div data-desc-entry={key}>{view}</div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/**
 * The pill shared by the fabric and feature sections. Its padding and inner gap scale with the
 * screen width, while the gap of 10 between chips is set by the callers and does not scale.
 */
function Chip({ children }: { children: ReactNode }) {
  return (
    <div
      className={styles.chip}
      data-testid="desc-chip"
      style={{ padding: `${w(6)}px ${w(10)}px`, columnGap: w(6) }}
    >
      {children}
    </div>
  );
}

/**
 * Has no subscription of its own and relies on the parent to render again when the record changes.
 * The isFabricExpanded holder is handed on unread, which leaves folding to ExpansionTile. A
 * feature without a description puts an empty span in its place instead of a chip, and one without
 * an icon gets a chip with text only.
 */
function FabricSection({ c }: { c: C }) {
  const fabric = c.spuFabricSeries;
  if (!fabric) return null;
  // A missing list is treated as an empty one, and then the whole chip row is dropped together
  // with its top margin.
  const features = fabric.fabricFeatureList ?? [];
  return (
    <ExpansionTile
      title={fabric.fabricSeriesDesc ?? ""}
      titleStyle={headingStyle()}
      expanded={c.isFabricExpanded}
      testId="fabric-section"
    >
      <div style={{ ...smallBody(), fontSize: sp(15) }}>{fabric.fabricIntroduction ?? ""}</div>
      {features.length > 0 && (
        <div className={styles.chips} style={{ gap: 10, marginTop: w(12) }}>
          {features.map((f, i) =>
            f.fabricFeatureDesc ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: features have no id
              <Chip key={i}>
                {f.icon ? (
                  <NXRNetworkImage url={f.icon} showLoadState={false} width={21} height={21} />
                ) : null}
                <span style={smallBody()}>{f.fabricFeatureDesc}</span>
              </Chip>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: features have no id
              <span key={i} data-testid="desc-chip-empty" />
            ),
          )}
        </div>
      )}
    </ExpansionTile>
  );
}

/**
 * Works like FabricSection, except that the chip row is drawn even when there are no tags. A null
 * or empty tag becomes an empty span, so the tags after it keep their positions and index keys.
 */
function FeatureSection({ c }: { c: C }) {
  const feature = c.feature;
  if (!feature) return null;
  return (
    <ExpansionTile
      title={feature.title ?? ""}
      titleStyle={headingStyle()}
      expanded={c.isFeatureExpanded}
      testId="feature-section"
    >
      <div style={{ ...smallBody(), fontSize: sp(15) }}>{feature.title ?? ""}</div>
      <div className={styles.chips} style={{ gap: 10, marginTop: w(12) }}>
        {(feature.tags ?? []).map((tag, i) =>
          tag ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
            <Chip key={i}>
              <span style={smallBody()}>{tag}</span>
            </Chip>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
            <span key={i} data-testid="desc-chip-empty" />
          ),
        )}
      </div>
    </ExpansionTile>
  );
}

/**
 * A section whose content is exactly the empty string becomes a plain heading, since there is
 * nothing to unfold; content of spaces alone still gets a tile. The open state is the isExpanded
 * of the section's own record, so each section folds by itself, and replacing the records replaces
 * that state too. Links inside the HTML are passed to the controller's openHtmlLink.
 */
function TextSections({ c, sections }: { c: C; sections: readonly NXRGoodsDescData[] }) {
  return (
    <div>
      {sections.map((section, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections are rebuilt with each record
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} />}
          {section.content === "" ? (
            <div
              data-testid="desc-section"
              data-plain=""
              style={{ ...headingStyle(), padding: `${w(16)}px 0` }}
            >
              {section.title}
            </div>
          ) : (
            <ExpansionTile
              title={section.title}
              titleStyle={headingStyle()}
              expanded={section.isExpanded}
              testId="desc-section"
            >
              <NXRRichHtmlText
                html={section.content}
                parser={htmlDocumentParser()}
                tagStyles={{
                  p: htmlText(),
                  ul: htmlText(),
                  span: htmlText(),
                  li: { ...htmlText(), margin: "10px 0" },
                }}
                bullet="•"
                onLinkTap={(href) => c.openHtmlLink(href)}
              />
            </ExpansionTile>
          )}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * All pictures are rendered in both states; folding only switches the box between 270 and
 * goodsDescImageHeight. The open height is not measured here, so the controller's total has to fit
 * the pictures as they are laid out at the width below. A change to that width needs a matching
 * change to the total.
 */
function DetailPictures({ c, urls }: { c: C; urls: readonly string[] }) {
  const expanded = useRx(c.isImageExpanded);
  const total = useRx(c.goodsDescImageHeight);
  // The floor has w(20) of padding on each side, hence w(40) in all. On a 375 wide screen with w
  // at a scale of 1 this gives 375 - 40 = 335. It serves both as the drawn width and as the
  // cacheWidth.
  const width = ScreenUtil.screenSize.width - w(40);
  // Solid white at the bottom edge, thinning to clear at the top, so the cut-off picture seems to
  // fade out. It is used only while folded; once open the bar has no background and leaves the
  // last picture uncovered.
  const fade =
    "linear-gradient(to top, rgba(255,255,255,1) 0%, rgba(255,255,255,0.9) 20%, rgba(255,255,255,0.75) 40%, rgba(255,255,255,0.6) 60%, rgba(255,255,255,0.3) 80%, rgba(255,255,255,0) 100%)";
  return (
    <div
      className={styles.pictures}
      data-testid="desc-pictures"
      data-expanded={expanded ? "true" : "false"}
      style={{ height: expanded ? total : collapsedPictureHeight, margin: `${w(16)}px 0` }}
    >
      <div className={styles.pictureList}>
        {urls.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture may repeat
          <div key={i} data-testid="desc-picture">
            <NXRNetworkImage
              url={url}
              showLoadState
              width={width}
              fit="fitHeight"
              style={NXRImgStyle.large}
              cacheWidth={width}
              compressionRatio={0.8}
              clearMemoryCacheWhenDispose
            />
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.foldBar}
        data-testid="desc-pictures-fold"
        aria-label={tr("More")}
        aria-expanded={expanded}
        style={{ height: 80, background: expanded ? "none" : fade }}
        onClick={() => c.clickImage()}
      >
        <span
          className={styles.foldArrow}
          data-open={expanded ? "" : undefined}
          style={{ display: "inline-flex" }}
        >
          <NXRAssetImage name="images/icon_arrow_down_2.png" width={11.5} height={16.5} />
        </span>
      </button>
    </div>
  );
}

/**
 * Puts a text back together from its pieces in order, with the amounts in strong. No spaces are
 * added between pieces, so each must carry its own: "Over ", "$50" as an amount and " only" read
 * as "Over $50 only". Pieces that are not amounts are bare strings, which React accepts in an
 * array without a key.
 */
function Pieces({ pieces, amountStyle }: { pieces: readonly TextPiece[]; amountStyle: CSSProperties }) {
  return (
    <div style={bodyStyle()} data-testid="policy-text">
      {pieces.map((piece, i) =>
        piece.isAmount ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are in text order
          <strong key={i} data-amount="" style={amountStyle}>
            {piece.text}
          </strong>
        ) : (
          piece.text
        ),
      )}
    </div>
  );
}

/**
 * Reads as one line: the notice, the price, "with", then the brand pictures with a lower-case "or"
 * between neighbours, so three pictures get two of them.
 */
function PaymentRow({ c }: { c: C }) {
  const notice = useRx(c.paymentNotice);
  const price = useRx(c.paymentNoticePrice);
  const pictures = useRx(c.paymentPicList);
  // An empty notice hides the price and pictures as well. The check has to stay below the useRx
  // calls, since React requires the same hooks on every render.
  if (notice === "") return null;
  return (
    <div
      className={styles.payment}
      data-testid="payment-row"
      style={{ gap: 5, marginTop: w(10), ...bodyStyle() }}
    >
      <span>{notice}</span>
      <strong style={{ ...NXRAppTheme.textStyle("titleMedium"), fontSize: sp(15), color: "inherit" }}>
        {price}
      </strong>
      <span> with</span>
      {pictures.map((pic, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a brand may repeat
        <Fragment key={i}>
          {i > 0 && <span>{tr("Or").toLowerCase()}</span>}
          <img
            src={`${import.meta.env.BASE_URL}${pic.assetPath}`}
            alt=""
            data-payment-pic={pic.assetPath}
            style={{ height: w(pic.height) }}
          />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The whole card is the switch. Closed, it shows the two subtitles; open, it adds the value texts
 * and the policy link. The payment row appears in both states. Each text is left out on its own
 * when it is empty.
 */
function ShipSection({ c }: { c: C }) {
  const expanded = useRx(c.isShipExpanded);
  const shipping = useRx(c.shippingSubtitle);
  const policy = useRx(c.policySubtitle);
  // The two value strings are only compared with the empty string. What gets drawn are the span
  // lists, which are read without a subscription, so these calls are also what redraws the card
  // when the values change.
  const shippingValue = useRx(c.shippingValue);
  const policyValue = useRx(c.policyValue);
  // The spacer separates two texts, so it is drawn only when both exist; with one alone there
  // would be a stray gap of w(8).
  const both = shipping !== "" && policy !== "";
  const amount = { ...NXRAppTheme.textStyle("titleMedium"), fontSize: sp(15), color: "inherit" };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the section's heading texts are not controls; the icon is
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className={styles.ship}
      data-testid="ship-section"
      data-expanded={expanded ? "true" : "false"}
      style={{ padding: `${w(16)}px 0` }}
      onClick={() => {
        // The flag is flipped before clickShipInfo runs, so that method already finds the new
        // state in the controller. Swapping the two calls would show it the old one.
        c.isShipExpanded.value = !c.isShipExpanded.value;
        c.clickShipInfo();
      }}
    >
      <span className={styles.shipIcon} style={{ top: w(16) }}>
        <NXRAssetImage
          name={expanded ? "images/show_less_icon.svg" : "images/show_more_icon.svg"}
          width={13}
          height={13}
        />
      </span>
      {!expanded ? (
        <div style={{ width: w(290), display: "flex", flexDirection: "column" }}>
          {shipping !== "" && <div style={bodyStyle()}>{shipping}</div>}
          {both && <div style={{ height: w(8) }} />}
          {policy !== "" && <div style={bodyStyle()}>{policy}</div>}
          <PaymentRow c={c} />
        </div>
      ) : (
        <div style={{ display: "flex", flexDirection: "column", paddingRight: w(24), rowGap: w(6) }}>
          {shipping !== "" && (
            <>
              <div style={bodyStyle()}>{shipping}</div>
              {shippingValue !== "" && <Pieces pieces={c.shippingValueSpans} amountStyle={amount} />}
            </>
          )}
          {both && <div style={{ height: w(8) }} />}
          {policy !== "" && (
            <>
              <div style={bodyStyle()}>{policy}</div>
              {policyValue !== "" && (
                <Pieces
                  pieces={c.policyValueSpans}
                  amountStyle={{ ...NXRAppTheme.textStyle("titleLarge"), fontSize: sp(15), color: "inherit" }}
                />
              )}
              <button
                type="button"
                className={styles.learnMore}
                data-testid="policy-learn-more"
                style={bodyStyle()}
                onClick={(e) => {
                  // Only its own action: the section stays as it is.
                  e.stopPropagation();
                  c.openDetailUrl();
                }}
              >
                {tr("Learn more")}
              </button>
            </>
          )}
          <PaymentRow c={c} />
        </div>
      )}
    </div>
  );
}

/**
 * The text decides for the whole notice: when it is empty, the icon and the link are dropped too,
 * whatever they hold. With a text present, the link still needs its own label, and an empty label
 * leaves out the button.
 */
function ShippingGuideNotice({ c }: { c: C }) {
  const text = useRx(c.shippingGuideFirstDes);
  const icon = useRx(c.shippingGuideIcon);
  const more = useRx(c.learnMoreText);
  if (text === "") return null;
  return (
    <div
      className={styles.notice}
      data-testid="shipping-guide"
      style={{ padding: `${w(16)}px 0`, rowGap: w(6) }}
    >
      <div style={{ opacity: 0.8 }}>
        <NXRNetworkImage url={icon} showLoadState={false} width={18} height={18} />
      </div>
      <div style={smallBody()}>{text}</div>
      {more !== "" && (
        <button
          type="button"
          className={styles.learnMore}
          style={{ ...smallBody(), alignSelf: "stretch" }}
          data-testid="shipping-guide-more"
          onClick={() => c.openLearnMoreUrl()}
        >
          {more}
        </button>
      )}
    </div>
  );
}
