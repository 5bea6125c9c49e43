// The register page: the new account's identifier, the code block, a password, the terms and marketing
// consents, and CREATE ACCOUNT.
import type { MouseEvent } from "react";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { NXRCommonButton } from "../../common/widget/NXRCommonButton";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { cssColor } from "../../toolkit/Color";
import { dropFocus } from "../../toolkit/FocusNode";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { h, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { HyperlinkRichText } from "../../utils/HyperlinkRichText";
import { isJapanSite, isKoreaSite } from "../../utils/RegionUtils";
import { PasswordWidget } from "../NXRLoginPage/widget/PasswordWidget";
import {
  InfoWidget,
  VerificationCodeWidget,
} from "../NXRLoginPage/widget/verification_code/VerificationCodeWidget";
import styles from "./RegisterPage.module.css";
import { RegisterPageController, registerPageName } from "./RegisterPageController";

/**
 * Lays out the register form and forwards what the shopper does to the page's controller, which
 * holds the password, the consents and the code block's state. The component subscribes to the
 * values that decide how the rows and the button look, then reads the controller's combined
 * getters to draw them. Both consent rows are checkboxes with links inside, so their handlers
 * first tell a tap on the row from one on a link. The button calls register and is enabled by
 * canRegister alone.
 */
const termsText =
  "By registering, you have read and agree to Zelvra’s <a key = terms>Terms and Conditions</a> and acknowledge Zelvra’s <a key=privacyPolicy>Privacy Policy</a>.";
/**
 * Takes the place of the marketing checkbox and its linked text while marketingLocked is true. It
 * holds no links, so it is drawn as a plain span.
 */
const lockedMarketingText =
  "By continuing, you agree to receive marketing communication from Zelvra by email. You can unsubscribe at any point.";
/**
 * Shared by the terms, the marketing text and the locked text. sp runs once, when this module
 * loads, so the screen scale has to be set before then.
 */
const consentTextStyle = { fontSize: sp(13), color: cssColor(0xff323232) };

/** A tap on a link of the row opens its page and leaves the box as it is. */
function fromLink(e: MouseEvent): boolean {
  // closest starts at the tapped element and climbs, so a tap on something nested inside a link
  // counts too. The instanceof check is needed because an event target is not always an Element.
  return e.target instanceof Element && e.target.closest("[data-hyperlink-key]") !== null;
}

/**
 * Only the picture. The role, the checked state and the handlers sit on the row around it, so the
 * text beside it is part of the same target.
 */
function CheckBox({ checked }: { checked: boolean }) {
  return (
    <span className={styles.check} style={{ marginRight: w(8), marginTop: h(2) }}>
      <NXRAssetImage
        name={checked ? "images/selected_rect.svg" : "images/unselected_rect.svg"}
        width={w(15)}
        height={w(15)}
      />
    </span>
  );
}

/**
 * Drawn before the terms on the Japan and Korea sites, and before the marketing text when that is
 * locked.
 */
function RequiredMark() {
  return (
    <span className={styles.required} data-required-mark="" style={{ fontSize: sp(13) }}>
      {"* "}
    </span>
  );
}

/**
 * The controller's tag includes the route's id, so two register pages on the stack each keep their
 * own controller and input. It is built from the route's parameters.
 */
export function RegisterPage() {
  const route = useRoute();
  const c = useController(
    RegisterPageController,
    () => new RegisterPageController(route.parameters),
    `${registerPageName}_${route.id}`,
  );
  // Read so the rows and the button follow them.
  useRx(c.isPhone ? c.phonePolicySelected : c.emailPolicySelected);
  // The condition picks the value, not whether the hook runs: exactly one useRx call is made for
  // phone or email, so the order of hooks stays the same between renders.
  useRx(c.isPhone ? c.phoneMarketingSelected : c.emailMarketingSelected);
  useRx(c.passwordValid);
  useRx(c.passwordFilled);
  useRx(c.verificationCodeController.isCodeComplete);
  useRx(c.smsSupported);
  const locked = useRx(c.marketingLocked);
  // Plain getters, which do not subscribe by themselves. They are current here because the useRx
  // calls above render the page again when the values under them change; a new input to
  // canRegister needs a subscription there as well.
  const policy = c.isPolicySelect;
  const marketing = c.isMarketingSelect;
  const canRegister = c.canRegister;
  const side = w(20);
  return (
    <div className={styles.page} data-page-name="RegisterPage" data-testid="register-page">
      <NXRAppBar title="" />
      <div
        className={styles.body}
        style={{ padding: `${h(20)}px ${side}px` }}
        onPointerDown={(e) => {
          // Taps on the fields and rows bubble up to this handler too. Comparing target with
          // currentTarget limits it to the bare area around them, so a tap in a field does not
          // take its focus away.
          if (e.target === e.currentTarget) dropFocus();
        }}
      >
        <div className={styles.title} data-testid="register-title" style={{ fontSize: sp(37) }}>
          {tr("Welcome to Zelvra")}
        </div>
        <div style={{ marginTop: h(40), marginBottom: h(20) }}>
          <InfoWidget text={c.inputText} />
        </div>
        <VerificationCodeWidget controller={c.verificationCodeController} />
        <div style={{ marginTop: h(20) }} data-testid="register-password">
          <PasswordWidget
            text={c.password}
            title={tr("Password")}
            required
            hintText={tr("Set your password")}
            hintStyle={{ fontSize: sp(13), color: cssColor(0xff848484) }}
            showCheckRule={c.showCheckRule}
            onClean={() => {}}
            onChange={(isValid, text) => c.onPasswordChanged(isValid, text)}
          />
        </div>
        <div style={{ marginTop: h(20) }}>
          {/* biome-ignore lint/a11y/useSemanticElements: the row holds links of its own, which a label would take over */}
          <div
            className={styles.consentRow}
            data-testid="register-terms"
            data-checked={String(policy)}
            role="checkbox"
            aria-checked={policy}
            tabIndex={0}
            onClick={(e) => {
              // Reads the controller's present value and passes its opposite. A tap on a link is
              // left out, since it opens the terms page through onTap and must not also change the
              // consent.
              if (!fromLink(e)) c.changePolicySelect(!c.isPolicySelect);
            }}
            onKeyDown={(e) => {
              // Gives the keyboard the same toggle, with Space. The key event also bubbles from a
              // focused link inside the row, so the target check accepts it only when the row
              // itself has the focus.
              if (e.key === " " && e.target === e.currentTarget) c.changePolicySelect(!c.isPolicySelect);
            }}
          >
            <CheckBox checked={policy} />
            {isJapanSite() || isKoreaSite() ? <RequiredMark /> : null}
            <span className={styles.consentText}>
              <HyperlinkRichText
                text={tr(termsText)}
                onTap={(key) => c.openTermsPage(key)}
                style={consentTextStyle}
              />
            </span>
          </div>
          {c.isShowTextMe ? (
            // biome-ignore lint/a11y/useSemanticElements: the row holds links of its own, which a label would take over
            <div
              className={styles.consentRow}
              style={{ marginTop: h(15) }}
              data-testid="register-marketing"
              data-checked={String(marketing)}
              data-locked={String(locked)}
              role="checkbox"
              aria-checked={marketing}
              tabIndex={0}
              onClick={(e) => {
                // The controller does the toggling here, and the locked state is not checked in
                // the view: a tap on a locked row calls it as well, so what happens then is for
                // changeTextSelect to decide.
                if (!fromLink(e)) c.changeTextSelect();
              }}
              onKeyDown={(e) => {
                // As in the terms row, Space counts only while the row itself is focused, not a
                // link within it.
                if (e.key === " " && e.target === e.currentTarget) c.changeTextSelect();
              }}
            >
              {locked ? (
                <>
                  <RequiredMark />
                  <span className={styles.consentText} style={consentTextStyle}>
                    {tr(lockedMarketingText)}
                  </span>
                </>
              ) : (
                <>
                  <CheckBox checked={marketing} />
                  <span className={styles.consentText}>
                    <HyperlinkRichText
                      text={tr(c.marketingAgreeText)}
                      onTap={(key) => c.openSmsPage(key)}
                      style={consentTextStyle}
                    />
                  </span>
                </>
              )}
            </div>
          ) : null}
        </div>
        <div style={{ marginTop: h(30) }} data-testid="register-create" data-enabled={String(canRegister)}>
          {NXRCommonButton.loginButton("CREATE ACCOUNT", () => void c.register(), canRegister)}
        </div>
      </div>
    </div>
  );
}

RegisterPage.displayName = "RegisterPage";
// The same constant begins the controller's tag above, so the page id and the tag change together.
RegisterPage.pageId = registerPageName;
