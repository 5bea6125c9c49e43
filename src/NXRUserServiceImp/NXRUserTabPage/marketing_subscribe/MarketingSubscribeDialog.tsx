// The marketing subscription dialog: the campaign's banner and headline, the SMS number or the account's
// e-mail, "OK" and the consent text; after the server's answer it turns into its result view in place.
import { useState } from "react";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { SvgImageWidget } from "../../../NXRBasicComponents/SvgImageWidget";
import { MarketingBubbleType } from "../../../service/marketing_service/model/MarketingBubbleType";
import { NXRDeepLinkService } from "../../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRServices } from "../../../service/NXRServices";
import { useDialog } from "../../../toolkit/DialogRoute";
import { sp } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { HyperlinkRichText } from "../../../utils/HyperlinkRichText";
import { NXRHtmlText } from "../../../utils/NXRHtmlText";
import {
  limitText,
  type MarketingSubscribeController,
  MarketingSubscribeStatus,
  subscribeFonts,
} from "./MarketingSubscribeController";
import styles from "./MarketingSubscribeDialog.module.css";

const green = "#244317";
const red = "#B40A0A";

export function MarketingSubscribeDialog({ controller: c }: { controller: MarketingSubscribeController }) {
  const dialog = useDialog();
  const status = useRx(c.dialogStatus);
  return (
    <div
      className={styles.dialog}
      data-marketing-subscribe={c.type}
      data-status={status}
      style={{ width: c.dialogWidth, height: c.dialogHeight, borderRadius: 5 }}
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {status === MarketingSubscribeStatus.toSubscribe ? (
        <ToSubscribe c={c} />
      ) : (
        <Result c={c} status={status} />
      )}
      <button
        type="button"
        className={styles.close}
        data-subscribe-close=""
        aria-label={tr("Close")}
        style={{ top: 12, right: 12 }}
        onClick={() => c.closeDialog(() => dialog.close())}
      >
        <SvgImageWidget assetPath="images/close.svg" width={12} height={12} />
      </button>
    </div>
  );
}

function ToSubscribe({ c }: { c: MarketingSubscribeController }) {
  const banner = c.bubbleData.bannerUrl ?? "";
  const headline = c.bubbleData.bannerText ?? "";
  const inner = c.dialogWidth - 32;
  return (
    <div className={styles.column} style={{ paddingTop: 0 }}>
      {banner !== "" ? (
        <div style={{ marginTop: 16, marginBottom: 20 }}>
          {/* Contained, not covering: a banner wider than its box shows whole instead of cut at both sides. */}
          <NXRNetworkImage url={banner} showLoadState={false} width={inner} height={100} fit="contain" />
        </div>
      ) : null}
      {headline !== "" ? (
        <div
          data-subscribe-headline=""
          style={{ fontSize: sp(subscribeFonts.headline), marginBottom: 16, padding: "0 16px" }}
        >
          {headline}
        </div>
      ) : null}
      {c.type === MarketingBubbleType.text ? <SmsForm c={c} width={inner} /> : null}
      {c.type === MarketingBubbleType.email ? (
        <div
          className={styles.emailBox}
          data-subscribe-email=""
          style={{ width: inner, height: 41, borderRadius: 5, fontSize: sp(13), marginBottom: 24 }}
        >
          {c.email}
        </div>
      ) : null}
      <button
        type="button"
        className={styles.button}
        data-subscribe-ok=""
        style={{ width: c.textWidth, height: 41, fontSize: sp(14) }}
        onClick={() => void c.subscribe()}
      >
        {tr("OK")}
      </button>
      <div data-subscribe-terms="" style={{ width: c.textWidth, marginTop: 24, marginBottom: 24 }}>
        <HyperlinkRichText
          text={c.marketingAgreeText}
          onTap={(key) => c.gotoTerms(key)}
          style={{ fontSize: sp(subscribeFonts.terms), color: "#333333" }}
          textAlign="center"
        />
      </div>
    </div>
  );
}

