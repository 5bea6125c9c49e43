// The code row: the rounded field, the action button (its label translated as drawn), and the error line in
// red under them.
import type { ReactNode } from "react";
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { NXRButtonStyle } from "../../../NXRBasicComponents/NXRButtonStyle";
import { cssColor } from "../../../toolkit/Color";
import { dropFocus } from "../../../toolkit/FocusNode";
import { sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { NXRServices } from "../../NXRServices";
import type { NXRDiscountInputController } from "../controller/NXRDiscountInputController";
import { NXRRoundTextField } from "./NXRRoundTextField";

const errorRed = 0xfff84b4e;

export function NXRDiscountInputWidget({ controller: c }: { controller: NXRDiscountInputController }) {
  const title = useRx(c.buttonTitle);
  const error = useRx(c.errorText);
  const enabled = useRx(c.isEnabled);
  const loading = useRx(c.isLoading);
  useRx(c.hasText);
  useRx(c.hasFocus);
  return (
    <div data-discount-input="" style={{ display: "flex", flexDirection: "column", gap: w(6) }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <NXRRoundTextField
            controller={c.controller}
            focusNode={c.focusNode}
            height={w(40)}
            hintText={c.hintText}
            inputFormatters={c.inputFormatters}
            keyboardType={c.keyboardType}
            onChanged={(text) => c.textChange(text)}
            onClear={() => c.clearText()}
            showClear={c.showClear}
            enable={enabled}
            isLoading={loading}
            isError={error !== ""}
            hintButton={c.hintButton as ReactNode}
            imageUrl=""
            showCardHolder={false}
            testId="discount-input-field"
          />
        </div>
        <div data-discount-button="" data-enabled={String(c.buttonEnable)}>
          {NXRServices.find(NXRCommonUIService).commonButton(
            NXRButtonStyle.styleFill,
            () => {
              dropFocus();
              c.onTap();
            },
            // A label may come untranslated; a translated one looks itself up unchanged.
            tr(title),
            { enable: c.buttonEnable, width: w(100), height: w(40) },
          )}
        </div>
      </div>
      {error !== "" ? (
        <span data-discount-error="" style={{ fontSize: sp(12), color: cssColor(errorRed) }}>
          {error}
        </span>
      ) : null}
    </div>
  );
}
