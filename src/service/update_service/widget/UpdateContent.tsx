// The update prompt's body: centred text that scrolls when long, fading out under a white strip at the bottom.
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import styles from "./UpdatePrompt.module.css";

export function UpdateContent({ content }: { content: string | undefined }) {
  return (
    <div className={styles.content}>
      <div className={styles.contentScroll} data-testid="update-prompt-content">
        <NXRText
          text={content ?? ""}
          textAlign="center"
          height={1.4}
          style={NXRAppTheme.textStyle("bodySmall")}
        />
      </div>
      <div className={styles.contentFade} />
    </div>
  );
}
