// The alert that asks for a contact e-mail and saves it on the account at once.

import { UpdateUserInfoReq } from "../../common/model/UpdateUserInfoReq";
import { NXRToast } from "../../common/widget/NXRToast";
import { showNXRInputFieldAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { Nav, type Route } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { Completer } from "../../utils/Completer";
import { RegexUtil } from "../../utils/RegexUtil";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRServices } from "../NXRServices";

/** One shown alert: its answer, and its route while it is open. */
interface EmailAlert {
  readonly answer: Completer<boolean | undefined>;
  route: Route | undefined;
}

/**
 * True once an address was saved; false when the alert closes without one. A failed save keeps the alert open
 * and leaves the answer to a later try.
 */
export function showUpdateEmailAlert(): Promise<boolean | undefined> {
  const alert: EmailAlert = { answer: new Completer(), route: undefined };
  const controller = new TextEditingController();
  const errorText = new Rx("");
  showNXRInputFieldAlert(
    controller,
    errorText,
    () => void updateEmail(alert, controller, errorText),
    tr("Continue"),
    tr("Email address"),
    () => Nav.back(),
    tr("Cancel"),
    tr("Please enter an email as your contact information"),
    {
      keyboardType: "emailAddress",
      dismissCallback: () => {
        alert.route = undefined;
        if (!alert.answer.isCompleted) alert.answer.complete(false);
      },
    },
  );
  alert.route = Nav.current;
  return alert.answer.promise;
}

/** The alert's Continue: checks the text, then saves it as the account's e-mail alone. */
export async function updateEmail(
  alert: EmailAlert,
  controller: TextEditingController,
  errorText: Rx<string>,
): Promise<void> {
  try {
    const email = controller.text.trim();
    if (!RegexUtil.matchesEmailPattern(email)) {
      errorText.value =
        email === "" ? tr("Please enter an email address.") : tr("Invalid Email. Please try again");
      return;
    }
    errorText.value = "";
    const result = await NXRServices.find(NXRUserService).updateUserInfo(new UpdateUserInfoReq({ email }));
    const saved = result?.code === 0;
    if (saved) {
      if (!alert.answer.isCompleted) alert.answer.complete(true);
      // Closes this alert wherever it is, never the page under it.
      if (alert.route) Nav.removeRoute(alert.route);
    }
    if (result?.msg) NXRToast.showNXRToast(result.msg);
  } catch (e) {
    reportCatchException("NXRUpdateUserEmailServiceImp", "updateEmail", e);
  }
}
