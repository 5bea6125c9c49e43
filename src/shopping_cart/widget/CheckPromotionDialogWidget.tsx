// The promotion-check dialog a guest sees after logging in from checkout: "Sorry…", the pop-up's texts, the
// caller's action on the left button and a close on the right one. A tap beside it does nothing.
import { NXRCommonButton } from "../../common/widget/NXRCommonButton";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { showDialog, useDialog } from "../../toolkit/DialogRoute";
import { h, ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import type { PopupData } from "../model/CartCheckPromotion";

export interface CheckPromotionDialogProps {
  /**
   * May be null or undefined: the dialog still opens, with "Sorry…" above empty texts and buttons
   * without labels.
   */
  data: PopupData | null | undefined;
  /**
   * The left button does nothing beyond this call. The dialog does not close itself on that tap,
   * so a caller that wants it gone has to close it.
   */
  onLeftTap: () => void;
}

export function CheckPromotionDialogWidget({ data, onLeftTap }: CheckPromotionDialogProps) {
  const dialog = useDialog();
  // The buttons below are sized from this width less w(50), the w(25) padding on both sides. If
  // `w` is one to one on a screen 375 wide, the dialog is 295 and its buttons are 245.
  const width = ScreenUtil.screenSize.width - w(80);
  // Size, colour and alignment come after the spread, so they override the theme style that `bold`
  // selects.
  const text = (size: number, bold: boolean) => ({
    ...NXRAppTheme.textStyle(bold ? "titleMedium" : "bodySmall"),
    fontSize: sp(size),
    color: "#333333",
    textAlign: "center" as const,
  });
  // The height is fixed and the content centred in it. The two texts keep a least height, so a
  // missing one does not shift the buttons.
  return (
    <div
      data-testid="check-promotion-dialog"
      style={{
        width,
        height: h(285),
        background: "#ffffff",
        borderRadius: 10,
        padding: `0 ${w(25)}px`,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <div style={text(23, true)}>{tr("Sorry…")}</div>
      <div style={{ ...text(15, true), marginTop: h(13), minHeight: sp(15) }}>
        {data?.popupMainTitle ?? ""}
      </div>
      <div style={{ ...text(12, false), marginTop: h(13), minHeight: sp(12) }}>
        {data?.popupSubTitle ?? ""}
      </div>
      <div style={{ height: h(30) }} />
      <div data-promotion-left="">
        <NXRCommonButton
          buttonStyle={NXRButtonStyle.styleFill}
          title={data?.popupLeftButton ?? ""}
          buttonWidth={width - w(50)}
          buttonHeight={h(44)}
          onTap={onLeftTap}
        />
      </div>
      <div style={{ height: h(17) }} />
      <div data-promotion-right="">
        <NXRCommonButton
          buttonStyle={NXRButtonStyle.stylePlain}
          title={data?.popupRightButton ?? ""}
          buttonWidth={width - w(50)}
          buttonHeight={h(44)}
          onTap={() => {
            // The closing click is reported before the dialog closes, and from this button only.
            NXRServices.find(NXRTrackingService).sendMNActivityPopCloseClick();
            dialog.close();
          }}
        />
      </div>
    </div>
  );
}

/** Shows the dialog modally; the flow does not wait for it. */
export function showCheckPromotionDialog(data: PopupData | null | undefined, onLeftTap: () => void): void {
  // The page view puts this function into the controller's `openPromotionDialog`, so its
  // parameters have to keep matching that field.
  void showDialog(() => <CheckPromotionDialogWidget data={data} onLeftTap={onLeftTap} />, {
    barrierDismissible: false,
    name: "/checkPromotionDialog",
  });
}
