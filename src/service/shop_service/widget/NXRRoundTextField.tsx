// A one-line field in a rounded outline, with a strip at its right end: the clear button (or a caller's hint
// button) and a card picture. Used by the coupon-code input and the card form.
import type { ReactNode } from "react";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { EditableText } from "../../../toolkit/EditableText";
import type { FocusNode } from "../../../toolkit/FocusNode";
import type {
  TextEditingController,
  TextInputFormatter,
  TextInputType,
} from "../../../toolkit/TextEditingController";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import styles from "./NXRRoundTextField.module.css";

export interface NXRRoundTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  height: number;
  hintText: string;
  onChanged: (text: string) => void;
  onClear: () => void;
  showClear: boolean;
  inputFormatters?: readonly TextInputFormatter[] | null;
  keyboardType?: TextInputType | null;
  /** A card picture at the right end; none when empty. */
  imageUrl: string;
  /** The card placeholder picture when there is no image. */
  showCardHolder: boolean;
  enable?: boolean;
  hintButton?: ReactNode;
  isLoading?: boolean;
  isError?: boolean;
  maxLength?: number;
  testId?: string;
}

export function NXRRoundTextField({
  controller,
  focusNode,
  height,
  hintText,
  onChanged,
  onClear,
  showClear,
  inputFormatters,
  keyboardType,
  imageUrl,
  showCardHolder,
  enable = true,
  hintButton = null,
  isLoading = false,
  isError = false,
  maxLength = 99999,
  testId,
}: NXRRoundTextFieldProps) {
  const focused = useRx(focusNode.hasFocus);
  let picture: ReactNode = null;
  if (imageUrl !== "")
    picture = <NXRNetworkImage url={imageUrl} showLoadState={false} width={55} height={33} />;
  else if (showCardHolder) picture = <NXRAssetImage name="images/credit_holder.png" width={40} height={20} />;
  return (
    <div
      className={styles.box}
      style={{ height }}
      data-testid={testId}
      data-focused={focused && enable ? "" : undefined}
      data-error={isError ? "" : undefined}
      data-disabled={enable ? undefined : ""}
    >
      <EditableText
        controller={controller}
        focusNode={focusNode}
        placeholder={hintText}
        inputFormatters={inputFormatters}
        keyboardType={keyboardType}
        maxLength={maxLength}
        enabled={enable && !isLoading}
        onChanged={onChanged}
        className={styles.input}
      />
      <span className={styles.strip}>
        {isLoading ? <span className={styles.spinner} data-field-loading="" /> : null}
        {showClear ? (
          <button
            type="button"
            className={styles.clear}
            aria-label={tr("Clear")}
            data-field-clear=""
            // The press would take the focus from the field, which hides this button before the tap lands.
            onMouseDown={(e) => e.preventDefault()}
            onClick={onClear}
          >
            <NXRAssetImage name="images/textfield_clear.png" width={14} height={14} />
          </button>
        ) : (
          hintButton
        )}
        {picture}
      </span>
    </div>
  );
}
