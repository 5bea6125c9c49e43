// Goods labels and highlighted texts: a label chip with its arrow, single-line labels that fit and that do
// not (faded, scrolling sideways), price placeholders and marker sentences.
import { useMemo } from "react";
import { GoodsLabelWidget, GoodsSingleLineLabelWidget } from "../../common/widget/GoodsLabelWidget";
import { HighlightedText, ReplaceHighlightedTextProvider } from "../../common/widget/HighlightedText";
import { HighlightedText as MarkerHighlightedText } from "../../common/widget/MarkerHighlightedText";
import { NXRAppTheme } from "../../NXRAppTheme";
import { cssColor } from "../../toolkit/Color";
import { RxList } from "../../toolkit/Rx";
import { sp } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import { KitSection } from "./KitSection";

/**
 * Feeds fixed sample texts to the label and highlight widgets, chosen so that each sample
 * exercises a different case. Taps on the three labels are added to one observable list, and the
 * line at the top redraws from it. The same two colours appear in two forms: as CSS strings inside
 * the text styles, and as raw numbers where a widget takes a colour directly.
 */
const normal = { ...NXRAppTheme.textStyle("bodySmall"), color: cssColor(0xff333333) };
/**
 * The number is read as alpha, red, green, blue: ff is opaque, then b4, 0a, 0a give a dark red.
 * The marker sentences use the same value for their highlights.
 */
const strong = { ...NXRAppTheme.textStyle("titleSmall"), color: cssColor(0xffb40a0a) };

/**
 * The samples hold no, one and two placeholders. Each text is also its element's React key, so a
 * new sample must differ from the others.
 */
const sentences = [
  "Free shipping on every order",
  "Spend {{price}} more for free shipping",
  "Save {{price}} now and {{price}} later",
];

/**
 * The marker occurs 0, 2, 4 and 1 times. The last sentence leaves it unpaired, and the third has
 * plain words between its pairs as well as a highlight that starts with a number. These texts
 * serve as React keys too.
 */
const markers = [
  "Your parcel arrives soon",
  "Arrives by {{##}}Monday 12 May{{##}} before noon",
  "Check in {{##}}7 days{{##}} in a row{{##}} for {{##}}50 points",
  "Earn {{##}}10 points",
];

export default function LabelsPanel() {
  // One list is kept for the whole mount; a new one on each render would drop the earlier taps. It
  // belongs to the component, so the history starts empty on the next visit.
  const log = useMemo(() => new RxList<string>(), []);
  const taps = useRx(log);
  // Tapping the chip and then the long label shows "label · long". With no taps the join gives an
  // empty string, which is falsy, so the fallback text appears. The fixed width of 320 is what the
  // single-line labels are measured against.
  return (
    <div data-testid="labels-panel" style={{ display: "flex", flexDirection: "column", gap: 12, width: 320 }}>
      <div data-testid="labels-log" style={{ fontSize: 12 }}>
        {taps.join(" · ") || "(no taps)"}
      </div>
      <KitSection id="labels-chip" title="Goods label">
        <GoodsLabelWidget label="Buy 2, get 15% off" color={0xff333333} onTap={() => log.add("label")} />
      </KitSection>
      <KitSection id="labels-single-short" title="Single-line label that fits">
        <GoodsSingleLineLabelWidget label="Price protection" onTap={() => log.add("short")} />
      </KitSection>
      <KitSection id="labels-single-long" title="Single-line label that does not fit">
        <GoodsSingleLineLabelWidget
          label="Price protection for 30 days: we refund the difference if the price drops"
          onTap={() => log.add("long")}
        />
      </KitSection>
      <KitSection id="labels-price" title="Price placeholders">
        {sentences.map((text) => (
          <HighlightedText
            key={text}
            provider={new ReplaceHighlightedTextProvider(text, normal, "$12.00", strong)}
          />
        ))}
      </KitSection>
      <KitSection id="labels-markers" title="Marker sentences">
        {markers.map((text) => (
          <MarkerHighlightedText
            key={text}
            text={text}
            color={0xff333333}
            bold={false}
            fontSize={sp(12)}
            highlightColor={0xffb40a0a}
            highlightFontSize={sp(14)}
            textAlign="start"
          />
        ))}
      </KitSection>
    </div>
  );
}