function SmsForm({ c, width }: { c: MarketingSubscribeController; width: number }) {
  const prefix = useRx(c.selectedPrefix);
  const phone = useRx(c.phoneText);
  const hasText = useRx(c.hasPhoneText);
  const errorShown = useRx(c.errorShown);
  const error = useRx(c.errorMessage);
  const [menuOpen, setMenuOpen] = useState(false);
  const many = c.prefixList.length > 1;
  return (
    <>
      {c.shouldShowConditionsApply ? (
        <div data-conditions-apply="" style={{ fontSize: sp(12), color: green, marginBottom: 16 }}>
          {tr("*conditions apply")}
        </div>
      ) : null}
      <div style={{ position: "relative" }}>
        <div className={styles.row} style={{ width, height: 41, borderRadius: 5, padding: 4 }}>
          <button
            type="button"
            className={styles.chip}
            data-prefix-chip={prefix?.value ?? ""}
            style={{ height: 33, fontSize: sp(13) }}
            onClick={() => {
              if (many) setMenuOpen(!menuOpen);
            }}
          >
            {prefix?.iconUrl ? (
              <NXRNetworkImage url={prefix.iconUrl} showLoadState={false} width={20} height={11} />
            ) : null}
            <span>{prefix?.value ?? ""}</span>
            {many ? <SvgImageWidget assetPath="images/filter_arrow_down.svg" width={8} height={8} /> : null}
          </button>
          <input
            className={styles.input}
            data-subscribe-phone=""
            type="text"
            placeholder="Mobile Numbers"
            value={phone}
            style={{ fontSize: sp(14), color: errorShown ? red : "#333333" }}
            onInput={(e) => c.setPhoneText((e.target as HTMLInputElement).value)}
          />
          {hasText ? (
            <button
              type="button"
              className={styles.bare}
              data-phone-clear=""
              onClick={() => c.setPhoneText("")}
            >
              <img
                src={`${import.meta.env.BASE_URL}images/textfield_clear.png`}
                width={14}
                height={14}
                alt=""
              />
            </button>
          ) : null}
        </div>
        {menuOpen ? (
          <div
            className={styles.menu}
            data-prefix-menu=""
            style={{ top: 41, left: 0, maxWidth: 100, maxHeight: 200 }}
          >
            {c.prefixList.map((p) => (
              <button
                type="button"
                key={`${p.key ?? ""}${p.value ?? ""}`}
                className={styles.menuItem}
                data-prefix-item={p.value ?? ""}
                style={{ height: 48, padding: "4px 8px", fontSize: sp(13) }}
                onClick={() => {
                  setMenuOpen(false);
                  c.setPrefix(p);
                }}
              >
                {p.iconUrl ? (
                  <NXRNetworkImage url={p.iconUrl} showLoadState={false} width={20} height={11} />
                ) : null}
                <span>{p.value ?? ""}</span>
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <div
        data-subscribe-error=""
        style={{ minHeight: 24, width, color: red, fontSize: sp(13), textAlign: "start" }}
      >
        {error !== "" ? (
          <NXRHtmlText
            html={error}
            divStyle={{ margin: 0, padding: 0 }}
            linkStyle={{ color: red, textDecorationLine: "underline" }}
            onLinkTap={(href) => {
              if (href !== "") {
                NXRServices.find(NXRDeepLinkService).messageUrlHandler(href, {
                  source: "SMS Subscribe Error",
                });
              }
            }}
          />
        ) : null}
      </div>
    </>
  );
}

function Result({ c, status }: { c: MarketingSubscribeController; status: MarketingSubscribeStatus }) {
  const email = c.type === MarketingBubbleType.email;
  let title = "";
  let text = "";
  if (status === MarketingSubscribeStatus.success) {
    title = tr(email ? "Thanks for subscribing!" : "Check your texts");
    text = tr(
      email
        ? "Your discount code/exclusive offers will be sent to your email shortly."
        : "Reply “y” to confirm your subscription.",
    );
  } else if (status === MarketingSubscribeStatus.subscribed) {
    title = tr("Already subscribed");
    text = c.subscribedText;
  } else {
    title = c.resubscribeData?.title ?? "";
    text = c.resubscribeData?.text ?? "";
  }
  return (
    <div
      className={styles.column}
      data-subscribe-result={status}
      style={{ padding: `40px ${c.limitPadding}px 24px`, gap: 12, boxSizing: "border-box" }}
    >
      {status === MarketingSubscribeStatus.success ? (
        <SvgImageWidget assetPath="images/orderresult_success.svg" width={50} height={50} />
      ) : null}
      <div data-result-title="" style={{ fontSize: sp(subscribeFonts.title) }}>
        {title}
      </div>
      <div data-result-text="" style={{ fontSize: sp(subscribeFonts.text) }}>
        {text}
      </div>
      <div data-limit-line="" style={{ fontSize: sp(subscribeFonts.text) }}>
        {tr(limitText)}
      </div>
      {status === MarketingSubscribeStatus.resubscribe ? (
        <button
          type="button"
          className={styles.button}
          data-resubscribe=""
          style={{ width: c.textWidth, height: 41, marginTop: 24, fontSize: sp(14) }}
          onClick={() => void c.resubscribe()}
        >
          {c.getResubscribeButtonTitle()}
        </button>
      ) : null}
    </div>
  );
}
