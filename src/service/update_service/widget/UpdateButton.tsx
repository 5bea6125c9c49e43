// The update prompt's button: the server's caption as it is given, in white on the brand green.

import { NXRCommonButton } from "../../../common/widget/NXRCommonButton";
import { NXRButtonStyle } from "../../../NXRBasicComponents/NXRButtonStyle";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { h, r, sp, w } from "../../../toolkit/ScreenUtil";

export interface UpdateButtonProps {
  button: string;
  onTap: () => void;
}

export function UpdateButton({ button, onTap }: UpdateButtonProps) {
  return (
    <div data-testid="update-prompt-button">
      <NXRCommonButton
        buttonStyle={NXRButtonStyle.styleFill}
        onTap={onTap}
        title=""
        buttonWidth={w(265)}
        buttonHeight={h(40)}
        borderRadius={r(5)}
        preferredColor={0xff244317}
        contentWidget={
          <NXRText text={button} textAlign="center" style={{ fontSize: sp(14), color: "#ffffff" }} />
        }
      />
    </div>
  );
}
