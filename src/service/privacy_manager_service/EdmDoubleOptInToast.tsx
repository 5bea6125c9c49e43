// The double opt-in's confirmation: the server's text on a light card near the top, for 3 seconds. The
// title lines only go to tracking.

import { NXRToast } from "../../common/widget/NXRToast";
import { NXRAppTheme } from "../../NXRAppTheme";
import type { EdmDoubleCheckInToastMsg } from "./EdmDoubleCheckInResp";
import styles from "./EdmDoubleOptInToast.module.css";

function EdmDoubleOptInCard({ content }: { content: string }) {
  return (
    <div className={styles.card} data-testid="edm-double-opt-in-toast">
      <span style={NXRAppTheme.textStyle("bodySmall")}>{content}</span>
    </div>
  );
}

export const EdmDoubleOptInToast = {
  show(toastMsg: EdmDoubleCheckInToastMsg): void {
    const content = toastMsg.content ?? "";
    if (content === "") return;
    NXRToast.showNXRToastWidget(<EdmDoubleOptInCard content={content} />, {
      position: { alignment: "top", offset: 75 },
      time: 3,
    });
  },
};
