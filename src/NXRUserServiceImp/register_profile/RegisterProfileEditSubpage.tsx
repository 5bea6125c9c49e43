// The profile steps after a first registration: the header with its close or back icon, the progress bar and
// both steps in one stack, so each keeps what was typed while the other shows. The browser's back closes the
// page without asking.
import type { PointerEvent } from "react";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { dropFocus } from "../../toolkit/FocusNode";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { FillPersonalInfoController } from "./FillPersonalInfoController";
import { FillPersonalInfoFragment } from "./FillPersonalInfoFragment";
import { FillSizePrefsController } from "./FillSizePrefsController";
import { FillSizePrefsFragment } from "./FillSizePrefsFragment";
import styles from "./RegisterProfile.module.css";
import { RegisterProfileEditController } from "./RegisterProfileEditController";

/**
 * Both step fragments stay mounted and only the hidden attribute changes with the current step, so
 * moving between steps loses no typed text. The progress bar is (current + 1) / steps.length wide:
 * with the two steps that onInit pushes, 50% on the first and 100% on the second.
 */
export function RegisterProfileEditSubpage() {
  const route = useRoute();
  const c = useController(RegisterProfileEditController, () => new RegisterProfileEditController());
  // Set on each render, before a tap can reach the controller. Without it closePage would fall
  // back to Nav.back(), which takes off whatever is on top instead of this page.
  c.route = route;
  // This subscription redraws the page when the step changes. The header icon, its label and
  // data-style read the same value through isAppBarLeadingCloseStyle and rely on this redraw to
  // follow it.
  const current = useRx(c.currentStep);
  // It sits on the page's root, so presses bubbling up from the header count too: pressing the
  // back icon first drops the focus and closes the picker, then its click runs onBackTap.
  const onPointerDown = (e: PointerEvent) => {
    // The press may land on a child of a field, such as an icon inside the size picker, so the
    // handler looks up through the ancestors with closest instead of testing the target alone.
    const target = e.target as Element;
    // Presses on a field, or on the size picker's own fields and list, are theirs.
    if (target.closest("input, textarea, [data-size-field], [data-anchored-panel]")) return;
    dropFocus();
    // The controller passes this on only while the size step shows; on the personal info step it
    // does nothing.
    c.onCancelPopup();
  };
  return (
    <div
      className={styles.page}
      data-page-name="RegisterProfileEditSubpage"
      data-testid="register-profile-page"
      onPointerDown={onPointerDown}
    >
      <div className={styles.header} style={{ margin: "5px 0" }}>
        <button
          type="button"
          className={styles.headerIcon}
          style={{ height: 44, width: 44, margin: "0 10px" }}
          data-testid="profile-back"
          data-style={c.isAppBarLeadingCloseStyle ? "close" : "back"}
          aria-label={c.isAppBarLeadingCloseStyle ? "Close" : "Back"}
          onClick={() => void c.onBackTap()}
        >
          <NXRAssetImage
            name={c.isAppBarLeadingCloseStyle ? "images/nxr_cross_back.png" : "images/nxr_arrow_back.png"}
            width={24}
            height={24}
          />
        </button>
        <div className={styles.headerTitles} data-testid="profile-titles">
          <NXRText text={tr("My Profile")} style={{ fontSize: sp(16), fontWeight: 600 }} />
          <NXRText
            text={tr("This info helps us personalize your account.")}
            textAlign="center"
            style={{ fontSize: sp(12), color: cssColor(0xff848484) }}
          />
        </div>
        <div style={{ flex: "none", width: 35 }} />
      </div>
      <div className={styles.progressTrack} style={{ height: 4 }} data-testid="profile-progress">
        <div
          className={styles.progressValue}
          data-value={String((current + 1) / c.steps.length)}
          style={{ width: `${((current + 1) / c.steps.length) * 100}%` }}
        />
      </div>
      <div className={styles.steps}>
        {c.steps.map((step, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the steps never change order.
          <div key={i} className={styles.step} hidden={i !== current} data-step={i}>
            {step instanceof FillPersonalInfoController ? (
              <FillPersonalInfoFragment controller={step} />
            ) : step instanceof FillSizePrefsController ? (
              <FillSizePrefsFragment controller={step} />
            ) : (
              <div />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
