// The tracking steps of one package: the delivery estimate (when the setting allows), the carrier with copyable
// numbers, and the steps as a timeline, the first one highlighted.
import type { CSSProperties } from "react";
import { HighlightedText, MarkedHighlightedTextProvider } from "../../../common/widget/HighlightedText";
import { NXRToast } from "../../../common/widget/NXRToast";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRCard } from "../../../NXRBasicComponents/NXRCard";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { Clipboard } from "../../../platform/Clipboard";
import { r, sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import type {
  EstimatedDelivery,
  LogisticsCompany,
  NXRLogisticsTrackingStep,
  NXROrderLogisticsTrackingInfo,
} from "../model/OrderLogisticsTrackingInfoResp";
import styles from "./NXROrderLogisticsTrackingWidget.module.css";

/**
 * Draws one package's tracking record as a column of up to two cards above a list of step rows.
 * The outer widget decides which cards exist and gives each its own part of the info; the step
 * list turns array positions into first and last flags, and each row takes its colours, gaps and
 * line ends from those flags. No component here keeps state, and the sizes are worked out again
 * through the w, sp and r helpers on each render. The copy buttons are the only controls: they
 * write to the clipboard and then show a toast.
 */
const cardMargin = () => `${w(5)}px ${w(10)}px`;

export function NXROrderLogisticsTrackingWidget({
  info,
  isShowLogisticsEstimatedDelivery,
}: {
  info: NXROrderLogisticsTrackingInfo;
  isShowLogisticsEstimatedDelivery: boolean;
}) {
  const estimate = info.estimatedDelivery;
  // An estimate that holds only a title counts as nothing to show, because the title is drawn only
  // together with a date range. Without this test such an estimate would leave an empty card above
  // the carrier.
  const showEstimate =
    isShowLogisticsEstimatedDelivery && !!estimate && (!!estimate.rangeDate || !!estimate.delayMsg);
  // The carrier card depends only on the company object being present, while the steps box is
  // drawn in any case: absent steps become an empty list, which leaves the box with its padding
  // and no rows.
  return (
    <div className={styles.column} data-logistics-tracking="">
      {showEstimate && estimate ? (
        <LogisticsEstimatedDeliveryWidget estimate={estimate} margin={cardMargin()} />
      ) : null}
      {info.logisticsCompany ? (
        <LogisticsReceiptInfoWidget company={info.logisticsCompany} margin={cardMargin()} />
      ) : null}
      <div className={styles.stepsBox} style={{ borderRadius: r(5) }} data-logistics-steps="">
        <_TrackingScrollList steps={info.steps ?? []} />
      </div>
    </div>
  );
}

/**
 * Adds the card around the estimate but does not check that there is anything in it. A caller must
 * first make sure that rangeDate or delayMsg is filled, as showEstimate does above.
 */
export function LogisticsEstimatedDeliveryWidget({
  estimate,
  margin,
}: {
  estimate: EstimatedDelivery;
  margin: string;
}) {
  return (
    <NXRCard margin={margin}>
      <div data-logistics-estimate="">{_buildShowEstimatedDeliveryWidget(estimate)}</div>
    </NXRCard>
  );
}

/**
 * The title depends on rangeDate, and the gap needs both texts. With a delay message alone the
 * result is just the orange line, without title or gap; with a range alone it is the title, if
 * any, and the range.
 */
function _buildShowEstimatedDeliveryWidget(estimate: EstimatedDelivery) {
  const { title, rangeDate, delayMsg } = estimate;
  return (
    <>
      {rangeDate ? (
        <>
          {title ? <div style={{ fontSize: sp(11), color: "#848484" }}>{title}</div> : null}
          <div data-estimate-range="" style={{ fontSize: sp(12), color: "#333333" }}>
            {rangeDate}
          </div>
        </>
      ) : null}
      {rangeDate && delayMsg ? <div data-estimate-gap="" style={{ height: w(18) }} /> : null}
      {delayMsg ? (
        <div data-estimate-delay="" style={{ fontSize: sp(11), color: "#dc8d00" }}>
          {delayMsg}
        </div>
      ) : null}
    </>
  );
}

/**
 * The toast waits for the clipboard promise, so it appears only once the write has resolved. The
 * click handler itself returns at once.
 */
function copyText(text: string): void {
  void Clipboard.setText(text).then(() => NXRToast.showNXRToast(tr("Copied")));
}

/**
 * The name only marks the button through data-copy, so that the two copy buttons of a carrier card
 * can be told apart; what reaches the clipboard is text.
 */
function CopyIcon({ text, name }: { text: string; name: string }) {
  return (
    <button
      type="button"
      className={styles.copy}
      data-copy={name}
      aria-label={tr("Copied")}
      style={{ marginLeft: w(6) }}
      onClick={() => copyText(text)}
    >
      <NXRAssetImage name="images/copy_icon.png" width={w(14)} height={w(14)} />
    </button>
  );
}

/**
 * The header row needs a logo or a name, and the contact row needs a phone number and brings its
 * own top margin. The tracking number row is unconditional: an absent number is shown as empty
 * text next to its label.
 */
export function LogisticsReceiptInfoWidget({
  company,
  margin,
}: {
  company: LogisticsCompany;
  margin: string;
}) {
  const { img, name, trackNo, phoneNumber } = company;
  const grey: CSSProperties = { color: "#848484", fontSize: sp(12) };
  const dark: CSSProperties = { color: "#333333", fontSize: sp(12) };
  return (
    <NXRCard margin={margin}>
      <div data-logistics-carrier="">
        {img || name ? (
          <div className={styles.header} style={{ marginBottom: w(10), gap: w(8) }}>
            {img ? (
              <span style={{ border: "0.5px solid #e5e5e5", display: "inline-flex" }}>
                <NXRNetworkImage url={img} showLoadState={false} width={w(30)} height={w(18)} fit="contain" />
              </span>
            ) : null}
            {name ? (
              <span data-carrier-name="" style={{ fontSize: sp(13), color: "#333333" }}>
                {name}
              </span>
            ) : null}
          </div>
        ) : null}
        <div className={styles.copyRow} data-carrier-track="">
          <span style={grey}>{`${tr("Tracking Number:")} `}</span>
          <span style={dark} data-carrier-track-no="">
            {trackNo ?? ""}
          </span>
          <CopyIcon text={trackNo ?? ""} name="trackNo" />
        </div>
        {phoneNumber ? (
          <div className={styles.copyRow} data-carrier-contact="" style={{ marginTop: w(8) }}>
            <span style={grey}>{`${tr("Contact:")} `}</span>
            <span style={dark}>{phoneNumber}</span>
            <CopyIcon text={phoneNumber} name="phoneNumber" />
          </div>
        ) : null}
      </div>
    </NXRCard>
  );
}

/**
 * Rows keep the order of the array, so whatever step comes first gets the highlight. A single step
 * is both first and last, and its line is then shortened at both ends.
 */
function _TrackingScrollList({ steps }: { steps: readonly NXRLogisticsTrackingStep[] }) {
  return (
    <div className={styles.stepsScroll} style={{ paddingTop: w(20), paddingBottom: w(10) }}>
      {steps.map((step, i) => (
        <_GetRow
          // biome-ignore lint/suspicious/noArrayIndexKey: steps have no id and never reorder
          key={i}
          step={step}
          isFirst={i === 0}
          isLast={i === steps.length - 1}
        />
      ))}
    </div>
  );
}

/** "{preTime}" marked as the highlighted part, or taken out without a preTime. */
export function highlightedDescription(trackDes: string, preTime: string | null | undefined): string {
  // The mark goes on both sides of the time, at every placeholder. "Due {preTime}." with "May 3"
  // becomes "Due ", mark, "May 3", mark, "."; without a time the two marks stand next to each
  // other with nothing between them. A text without the placeholder comes back unchanged.
  const mark = MarkedHighlightedTextProvider.mark;
  return trackDes.replaceAll("{preTime}", `${mark}${preTime ?? ""}${mark}`);
}

function _GetRow({
  step,
  isFirst,
  isLast,
}: {
  step: NXRLogisticsTrackingStep;
  isFirst: boolean;
  isLast: boolean;
}) {
  // Everything on the timeline is centred on lineLeft, which is 80 + 15 = 95 in the units given to
  // w. The image marker runs from 82.5 to 107.5 and the dot from 91.75 to 98.25, so a change to a
  // marker's width needs half of it in its left offset too.
  const leftWidth = w(80);
  const lineLeft = leftWidth + w(15);
  // Only the first row gets the dark texts, the bold date and the green image background. The dot
  // marker is the same grey in every row.
  const dateColor = isFirst ? "#333333" : "#848484";
  const textColor = isFirst ? "#323232" : "#828282";
  // The margin above a later row would cut the timeline, so its line starts at -gap and reaches
  // back up to the row before. The first line starts at w(25), the lower edge of an image marker,
  // and the last one stops w(18) above the row's end. Change the margin and the line's top
  // together.
  const gap = isFirst ? 0 : w(20);
  const text: CSSProperties = { fontSize: sp(12) };
  // The title is cut after five lines, which takes the box display, the clamp, the orientation and
  // the hidden overflow together; the description has no such limit. Its two text styles share one
  // colour in the first row and differ only in later rows.
  return (
    <div
      className={styles.row}
      data-step-row=""
      data-first={isFirst ? "true" : "false"}
      style={{ marginTop: gap }}
    >
      <div
        className={styles.line}
        data-step-line=""
        style={{
          left: lineLeft - 0.25,
          width: 0.5,
          top: isFirst ? w(25) : -gap,
          bottom: isLast ? w(18) : 0,
        }}
      />
      {step.img ? (
        <div
          className={styles.marker}
          data-step-marker="image"
          style={{
            left: lineLeft - w(12.5),
            top: 0,
            width: w(25),
            height: w(25),
            background: isFirst ? "#244317" : "#c8c8c8",
          }}
        >
          <NXRNetworkImage url={step.img} showLoadState={false} width={w(25)} height={w(25)} fit="cover" />
        </div>
      ) : (
        <div
          className={styles.marker}
          data-step-marker="dot"
          style={{
            left: lineLeft - w(3.25),
            top: w(5),
            width: w(6.5),
            height: w(6.5),
            background: "#c8c8c8",
          }}
        />
      )}
      <div className={styles.left} style={{ width: leftWidth, paddingLeft: w(10), gap: w(2) }}>
        <span style={{ ...text, color: dateColor, fontWeight: isFirst ? 600 : undefined }}>
          {step.trackDate ?? ""}
        </span>
        <span style={{ ...text, color: dateColor }}>{step.trackTime ?? ""}</span>
      </div>
      <div
        className={styles.right}
        style={{ marginLeft: w(30), paddingInline: w(10), paddingTop: w(2), paddingBottom: w(5) }}
      >
        {step.trackTitle ? (
          <div
            data-step-title=""
            style={{
              ...text,
              color: textColor,
              marginBottom: w(6),
              display: "-webkit-box",
              WebkitLineClamp: 5,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {step.trackTitle}
          </div>
        ) : null}
        {step.trackDes ? (
          <div data-step-des="">
            <HighlightedText
              provider={
                new MarkedHighlightedTextProvider(
                  highlightedDescription(step.trackDes, step.preTime),
                  { ...text, color: isFirst ? "#222222" : "#888888" },
                  { ...text, color: isFirst ? "#222222" : "#333333" },
                )
              }
            />
          </div>
        ) : null}
        {step.location ? (
          <div data-step-location="" style={{ ...text, color: textColor, lineHeight: 1.2, marginTop: w(3) }}>
            {step.location}
          </div>
        ) : null}
      </div>
    </div>
  );
}
