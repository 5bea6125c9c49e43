// The pay result page: the order's outcome with its countdown while open, the push tip, points, follow-up
// buttons and banners. The browser's back does nothing here; the bar's icon decides where to go.
import { useEffect, useLayoutEffect } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRNavBar } from "../../common/widget/app_bar/NXRNavBar";
import { pictureLinkName } from "../../common/widget/controlNames";
import { HighlightedText } from "../../common/widget/MarkerHighlightedText";
import { assetUrl, NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Nav } from "../../toolkit/Navigator";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { h, r, ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { NXROrderConfirmResultController } from "../controller/NXROrderConfirmResultController";
import { NXROrderConfirmResultNavBarController } from "../controller/NXROrderConfirmResultNavBarController";
import { type PaymentResultResp, PaymentResultStatus } from "../service/PaymentResultResp";
import styles from "./NXROrderConfirmResultPage.module.css";

/**
 * The same red twice: as an ARGB number for `HighlightedText`, and below as CSS text for inline
 * styles.
 */
const errorColor = 0xffd0021b;
const errorCss = "#d0021b";

/**
 * Sets up the two controllers and the back guard, then leaves each section to a component that
 * subscribes to the values it needs. A countdown tick therefore need not redraw the whole page.
 */
export function NXROrderConfirmResultPage() {
  const route = useRoute();
  // Both controllers are registered under this tag, and the bar is given the same one, so the
  // three belong to the same result page.
  const tag = route.parameters.tag;
  const c = useController(
    NXROrderConfirmResultController,
    () => new NXROrderConfirmResultController(route.parameters),
    tag,
  );
  // Has to follow the call above, because it is built around that controller. The return value
  // isn't needed: `NXRNavBar` is given the type and the tag instead.
  useController(
    NXROrderConfirmResultNavBarController,
    () => new NXROrderConfirmResultNavBarController(c),
    tag,
  );
  // The guard answers true to every pop of this route. A layout effect puts it in place before the
  // page is painted, and what `addPopGuard` returns serves as the effect's cleanup when the route
  // changes or the page goes away.
  useLayoutEffect(() => Nav.addPopGuard(() => true, route), [route]);
  return (
    <div className={styles.page} data-page-name="NXROrderConfirmResultPage">
      <NXRNavBar type={NXROrderConfirmResultNavBarController} tag={tag} />
      <Countdown c={c} />
      <PushTip c={c} />
      <div className={styles.content} data-testid="order-result-content">
        <Content c={c} />
      </div>
    </div>
  );
}

NXROrderConfirmResultPage.displayName = "NXROrderConfirmResultPage";
export default NXROrderConfirmResultPage;

/**
 * Both values are read before the early return, since React needs the same hooks in the same order
 * on every render.
 */
function Countdown({ c }: { c: NXROrderConfirmResultController }) {
  const shown = useRx(c.showCountdown);
  const seconds = useRx(c.remainingSeconds);
  if (!shown) return null;
  return (
    <div
      className={styles.countdown}
      style={{
        margin: `${h(10)}px ${w(10)}px 0`,
        padding: `${h(10)}px ${w(12)}px`,
        borderRadius: r(6),
        fontSize: sp(13),
      }}
      data-testid="order-result-countdown"
    >
      <NXRAssetImage name="images/icon_sandglass.png" width={w(16)} height={w(16)} />
      <span style={{ marginLeft: w(8) }}>{`${tr("Remaining Payment Time")}${seconds}`}</span>
    </div>
  );
}

function PushTip({ c }: { c: NXROrderConfirmResultController }) {
  const shown = useRx(c.showPushTip);
  // There is no dependency list, so this runs after each render of the tip, and each one with the
  // tip showing sends an exposure event. The test sits inside the effect because a hook may not be
  // called conditionally.
  useEffect(() => {
    if (shown) NXRServices.find(NXRTrackingService).sendPushExposureEvent("paid");
  });
  if (!shown) return null;
  return (
    <div data-testid="order-result-push-tip">
      {NXRServices.find(NXRCommonUIService).getTopTips(
        tr("Turn on Notification for more Latest Promotions and Order Updates"),
        { showClose: false, areaType: "paid" },
      )}
    </div>
  );
}

/**
 * Shows the loading indicator until a first result exists, then the card with points and buttons,
 * and the banners below it. Each text is drawn only when it isn't empty.
 */
function Content({ c }: { c: NXROrderConfirmResultController }) {
  const result = useRx(c.currentResult);
  const banners = useRx(c.banners);
  if (!result) {
    return (
      <div className={styles.indicator} style={{ paddingTop: h(80) }}>
        {NXRServices.find(NXRCommonUIService).nxrIndicator()}
      </div>
    );
  }
  // Title and description belong to the waiting state only. The headline and the failure message
  // don't depend on it and appear whenever the result carries them.
  const waiting = result.status === PaymentResultStatus.Wait;
  // `data-status` carries the status by name rather than by number. Without a failure message a
  // fixed gap takes its place, which keeps space above the points and buttons. A failed payment
  // shows no banners at all, even when some were loaded.
  return (
    <>
      <div
        className={styles.card}
        style={{ margin: w(10), padding: `${h(24)}px ${w(15)}px`, borderRadius: r(8) }}
        data-testid="order-result-card"
        data-status={PaymentResultStatus[result.status]}
      >
        {result.image ? <img src={assetUrl(result.image)} width={60} height={60} alt="" /> : null}
        {result.headline ? (
          <div
            className={styles.headline}
            style={{ fontSize: sp(18), marginTop: h(12) }}
            data-testid="order-result-headline"
          >
            {result.headline}
          </div>
        ) : null}
        {result.title && waiting ? (
          <div style={{ fontSize: sp(14), marginTop: h(8) }} data-testid="order-result-title">
            {result.title}
          </div>
        ) : null}
        {result.desc && waiting ? (
          <div
            style={{ fontSize: sp(12), marginTop: h(8), color: "#666666" }}
            data-testid="order-result-desc"
          >
            {result.desc}
          </div>
        ) : null}
        {result.failedMsg ? (
          <div
            style={{ fontSize: sp(12), marginTop: h(8), color: errorCss }}
            data-testid="order-result-failed-msg"
          >
            {result.failedMsg}
          </div>
        ) : (
          <div style={{ height: h(8) }} />
        )}
        <Points c={c} />
        <Buttons c={c} result={result} />
      </div>
      {result.status === PaymentResultStatus.Failed ? null : (
        <div data-testid="order-result-banners">
          {banners.map((banner, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a banner's place is its identity
              key={i}
              type="button"
              className={styles.banner}
              style={{ padding: `0 ${w(10)}px ${h(10)}px` }}
              onClick={() => c.onTapBanner(banner.bannerLink ?? "", banner.bannerUrl ?? "")}
              data-testid="order-result-banner"
              aria-label={pictureLinkName(undefined)}
            >
              <NXRNetworkImage
                url={banner.bannerUrl}
                showLoadState={false}
                width={ScreenUtil.screenSize.width - w(20)}
              />
            </button>
          ))}
        </div>
      )}
    </>
  );
}

/**
 * Draws nothing until the points have arrived, which may be later than the result itself, as they
 * are a separate value of the controller.
 */
function Points({ c }: { c: NXROrderConfirmResultController }) {
  const points = useRx(c.pointResult);
  if (!points) return null;
  // An absent message counts as empty, and then both small lines are left out, the ratio line
  // included.
  const msg = points.pointsTitleMsg ?? "";
  return (
    <div style={{ marginTop: h(12), textAlign: "center" }} data-testid="order-result-points">
      <HighlightedText
        text={points.pointsTitle ?? ""}
        color={0xff333333}
        bold
        fontSize={sp(14)}
        highlightColor={errorColor}
        highlightFontSize={sp(14)}
        textAlign="center"
      />
      {msg ? (
        <>
          <div style={{ fontSize: sp(12), marginTop: h(4) }}>{msg}</div>
          <div style={{ fontSize: sp(12), marginTop: h(2) }}>{points.pointValueRatioMsg ?? ""}</div>
        </>
      ) : null}
    </div>
  );
}

/**
 * One row of equally growing buttons, taken from the result. The action is both the React key and
 * what a tap passes to the controller, so the actions within one result need to differ.
 */
function Buttons({ c, result }: { c: NXROrderConfirmResultController; result: PaymentResultResp }) {
  const buttons = result.buttons ?? [];
  // Returning here also keeps the width below from being divided by zero.
  if (buttons.length === 0) return null;
  // An equal share of the screen less 50 for spacing: on a screen 375 wide, two buttons get at
  // most 137.5 each and three get 75.
  const maxWidth = ScreenUtil.screenSize.width / buttons.length - 50;
  return (
    <div className={styles.buttons} style={{ marginTop: h(20) }} data-testid="order-result-buttons">
      {buttons.map((b) => (
        <button
          key={b.action}
          type="button"
          className={styles.button}
          style={{
            maxWidth,
            flex: 1,
            minHeight: 40,
            borderRadius: r(4),
            fontSize: sp(13),
            margin: `0 ${w(5)}px`,
          }}
          onClick={() => c.buttonAction(b.action)}
          data-testid="order-result-button"
        >
          {tr(b.title)}
        </button>
      ))}
    </div>
  );
}
