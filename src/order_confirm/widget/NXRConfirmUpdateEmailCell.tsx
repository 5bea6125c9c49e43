// The e-mail field the order asks for when the shopper's e-mail is missing or unconfirmed.
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { EditableText } from "../../toolkit/EditableText";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { ConfirmUpdateEmailCellController } from "../controller/ConfirmUpdateEmailCellController";
import styles from "./OrderConfirmCells.module.css";
import { CellTitle, errorColor } from "./OrderConfirmWidgets";

export function NXRConfirmUpdateEmailCell({
  controller: c,
}: {
  controller: ConfirmUpdateEmailCellController;
}) {
  const border = useRx(c.borderColor);
  const error = useRx(c.errorText);
  return (
    <div className={styles.card} data-testid="confirm-email-cell">
      <CellTitle text={tr("Email")} />
      <div style={{ border: `1px solid ${cssColor(border)}`, borderRadius: 4, padding: "8px", marginTop: 8 }}>
        <EditableText
          controller={c.textController}
          focusNode={c.focusNode}
          keyboardType="emailAddress"
          placeholder={tr("Email")}
          style={{ width: "100%", border: "none", outline: "none", fontSize: sp(13) }}
        />
      </div>
      {error !== "" ? (
        <NXRText text={error} style={{ fontSize: sp(11), color: cssColor(errorColor) }} />
      ) : null}
    </div>
  );
}
