// The saved line's button (move to bag, remind me, subscribed, greyed move to bag), reused by the bag's
// free-gift rows.
import { cssColor } from "../../toolkit/Color";
import { r, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import styles from "./FavoritesButtonWidget.module.css";

export enum ButtonType {
  MoveToBag = "MoveToBag",
  RemindMe = "RemindMe",
  Subscribed = "Subscribed",
  UnableMoveToBag = "UnableMoveToBag",
}

const brandGreen = 0xff244317;
const white = 0xffffffff;
const grey = 0xffcccccc;

/** The look of one button kind. */
export class FavoritesButtonController {
  backgroundColor = white;
  borderColor = brandGreen;
  text = "";
  textColor = brandGreen;

  /** `buttonText` replaces the text of the move-to-bag look only. */
  setButtonConfiguration(type: ButtonType, buttonText?: string | null): this {
    const look = {
      [ButtonType.MoveToBag]: [brandGreen, brandGreen, buttonText || tr("Move to bag"), white],
      [ButtonType.RemindMe]: [white, brandGreen, tr("Remind Me"), brandGreen],
      [ButtonType.Subscribed]: [0xfff9f9f9, grey, tr("Subscribed"), grey],
      [ButtonType.UnableMoveToBag]: [grey, grey, tr("Move to bag"), white],
    } as const;
    const [background, border, text, textColor] = look[type];
    this.backgroundColor = background;
    this.borderColor = border;
    this.text = text;
    this.textColor = textColor;
    return this;
  }
}

export interface FavoritesButtonWidgetProps {
  type: ButtonType;
  onTap: (type: ButtonType) => void;
  height?: number;
  /** The text takes all free width instead of the button hugging its text. */
  adaptiveWidth?: boolean;
  /** Horizontal padding in design units. */
  padding?: number;
  buttonText?: string | null;
}

export function FavoritesButtonWidget({
  type,
  onTap,
  height = 31,
  adaptiveWidth = false,
  padding = 0,
  buttonText,
}: FavoritesButtonWidgetProps) {
  const look = new FavoritesButtonController().setButtonConfiguration(type, buttonText);
  return (
    <button
      type="button"
      className={adaptiveWidth ? `${styles.button} ${styles.adaptive}` : styles.button}
      data-favorites-button={type}
      onClick={(e) => {
        e.stopPropagation();
        onTap(type);
      }}
      style={{
        height: w(height),
        padding: `0 ${w(padding)}px`,
        borderRadius: r(5),
        background: cssColor(look.backgroundColor),
        borderColor: cssColor(look.borderColor),
        color: cssColor(look.textColor),
      }}
    >
      <span className={styles.text}>{look.text}</span>
    </button>
  );
}
