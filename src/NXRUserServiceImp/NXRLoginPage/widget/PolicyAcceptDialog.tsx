// The consent dialog of a provider sign-in. Its texts are the server's, shown as they came (not translated).
import { NXRCommonButton } from "../../../common/widget/NXRCommonButton";
import { NXRButtonStyle } from "../../../NXRBasicComponents/NXRButtonStyle";
import { useDialog } from "../../../toolkit/DialogRoute";
import { h, sp, w } from "../../../toolkit/ScreenUtil";
import type { PolicyAcceptDialogController } from "../Controllers/PolicyAcceptDialogController";
import styles from "./PolicyAcceptDialog.module.css";

export function PolicyAcceptDialog({ controller }: { controller: PolicyAcceptDialogController }) {
  const dialog = useDialog();
  const prompt = controller.data.policyPrompt;
  if (!prompt) return null;
  const side = w(32);
  return (
    <div
      className={styles.panel}
      data-testid="policy-accept-dialog"
      style={{ width: w(315), minHeight: h(285), borderRadius: w(10) }}
    >
      <div style={{ height: h(24) }} />
      <div className={styles.title} style={{ fontSize: sp(16), paddingInline: side }}>
        {prompt.title ?? ""}
      </div>
      <div className={styles.desc} style={{ fontSize: sp(12), paddingInline: side, marginTop: h(9) }}>
        {prompt.desc ?? ""}
      </div>
      <div className={styles.gap} />
      <button
        type="button"
        className={styles.link}
        data-testid="policy-terms"
        style={{ fontSize: sp(13) }}
        onClick={() => controller.goToTerms()}
      >
        {prompt.termsText ?? ""}
      </button>
      <button
        type="button"
        className={styles.link}
        data-testid="policy-privacy"
        style={{ fontSize: sp(13) }}
        onClick={() => controller.goToPolicy()}
      >
        {prompt.privacyPolicyText ?? ""}
      </button>
      <div className={styles.gap} />
      <div
        className={styles.buttons}
        style={{ paddingInline: w(20), gap: h(10) }}
        data-testid="policy-buttons"
      >
        <NXRCommonButton
          buttonStyle={NXRButtonStyle.styleFill}
          title=""
          contentWidget={<span style={{ fontSize: sp(14), color: "#ffffff" }}>{prompt.accept ?? ""}</span>}
          buttonHeight={h(39)}
          buttonWidth={w(275)}
          onTap={() => {
            void controller.accept();
            dialog.close();
          }}
        />
        <NXRCommonButton
          buttonStyle={NXRButtonStyle.stylePlain}
          title=""
          contentWidget={<span className={styles.ellipsis}>{prompt.reject ?? ""}</span>}
          buttonHeight={h(39)}
          buttonWidth={w(275)}
          onTap={() => {
            controller.reject();
            dialog.close();
          }}
        />
      </div>
      <div style={{ height: h(20) }} />
    </div>
  );
}
