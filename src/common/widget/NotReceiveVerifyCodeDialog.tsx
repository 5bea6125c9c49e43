// The hint for a shopper whose verification e-mail has not come: look in the spam folder, or write to the
// site's customer service.
import { NXRAppTheme } from "../../NXRAppTheme";
import { showNXRAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { serviceEmailOf } from "../../service/NXRi18nImp/NXRStoreContactSettings";
import { NXRServices } from "../../service/NXRServices";
import { cssColor } from "../../toolkit/Color";
import { Nav } from "../../toolkit/Navigator";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";

export function NotReceiveVerifyCodeDialog() {
  const style = { ...NXRAppTheme.textStyle("titleSmall"), fontSize: sp(14) };
  const address = serviceEmailOf(NXRServices.find(NXRi18nService).appId);
  return (
    <p data-not-receive-code="" style={{ margin: 0, textAlign: "center" }}>
      <span style={{ ...style, color: cssColor(0xff333333) }}>
        {`${tr("Please check your email Spam folder. If you have further questions, please reach out to us at")} `}
      </span>
      <span data-service-email="" style={{ ...style, color: cssColor(0xff244317) }}>
        {address}
      </span>
    </p>
  );
}

/** Shows the hint in an alert whose only button, "OK", closes it; resolves when it closes. */
NotReceiveVerifyCodeDialog.show = (): Promise<void> =>
  new Promise((resolve) =>
    showNXRAlert(() => Nav.back(), tr("OK"), "", {
      customView: <NotReceiveVerifyCodeDialog />,
      dismissCallback: resolve,
    }),
  );
