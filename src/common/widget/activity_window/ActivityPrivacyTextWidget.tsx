// The legal note under the activity window: remote HTML, its links opening the in-app web page.
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { cssColor } from "../../../toolkit/Color";
import { r, ScreenUtil } from "../../../toolkit/ScreenUtil";
import { NXRHtmlText } from "../../../utils/NXRHtmlText";
import { NXRCommonUIService } from "../../service/NXRCommonUIService";

const noteGrey = cssColor(0xffe9e9e9);

export function ActivityPrivacyTextWidget({ text }: { text: string }) {
  const base = { ...NXRAppTheme.textStyle("bodySmall"), color: noteGrey, textAlign: "center" as const };
  const openLink = (url: string) => {
    if (url === "") return;
    const ui = NXRServices.find(NXRCommonUIService);
    void NXRRouteService.to(() => ui.nxrWebViewPage(url, "ActivityPrivacyTextWidget"));
  };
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
        onLinkTap={openLink}
      />
    </div>
  );
}
