// The changed-policy sheet: the server's title and HTML message, "Accept" and "Reject". The two button texts
// are shown as written in every locale.
import { closeRoute } from "../../toolkit/DialogRoute";
import { showModalBottomSheet } from "../../toolkit/ModalBottomSheet";
import { useRoute } from "../../toolkit/NavigatorView";
import { sp, w } from "../../toolkit/ScreenUtil";
import { NXRRichHtmlText } from "../../utils/NXRHtmlText";
import styles from "./PolicyChangePromptAlert.module.css";

export interface PolicyChangePromptAlertProps {
  title: string;
  message: string;
  onAccept: () => Promise<void>;
  onReject: () => Promise<void>;
  onLinkTap: (url: string) => void;
}

/** Opens the sheet; it cannot be dragged, tapped away or left by the back key. Resolves when it closes. */
export function showPolicyChangePromptAlert(props: PolicyChangePromptAlertProps): Promise<unknown> {
  return showModalBottomSheet(() => <PolicyChangePromptAlert {...props} />, {
    backgroundColor: "transparent",
    isDismissible: false,
    isScrollControlled: true,
    canPop: false,
  });
}

const linkStyle = { textDecoration: "underline solid", color: "#244317" };

export function PolicyChangePromptAlert({
  title,
  message,
  onAccept,
  onReject,
  onLinkTap,
}: PolicyChangePromptAlertProps) {
  const route = useRoute();
  // Whatever the button's work gives, the sheet closes after it.
  const closeAfter = (work: () => Promise<void>) => () => {
    void work().finally(() => {
      if (route.isActive) closeRoute(route);
    });
  };
  const body = { fontSize: sp(14) };
  return (
    <div
      className={styles.card}
      style={{
        padding: `${w(40)}px ${w(24)}px ${w(36)}px`,
        marginBottom: "env(safe-area-inset-bottom, 0px)",
      }}
      data-policy-prompt=""
    >
      {title !== "" && (
        <h2 className={styles.title} style={{ fontSize: sp(20) }} data-policy-title="">
          {title}
        </h2>
      )}
      {message !== "" && (
        <div className={styles.message} style={{ ...body, marginTop: w(16) }} data-policy-message="">
          <NXRRichHtmlText
            html={message}
            tagStyles={{ p: body }}
            linkStyle={linkStyle}
            onLinkTap={onLinkTap}
          />
        </div>
      )}
      <button
        type="button"
        className={styles.accept}
        style={{ fontSize: sp(16), height: w(44), marginTop: w(24) }}
        data-policy-accept=""
        onClick={closeAfter(onAccept)}
      >
        Accept
      </button>
      <button
        type="button"
        className={styles.reject}
        style={{ fontSize: sp(16), height: w(44), marginTop: w(8) }}
        data-policy-reject=""
        onClick={closeAfter(onReject)}
      >
        Reject
      </button>
    </div>
  );
}
