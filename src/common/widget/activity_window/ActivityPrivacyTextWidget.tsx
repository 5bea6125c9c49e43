// The legal note under the activity window: remote HTML, its links opening the in-app web page.
import { NXRAppTheme } from "../../../NXRAppTheme";
import { cssColor } from "../../../toolkit/Color";
import { r, ScreenUtil } from "../../../toolkit/ScreenUtil";
import { NXRHtmlText } from "../../../utils/NXRHtmlText";
import { openServerLink } from "../../../utils/NXRServerLink";

/**
 * One colour for the note, its links and their underline, so a link stands out by the underline
 * alone.
 */
const noteGrey = cssColor(0xffe9e9e9);

/**
 * The width follows the screen, less r(88). A tapped link passes its href to openServerLink
 * together with this widget's name.
 */
export function ActivityPrivacyTextWidget({ text }: { text: string }) {
  // Without the const assertion, textAlign would widen to string, which a CSS style type does not
  // accept.
  const base = { ...NXRAppTheme.textStyle("bodySmall"), color: noteGrey, textAlign: "center" as const };
  return (
    <div data-activity-privacy="" style={{ width: ScreenUtil.screenSize.width - r(88) }}>
      <NXRHtmlText
        html={text}
        divStyle={base}
        linkStyle={{
          ...base,
          textDecorationLine: "underline",
          textDecorationStyle: "solid",
          textDecorationColor: noteGrey,
        }}
        onLinkTap={(href) => openServerLink(href, "ActivityPrivacyTextWidget")}
      />
    </div>
  );
}
