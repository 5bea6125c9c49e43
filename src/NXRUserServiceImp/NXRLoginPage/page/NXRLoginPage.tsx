// The login entry page: the e-mail or phone number with its country, CONTINUE, the provider buttons and the
// terms line. Each page instance has its own controller.
import { NXRCommonButton } from "../../../common/widget/NXRCommonButton";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import {
  NXRNetworkImage,
  type NXRNetworkImageProps,
  preloadNetworkImage,
} from "../../../NXRBasicComponents/NXRNetworkImage";
import { BuildConfig } from "../../../platform/BuildConfig";
import { NXRRouteArgs } from "../../../service/NXRRouteServiceImp/NXRRouteArgs";
import { Nav } from "../../../toolkit/Navigator";
import { useController, useRoute } from "../../../toolkit/NavigatorView";
import { h, sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { HyperlinkRichText } from "../../../utils/HyperlinkRichText";
import { type ExtensionButton, LoginPageController } from "../Controllers/LoginPageController";
import { PhoneEmailInputWidget } from "../widget/PhoneEmailInputWidget";
import styles from "./NXRLoginPage.module.css";
import { logInStandInUser } from "./standInSignIn";

const termsText =
  'By clicking "CONTINUE", you have read and agree to <a key = terms>Zelvra’s Terms and Conditions</a> and acknowledge <a key=privacyPolicy>Zelvra’s Privacy Policy.</a>';

/** The promotion picture at the top of the page. */
function banner(url: string): NXRNetworkImageProps {
  return { url, showLoadState: false };
}

/** Loads the promotion picture before the page opens, so that it shows in the page's first frame. */
export function preloadLoginBanner(url: string): Promise<void> {
  return preloadNetworkImage(banner(url));
}

export function NXRLoginPage() {
  const route = useRoute();
  const pageId = route.arguments instanceof NXRRouteArgs ? route.arguments.pageId : "";
  // One controller per route: a rebuild of the pages (new tables, a new locale) mounts the page again and must
  // find the same controller, with the typed text, the country and the prospective site's headers.
  const c = useController(LoginPageController, () => new LoginPageController(), `login_page_${route.id}`);
  const countryName = useRx(c.countryName);
  const phoneCodeForDisplay = useRx(c.phoneCodeForDisplay);
  const hasInput = useRx(c.hasInput);
  const isPhone = useRx(c.isPhone);
  const force = useRx(c.forceShowPhoneNumber);
  const inputValid = useRx(c.inputValid);
  const errorText = useRx(c.errorText);
  const isRequesting = useRx(c.isRequesting);
  const complianceTip = useRx(c.complianceTip);
  const buttons = useRx(c.extensionButtons);
  const isPhoneNumber = force || isPhone;
  const image = c.getLoginPromotionImage();
  const side = w(20);

  return (
    <div
      className={styles.page}
      data-testid="login-page"
      data-page-name="NXRLoginPage"
      data-page-id={pageId}
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) c.focusNode.blur();
      }}
    >
      <div className={styles.close} style={{ padding: `${h(12)}px ${w(15)}px 0` }}>
        <button
          type="button"
          className={styles.iconButton}
          data-testid="login-close"
          aria-label={tr("Close")}
          onClick={() => Nav.back()}
        >
          <NXRAssetImage name="images/login_close.svg" width={w(24)} height={w(24)} />
        </button>
      </div>
      {image !== "" && (
        <div data-testid="login-header-image" style={{ width: "100%", minHeight: h(100) }}>
          <NXRNetworkImage {...banner(image)} />
        </div>
      )}
      <div style={{ padding: `0 ${side}px` }}>
        <div
          className={styles.title}
          data-testid="login-title"
          style={{ fontSize: sp(c.titleFontSize), marginTop: h(20) }}
        >
          {tr("Welcome to Zelvra")}
        </div>
        <button
          type="button"
          className={styles.countryRow}
          data-testid="login-country"
          style={{ marginTop: h(20), gap: w(6), width: "100%", fontSize: sp(14) }}
          onClick={() => void c.showCountrySelector()}
        >
          <NXRAssetImage name="images/earth.png" width={w(16)} height={w(16)} />
          <span className={styles.countryName} data-testid="login-country-name">
            {countryName}
          </span>
          <NXRAssetImage name="images/arrow_down.png" width={w(11)} height={w(11)} />
        </button>
        <div
          className={styles.inputBox}
          style={{ height: h(46), borderRadius: r5(), marginTop: h(12), paddingInline: w(10) }}
        >
          <div className={styles.inputField} data-testid="login-input">
            <PhoneEmailInputWidget
              onClear={() => c.clearInput()}
              hintText={c.getHintText()}
              controller={c.inputController}
              focusNode={c.focusNode}
              textStyle={{ fontSize: sp(14), color: "#323232" }}
              prefixWidth={c.textWidth(`${sp(14)}px sans-serif`, w(90))}
              isPhone={isPhoneNumber}
              phoneCodeForDisplay={phoneCodeForDisplay}
              showClear={hasInput}
              showEmailSuffix={!force}
              keyboardType={isPhoneNumber ? "phone" : "emailAddress"}
              onChanged={(text) => c.inputTextChange(text)}
              scrollPadding={`0 0 ${h(130)}px`}
            />
          </div>
          {isRequesting && (
            <div
              className={styles.spinner}
              data-testid="login-requesting"
              style={{ width: w(20), height: w(20), boxSizing: "border-box" }}
            />
          )}
        </div>
        {errorText !== "" && (
          <div
            className={styles.error}
            data-testid="login-error"
            style={{ fontSize: sp(12), marginTop: h(6) }}
          >
            {errorText}
          </div>
        )}
        <div style={{ marginTop: h(20) }} data-testid="login-continue" data-enabled={String(inputValid)}>
          {NXRCommonButton.loginButton("CONTINUE", () => void c.continueButtonClick(), inputValid, {
            onDisableTap: () => c.onDisableTap(),
          })}
        </div>
        {complianceTip !== "" && (
          <div data-testid="login-compliance" style={{ fontSize: sp(9), marginTop: h(8), color: "#848484" }}>
            {complianceTip}
          </div>
        )}
        <div className={styles.divider} style={{ margin: `${h(24)}px 0`, gap: w(10), fontSize: sp(13) }}>
          <span className={styles.dividerLine} style={{ width: w(45) }} />
          <span data-testid="login-or">{tr("Or").toUpperCase()}</span>
          <span className={styles.dividerLine} style={{ width: w(45) }} />
        </div>
      </div>
      <ExtensionButtonWidget buttons={buttons} />
      <div style={{ padding: `${h(24)}px ${side}px ${h(30)}px` }} data-testid="login-terms">
        <HyperlinkRichText
          text={tr(termsText)}
          onTap={(key) => c.openWebPage(key)}
          style={{ fontSize: sp(13), color: "#848484" }}
          textAlign="center"
        />
      </div>
      {__ZELVRA_INHOUSE__ && BuildConfig.inhouse && (
        <button
          type="button"
          data-testid="login-standin"
          onClick={logInStandInUser}
          style={{ width: "100%", height: h(44), border: "none", background: "#000000", color: "#ffffff" }}
        >
          {tr("Sign in")}
        </button>
      )}
    </div>
  );
}

