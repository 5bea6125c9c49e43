// The phone field the order asks for on sites whose orders need a phone number.
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { EditableText } from "../../toolkit/EditableText";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { ConfirmUpdatePhoneCellController } from "../controller/ConfirmUpdatePhoneCellController";
import styles from "./OrderConfirmCells.module.css";
import { CellTitle, errorColor } from "./OrderConfirmWidgets";

export function NXRConfirmUpdatePhoneCell({
  controller: c,
}: {
  controller: ConfirmUpdatePhoneCellController;
}) {
  const border = useRx(c.borderColor);
  const error = useRx(c.errorText);
  return (
    <div className={styles.card} data-testid="confirm-phone-cell">
      <CellTitle text={tr("Phone Number")} />
      <div style={{ border: `1px solid ${cssColor(border)}`, borderRadius: 4, padding: "8px", marginTop: 8 }}>
        <EditableText
          controller={c.textController}
          focusNode={c.focusNode}
          keyboardType="phone"
          style={{ width: "100%", border: "none", outline: "none", fontSize: sp(13) }}
        />
      </div>
      {error !== "" ? (
        <NXRText text={error} style={{ fontSize: sp(11), color: cssColor(errorColor) }} />
      ) : null}
    </div>
  );
}
