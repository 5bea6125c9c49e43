// The privacy preference centre: the consent text, one switch per purpose and the two buttons that store the
// choice. The back arrow stores nothing and returns no result.
import { NXRAppBar } from "../common/widget/NXRAppBar";
import { Nav } from "../toolkit/Navigator";
import { useController, useRoute } from "../toolkit/NavigatorView";
import type { Rx } from "../toolkit/Rx";
import { sp, w } from "../toolkit/ScreenUtil";
import { tr } from "../toolkit/Translations";
import { useRx } from "../toolkit/useRx";
import { Logging } from "../utils/Logging";
import { ConsentPricacyTextWidget } from "./ConsentPricacyTextWidget";
import styles from "./PrivacyConsent.module.css";
import { consentConfigPageId } from "./PrivacyConsentController";
import { PrivacyPreferencePageController } from "./PrivacyPreferencePageController";

/**
 * The page draws its two switches from values the controller holds, and sends flips and button
 * presses back to that controller. "Accept All" and "Confirm My Choices" share one path: run the
 * controller's storing call, then leave with `true` as the route's result. The consent sheet waits
 * for that `true` before it closes itself, so leaving by any other way keeps the sheet open. A
 * failed store is logged and the page stays.
 */
const pageText =
  "We collect your data to offer you a good service, to track outages and to protect you against spam, fraud and abuse, and to measure your engagement and our statistics. If you choose 'Accept All', we may also use your data to develop and improve new services, to personalize content and ads, to enable social media functionality and to analyze our performance. If you choose to 'Reject all', we will not use your data for these additional purposes. Privacy preferences can be managed and disabled at any time by clicking on 'Privacy preferences'. To learn more about our practices, you can also consult our";
const analyticsText =
  "When enabled, we may count visits and traffic sources so we can measure and improve the performance of our site. They help us to know which pages are the most and least popular and see how visitors move around the site. All information we collect is aggregated and therefore anonymous. If you do not allow this analysis, we will not know when you have visited our site.";
const marketingText =
  "We always share information with business partners as a way to run and improve our products. When enabled, this allows us to share additional information with those partners to help support running our business.";

/**
 * A plain function called while the page renders, not a component, so it must not use hooks
 * itself. Reading the value is left to ConsentItem.
 */
function itemWidget(title: string, description: string, value: Rx<boolean>, onFlip: () => void, id: string) {
  return (
    <ConsentItem key={id} title={title} description={description} value={value} onFlip={onFlip} id={id} />
  );
}

/**
 * Being a component of its own lets each item follow its own value through useRx, so the page does
 * not have to read either switch.
 */
function ConsentItem({
  title,
  description,
  value,
  onFlip,
  id,
}: {
  title: string;
  description: string;
  value: Rx<boolean>;
  onFlip: () => void;
  id: string;
}) {
  // The checkbox is controlled by this value: a tap only calls `onFlip`, and the switch moves when
  // the controller's value changes. A value that arrives later from storage shows up the same way.
  const on = useRx(value);
  return (
    <section style={{ marginTop: w(24) }} data-consent-item={id}>
      <div className={styles.itemRow}>
        <h3 className={styles.itemTitle} style={{ fontSize: sp(16) }}>
          {title}
        </h3>
        <label className={styles.switch} data-on={on ? "" : undefined}>
          <input
            type="checkbox"
            role="switch"
            aria-checked={on}
            aria-label={title}
            checked={on}
            onChange={onFlip}
          />
          <span className={styles.track}>
            <span className={styles.thumb} />
          </span>
        </label>
      </div>
      <p className={styles.itemDescription} style={{ fontSize: sp(14), marginTop: w(8) }}>
        {description}
      </p>
    </section>
  );
}

export function PrivacyPreferencePage() {
  const route = useRoute();
  // The id is the one the consent sheet passes when it opens this page by name, so the two must
  // stay the same constant.
  const c = useController(
    PrivacyPreferencePageController,
    () => new PrivacyPreferencePageController(),
    consentConfigPageId,
  );
  // A choice that fails to store keeps the page open for another try.
  const store = (work: () => Promise<boolean>) => () => {
    // `store` returns a click handler, so the work starts on the tap and not during rendering. The
    // second function given to then() handles a failure of the work itself; it does not cover an
    // error thrown while leaving the page.
    work().then(
      () => {
        // The page may have been left while the choice was being stored, or a double tap may have
        // finished twice. Going back without this check would then close whatever route is on top,
        // such as the consent sheet beneath.
        if (Nav.current === route) Nav.back(true);
      },
      (e: unknown) => Logging.e(`PrivacyPreferencePage -> consent error: ${e}`),
    );
  };
  // Shared by both footer buttons, so they keep the same height and text size.
  const label = { fontSize: sp(14), height: w(44) };
  // The text and switches sit in the body and the two buttons in a separate footer. setConsent()
  // is given no values, so what "Confirm My Choices" stores comes from the controller's state, not
  // from the checkboxes on the page.
  return (
    <div className={styles.page} data-page-name="PrivacyPreferencePage" data-testid="privacy-preference-page">
      <NXRAppBar title={tr("Privacy Preference Center")} />
      <div className={styles.body} style={{ padding: `${w(16)}px ${w(16)}px ${w(24)}px` }}>
        <ConsentPricacyTextWidget text={tr(pageText)} onTap={() => c.jumpToPrivacy()} />
        {itemWidget(
          tr("User Data Analysis"),
          tr(analyticsText),
          c.analytics,
          () => c.flipAnalytics(),
          "analytics",
        )}
        {itemWidget(
          tr("Data Sharing With Business"),
          tr(marketingText),
          c.marketing,
          () => c.flipMarketing(),
          "marketing",
        )}
      </div>
      <div className={styles.footer} style={{ padding: `${w(12)}px ${w(16)}px`, rowGap: w(10) }}>
        <button
          type="button"
          className={styles.filledButton}
          style={label}
          data-consent-page-accept=""
          onClick={store(() => c.allowAllConsent())}
        >
          {tr("Accept All")}
        </button>
        <button
          type="button"
          className={styles.plainButton}
          style={label}
          data-consent-page-confirm=""
          onClick={store(() => c.setConsent())}
        >
          {tr("Confirm My Choices")}
        </button>
      </div>
    </div>
  );
}
