// Step 2's view: the body-information block, the usual size, "Save" and "Skip".
import { useEffect } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRSelectSizeWidget } from "../../common/widget/NXRSelectSizeWidget";
import { UnderLineButton } from "../../common/widget/UnderLineButton";
import { NXRBodyReviewsInformationWidget } from "../../goods_review/widget/NXRBodyReviewsInformationWidget";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRCard } from "../../NXRBasicComponents/NXRCard";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRServices } from "../../service/NXRServices";
import { ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import type { FillSizePrefsController } from "./FillSizePrefsController";
import styles from "./RegisterProfile.module.css";

/**
 * Draws the second step by handing the controller's two sub-controllers to the widgets for body
 * measurements and the usual size, so the component holds none of the values. Reading
 * sizeController while rendering creates it the first time, which also takes over the user's known
 * size and starts following the account's record. Save and Skip call straight into the controller,
 * and both stay available when nothing has been entered.
 */
export function FillSizePrefsFragment({ controller: c }: { controller: FillSizePrefsController }) {
  useEffect(() => {
    // Hooks taps on the body block so that they close an open size list. Effects run after
    // rendering, so sizeController already exists by then.
    c.onInit();
    // Unhooks the tap handler and ends following the account's record, while the controller keeps
    // the values already entered.
    return () => c.onDispose();
  }, [c]);
  return (
    <div
      className={styles.list}
      data-testid="profile-step-sizes"
      style={{ paddingTop: 18, paddingBottom: 30, gap: 10 }}
    >
      <div style={{ margin: "0 10px" }}>
        <NXRText text={tr("Size Preferences")} style={{ fontSize: sp(14), fontWeight: 600 }} />
      </div>
      <NXRBodyReviewsInformationWidget controller={c.bodyInfoController} />
      <NXRCard margin="0 10px">
        <NXRSelectSizeWidget
          controller={c.sizeController}
          title={tr("Usual Size")}
          titleStyle={{ ...NXRAppTheme.textStyle("titleSmall"), fontSize: sp(14) }}
        />
      </NXRCard>
      <div className={styles.centre}>
        <div style={{ height: 90 }} />
        <div data-testid="profile-save">
          {NXRServices.find(NXRCommonUIService).commonButton(
            NXRButtonStyle.styleFill,
            () => c.onSubmit(),
            "Save",
            { width: ScreenUtil.screenSize.width - 30 },
          )}
        </div>
        <div style={{ height: 10 }} />
        <div data-testid="profile-skip" style={{ padding: `0 ${w(10)}px` }}>
          <UnderLineButton text={tr("Skip")} onTap={() => c.onSkip()} color={0xff333333} />
        </div>
      </div>
    </div>
  );
}
