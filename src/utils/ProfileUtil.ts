// Questions the profile pages ask before the shopper leaves them.
import { showNXRAlert } from "../NXRBasicComponents/NXRAlert";
import { Nav } from "../toolkit/Navigator";
import { tr } from "../toolkit/Translations";
import { Completer } from "./Completer";
import { NXRFutureUtil } from "./NXRFutureUtil";

const buttonColor = 0xff244317;

export class ProfileUtil {
  /**
   * Asks whether to leave the page with its unsaved changes: true for "Yes", false for "No". A tap outside
   * does nothing; the back button or Escape keeps the page as "No" does, so the answer always comes.
   */
  static showProfileEditPageExitConfirmDialog(): Promise<boolean> {
    const answer = new Completer<boolean>();
    // Once answered, the alert is already closing: a late tap must not pop the page below it.
    const answerThenClose = (leave: boolean) => () => {
      if (answer.isCompleted) return;
      answer.complete(leave);
      Nav.back();
    };
    showNXRAlert(answerThenClose(false), tr("No"), "", {
      message: tr("If you click Yes, unsaved information for your profile will be lost."),
      lightButtonColor: buttonColor,
      highlightButtonTitle: tr("Yes"),
      highlightButtonColor: buttonColor,
      highlightButtonTap: answerThenClose(true),
      barrierDismissible: false,
      dismissCallback: () => NXRFutureUtil.safetyComplete(answer, false),
    });
    return answer.promise;
  }
}
