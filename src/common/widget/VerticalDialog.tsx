// A message over one filled button that closes the dialog, such as a payment method's notice with "OK".
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRCard } from "../../NXRBasicComponents/NXRCard";
import { NXRPrimaryButton } from "../../NXRBasicComponents/NXRPrimaryButton";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { showDialog, useDialog } from "../../toolkit/DialogRoute";
import { r, ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";

export interface VerticalDialogProps {
  message: string;
  buttonText: string;
}

/**
 * The content width is the screen's less 2 * w(50). At one pixel per unit on a 375 wide screen
 * that is 275; the card's side padding of 25 and side margin of 20 add 90, and the resulting 365
 * still fits. A change to one of these three values has to be weighed against the other two.
 */
export function VerticalDialog({ message, buttonText }: VerticalDialogProps) {
  // The button closes through this handle, and that close is what settles the promise returned by
  // VerticalDialog.show.
  const dialog = useDialog();
  // Shared by the message and the button title. Both spread it first, so their own font size and
  // colour win over the theme's.
  const small = NXRAppTheme.textStyle("titleSmall");
  return (
    <div data-vertical-dialog="">
      <NXRCard padding={`${w(30)}px ${w(25)}px ${w(20)}px`} margin={`0 ${w(20)}px`}>
        <div
          style={{
            width: ScreenUtil.screenSize.width - 2 * w(50),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <NXRText
            text={message}
            textAlign="center"
            style={{ ...small, fontSize: sp(15), color: cssColor(0xff333333) }}
          />
          <div style={{ flex: "none", height: r(30) }} />
          <div data-vertical-dialog-button="" style={{ width: "100%" }}>
            {/* 39 on every screen. */}
            <NXRPrimaryButton
              height={39}
              title={buttonText}
              onTap={() => dialog.close()}
              buttonStyle={NXRButtonStyle.styleFill}
              textStyle={{ ...small, fontSize: sp(15), color: "#ffffff" }}
            />
          </div>
        </div>
      </NXRCard>
    </div>
  );
}

/** Opens a vertical dialog; resolves when it closes. */
VerticalDialog.show = (message: string, buttonText: string): Promise<void> =>
  showDialog(() => <VerticalDialog message={message} buttonText={buttonText} />).then(() => undefined);
