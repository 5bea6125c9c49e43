// The data notice shown before the feedback form: the server's text, the consent row and NEXT.
import type { CSSProperties, ReactNode } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { CommonNavBarController } from "../../common/widget/app_bar/CommonNavBarController";
import { NXRNavBar } from "../../common/widget/app_bar/NXRNavBar";
import { NXRCommonButton } from "../../common/widget/NXRCommonButton";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRServices } from "../../service/NXRServices";
import { cssColor } from "../../toolkit/Color";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { sp, w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import { NXRRichHtmlText } from "../../utils/NXRHtmlText";
import { NXRFeedbackController } from "../controller/NXRFeedbackController";
import styles from "./NXRFeedbackPage.module.css";

const paragraph: CSSProperties = { fontSize: sp(14), lineHeight: 1.5 };
const tagStyles: Record<string, CSSProperties> = {
  h3: { fontSize: sp(18), fontWeight: 700 },
  h4: { fontSize: sp(14), fontWeight: 700 },
  p: paragraph,
};
const linkStyle: CSSProperties = {
  ...paragraph,
  color: cssColor(0xff4ab2dd),
  textDecoration: "none",
  cursor: "default",
};
// The notice's links are shown, not followed.
const ignoreLinkTap = () => {};

export function NXRFeedbackPage() {
  const route = useRoute();
  const tag = route.parameters.tag ?? `NXRFeedbackPage_${route.id}`;
  useController(CommonNavBarController, () => new CommonNavBarController(false), tag);
  const c = useController(NXRFeedbackController, () => new NXRFeedbackController(route), tag);
  useRx(c.emptyStatus);
  const loading = useRx(c.noticeLoading);
  const html = useRx(c.noticeHtml);
  const consent = useRx(c.consent);
  let body: ReactNode;
  if (c.showEmptyStatus) {
    body = c.emptyStatusPlainScrollView;
  } else if (loading) {
    body = <div className={styles.centre}>{NXRServices.find(NXRCommonUIService).nxrIndicator()}</div>;
  } else {
    body = (
      <div className={styles.scroll} data-testid="feedback-notice-page">
        <div
          className={styles.notice}
          data-testid="feedback-notice"
          style={{ padding: `${w(20)}px ${w(15)}px 0` }}
        >
          <NXRRichHtmlText
            html={html}
            tagStyles={tagStyles}
            linkStyle={linkStyle}
            onLinkTap={ignoreLinkTap}
          />
        </div>
        <button
          type="button"
          className={styles.consent}
          data-testid="feedback-consent"
          data-consent={consent}
          style={{ margin: `${w(20)}px ${w(15)}px`, padding: w(12), columnGap: w(6), fontSize: sp(13) }}
          onClick={() => c.toggleConsent()}
        >
          <NXRAssetImage
            name={consent ? "images/selected_circle.png" : "images/unselected_circle.png"}
            width={w(18)}
            height={w(18)}
          />
          <span className={styles.required}>*</span>
          <span>{c.consentText}</span>
        </button>
        <NXRCommonButton
          buttonStyle={NXRButtonStyle.styleFill}
          title="NEXT"
          enable={consent}
          onTap={() => c.tapNext()}
        />
        <div style={{ height: w(40), flex: "none" }} />
      </div>
    );
  }
  return (
    <div className={styles.page} data-page-name="NXRFeedbackPage">
      <NXRNavBar type={CommonNavBarController} tag={tag} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

NXRFeedbackPage.displayName = "NXRFeedbackPage";
