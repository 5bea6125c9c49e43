// One password field of the change form: label, obscured input without white space, clear and eye buttons,
// the divider and its error line.
import { noWhiteSpace, PasswordFieldEnds } from "../../NXRUserServiceImp/NXRLoginPage/widget/PasswordWidget";
import { EditableText } from "../../toolkit/EditableText";
import type { FocusNode } from "../../toolkit/FocusNode";
import type { Rx } from "../../toolkit/Rx";
import { h, sp, w } from "../../toolkit/ScreenUtil";
import type { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import styles from "./NXRAccountSettingPage.module.css";

export interface NXRUserPasswordCellProps {
  /** Translation key of the label. */
  title: string;
  fieldKey: string;
  input: TextEditingController;
  focus: FocusNode;
  error: Rx<string>;
  hidden: Rx<boolean>;
  hasText: Rx<boolean>;
  onChanged: (text: string) => void;
  onClear: () => void;
}

export function NXRUserPasswordCell(p: NXRUserPasswordCellProps) {
  const error = useRx(p.error);
  const hidden = useRx(p.hidden);
  const hasText = useRx(p.hasText);
  return (
    <div
      className={styles.cell}
      data-password-cell={p.fieldKey}
      style={{ padding: `${h(10)}px ${w(15)}px 0` }}
    >
      <div className={styles.cellTitle} style={{ fontSize: sp(12) }}>
        {tr(p.title)}
      </div>
      <div className={styles.row} style={{ height: h(36) }}>
        <EditableText
          className={styles.input}
          controller={p.input}
          focusNode={p.focus}
          obscureText={hidden}
          label={tr(p.title)}
          inputFormatters={noWhiteSpace}
          onChanged={p.onChanged}
          style={{ fontSize: sp(14) }}
        />
        <PasswordFieldEnds
          showClear={hasText}
          obscure={hidden}
          onClear={p.onClear}
          onToggle={() => {
            p.hidden.value = !p.hidden.value;
          }}
        />
      </div>
      <div className={styles.divider} />
      {error !== "" ? (
        <div className={styles.error} data-password-error="" style={{ fontSize: sp(11), paddingTop: h(4) }}>
          {error}
        </div>
      ) : null}
    </div>
  );
}
