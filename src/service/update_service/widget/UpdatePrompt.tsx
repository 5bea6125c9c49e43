// The full-screen update prompt: a dark layer that takes every touch, a card with the picture over its top
// edge, the title, the body and the update button, and (unless the update is required) a close button.
import { useRef } from "react";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { useModalFocus } from "../../../toolkit/ModalFocus";
import { h, ScreenUtil, sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { UpdateButton } from "./UpdateButton";
import { UpdateContent } from "./UpdateContent";
import styles from "./UpdatePrompt.module.css";

export interface UpdatePromptProps {
  title: string;
  content: string | undefined;
  button: string;
  forced: boolean;
  /** The update button's tap. */
  onUpdate: () => void;
  /** The close button's tap; never called for a required update. */
  onClose: () => void;
}

export function UpdatePrompt({ title, content, button, forced, onUpdate, onClose }: UpdatePromptProps) {
  const layer = useRef<HTMLDivElement>(null);
  // Escape does what the close button does; a required update has none.
  useModalFocus(layer, forced ? () => {} : onClose);
  return (
    <div
      ref={layer}
      className={styles.layer}
      data-testid="update-prompt"
      data-forced={forced ? "true" : "false"}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
    >
      <div
        className={styles.card}
        style={{ width: ScreenUtil.screenSize.width - w(60), height: h(280), marginTop: h(180) }}
      >
        <div className={styles.picture} style={{ top: -h(62) }}>
          <NXRAssetImage name="images/update_version.png" width={w(155)} height={h(110)} />
        </div>
        <div style={{ flex: "none", height: h(62) }} />
        <div className={styles.title} data-testid="update-prompt-title">
          <NXRText
            text={title}
            textAlign="center"
            maxLines={2}
            style={{ fontSize: sp(19), color: "#333333" }}
          />
        </div>
        <UpdateContent content={content} />
        <div style={{ flex: "none", marginBottom: h(20) }}>
          <UpdateButton button={button} onTap={onUpdate} />
        </div>
      </div>
      {forced ? null : (
        <button
          type="button"
          className={styles.close}
          data-testid="update-prompt-close"
          aria-label={tr("Close")}
          onClick={onClose}
          style={{ top: h(44), right: w(20), width: w(30), height: w(30) }}
        >
          <NXRAssetImage name="images/icon_close_gray_background.png" width={w(30)} height={w(30)} />
        </button>
      )}
    </div>
  );
}

/** The prompt's view, for the overlay entry that shows it. */
export function buildUpdatePrompt(props: UpdatePromptProps) {
  return <UpdatePrompt {...props} />;
}
