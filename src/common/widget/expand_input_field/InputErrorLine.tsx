import type { CSSProperties } from "react";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import styles from "./NXRInputField.module.css";

/** The error line 5 under an input; none for an absent or empty text. */
export function InputErrorLine({ text, style }: { text: string | null | undefined; style: CSSProperties }) {
  if (!text) return null;
  return (
    <div className={styles.error} data-input-error="">
      <NXRText text={text} style={style} />
    </div>
  );
}
