// One row of the e-mail completion box: the whole address a tap would give.
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { sp } from "../../../toolkit/ScreenUtil";
import styles from "./NXRSuggestionItem.module.css";

export interface NXRSuggestionItemProps {
  text: string;
  onTap: () => void;
}

export function NXRSuggestionItem({ text, onTap }: NXRSuggestionItemProps) {
  return (
    <button type="button" className={styles.item} data-key="suggested.item" onClick={onTap}>
      <NXRText
        text={text}
        softWrap={false}
        overflow="ellipsis"
        // A cut line clips what it does not hold: room for the descenders.
        height={1.3}
        style={{ ...NXRAppTheme.textStyle("bodySmall"), fontSize: sp(14), color: "#262626" }}
      />
    </button>
  );
}