NXRLoginPage.displayName = "NXRLoginPage";
NXRLoginPage.pageId = "login_page";

const r5 = () => w(5);

export function ExtensionButtonWidget({ buttons }: { buttons: readonly ExtensionButton[] }) {
  if (buttons.length === 0) return null;
  return (
    <div
      className={styles.buttons}
      data-testid="login-providers"
      style={{ padding: `0 ${w(20)}px`, gap: h(8) }}
    >
      {buttons.map((button) =>
        button.isMore ? (
          <button
            key="more"
            type="button"
            className={styles.more}
            data-testid="login-provider-more"
            aria-label={tr("More")}
            style={{ height: h(22) }}
            onClick={button.onTap}
          >
            <NXRAssetImage name="images/arrow_down.png" width={w(11)} height={w(11)} />
          </button>
        ) : (
          <ExtensionButtonItem key={button.image} button={button} />
        ),
      )}
    </div>
  );
}

export function ExtensionButtonItem({ button }: { button: ExtensionButton }) {
  return (
    <button
      type="button"
      className={styles.item}
      data-testid="login-provider"
      data-provider={button.image}
      style={{ height: h(46), borderRadius: w(5) }}
      onClick={button.onTap}
    >
      <img
        className={styles.itemIcon}
        src={`${import.meta.env.BASE_URL}${button.image}`}
        alt=""
        style={{ width: w(26), height: w(26), left: w(16), top: h(10) }}
      />
      <span className={styles.itemText} style={{ left: w(90), fontSize: sp(15) }}>
        {button.text}
      </span>
    </button>
  );
}
