// The consent sheet: the consent text with its policy link, "Accept All", "Privacy Preference" and
// "Reject All", on a white card clear of the screen's edges.
import { closeRoute } from "../toolkit/DialogRoute";
import { showModalBottomSheet } from "../toolkit/ModalBottomSheet";
import { useRoute } from "../toolkit/NavigatorView";
import { sp, w } from "../toolkit/ScreenUtil";
import { tr } from "../toolkit/Translations";
import { ConsentPricacyTextWidget } from "./ConsentPricacyTextWidget";
import styles from "./PrivacyConsent.module.css";
import type { PrivacyConsentController } from "./PrivacyConsentController";

/**
 * The sheet keeps no state and decides nothing: each of the three choice buttons hands the
 * controller a `close` callback, and the controller calls it once the choice has gone through.
 * Accept and reject call it after storing; the preference button calls it when the page it opened
 * comes back with `true`. After closing, the controller ends its queue task, so sheet and task
 * finish together.
 */
const consentText =
  'We use your data to enhance services, protect against security threats, and analyze interactions. By choosing "Accept All", your data also supports new features, personalized content, social media function, and performance analysis. Opting for "Reject All" excludes these uses. You can adjust privacy preferences anytime via "Privacy preferences". For more details, see our';

/** Opens the sheet; the back key is refused, so only a button closes it and ends its task. */
export function showPrivacyConsentAlert(controller: PrivacyConsentController): void {
  // The result is dropped, so this returns while the sheet is still up. The controller's queue
  // task therefore does not end here but in completeTask(), reached from a button.
  void showModalBottomSheet(() => <PrivacyConsentAlert controller={controller} />, {
    backgroundColor: "transparent",
    isDismissible: false,
    isScrollControlled: true,
    canPop: false,
  });
}

export function PrivacyConsentAlert({ controller }: { controller: PrivacyConsentController }) {
  const route = useRoute();
  const close = () => {
    // The controller calls back after awaiting its storage, and two quick taps on "Accept All" can
    // call back twice. The check lets the second call pass without closing a route that has
    // already gone.
    if (route.isActive) closeRoute(route);
  };
  const label = { fontSize: sp(14) };
  return (
    <div
      className={styles.card}
      style={{
        margin: `0 ${w(19)}px calc(env(safe-area-inset-bottom, 0px) + ${w(20)}px)`,
        padding: `${w(20)}px ${w(16)}px ${w(12)}px`,
        rowGap: w(8),
      }}
      data-consent-alert=""
    >
      <ConsentPricacyTextWidget text={tr(consentText)} onTap={() => controller.jumpToPrivacy()} />
      <button
        type="button"
        className={styles.filledButton}
        style={{ ...label, height: w(44), marginTop: w(12) }}
        data-consent-accept=""
        onClick={() => void controller.acceptAll(close)}
      >
        {tr("Accept All")}
      </button>
      <button
        type="button"
        className={styles.greyButton}
        style={{ ...label, height: w(36) }}
        data-consent-preference=""
        onClick={() => void controller.openPreference(close)}
      >
        {tr("Privacy Preference")}
      </button>
      <button
        type="button"
        className={styles.greyButton}
        style={{ ...label, height: w(36) }}
        data-consent-reject=""
        onClick={() => void controller.rejectAll(close)}
      >
        {tr("Reject All")}
      </button>
    </div>
  );
}
