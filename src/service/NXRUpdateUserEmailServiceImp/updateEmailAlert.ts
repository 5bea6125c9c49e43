// The alert that asks for a contact e-mail.
import { showNXRAlert } from "../../NXRBasicComponents/NXRAlert";
import { Nav } from "../../toolkit/Navigator";
import { tr } from "../../toolkit/Translations";
import { Completer } from "../../utils/Completer";
import { NXRFutureUtil } from "../../utils/NXRFutureUtil";

export function showUpdateEmailAlert(): Promise<boolean | undefined> {
  const answer = new Completer<boolean | undefined>();
  const answerThenClose = (saved: boolean) => () => {
    if (answer.isCompleted) return;
    answer.complete(saved);
    Nav.back();
  };
  showNXRAlert(answerThenClose(false), tr("Cancel"), "", {
    message: tr("Please enter an email as your contact information"),
    highlightButtonTitle: tr("Continue"),
    highlightButtonTap: answerThenClose(true),
    dismissCallback: () => NXRFutureUtil.safetyComplete(answer, false),
  });
  return answer.promise;
}
