// App bars, navigation icons with their badges, brand bars, the web page bar over a storefront page with
// history, and the notification tip banner. The bag count comes from the stand-in, whose "cartCount" switch
// the panel sets; the unread flag and the search hint are set here, as their services do not fill them yet.
import { type ReactNode, useEffect, useState } from "react";
import { BrandAppBar } from "../../common/widget/app_bar/BrandAppBar";
import { BrandIconStyle } from "../../common/widget/app_bar/BrandIconStyle";
import { BrandSearchAppBar } from "../../common/widget/app_bar/BrandSearchAppBar";
import { NavBarIcon } from "../../common/widget/app_bar/NavBarIcon";
import { NXRAlphaWebAppBar } from "../../common/widget/NXRAlphaWebAppBar";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { NXRAppBarIcon } from "../../common/widget/NXRAppBarIcon";
import { NXRAppSafetyTipsBar } from "../../common/widget/NXRAppSafetyTipsBar";
import { NXRTopTipWidget } from "../../common/widget/NXRTopTipWidget";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRMessageCenterService } from "../../service/message_center_service/NXRMessageCenterService";
import { NXRServices } from "../../service/NXRServices";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { Nav } from "../../toolkit/Navigator";
import { overlay } from "../../toolkit/Overlay";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { NXRPlatformWebView } from "../../web_view/NXRPlatformWebView";
import { NXRWebViewController } from "../../web_view/NXRWebViewController";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/** The panel's log outlives pushed demo pages and the panel itself, so a test can read what they did. */
const lines: string[] = [];
/**
 * The log's subscribers, kept at module level next to the lines so that code outside the
 * component, such as a callback on a pushed page, can still reach a mounted panel.
 */
const listeners = new Set<() => void>();
/**
 * Appends first and notifies second, so a subscriber that re-renders finds the new line already
 * there. With no panel mounted the line is still stored and shows up when the panel next opens.
 */
function write(line: string): void {
  lines.push(line);
  for (const l of listeners) l();
}

/**
 * Connects a component to the module's log. The array is changed in place and keeps its identity,
 * so putting it in state would not cause a render; a version number that rises with each write
 * does that instead.
 */
function useLog(): string[] {
  const [, setVersion] = useState(0);
  useEffect(() => {
    // The updater form lets several writes in a row each add one, whatever version this closure
    // was created with.
    const l = () => setVersion((v) => v + 1);
    listeners.add(l);
    // Unsubscribing keeps the module-level set from holding on to unmounted panels. The void
    // discards the boolean that delete returns, as an effect's cleanup should return nothing.
    return () => void listeners.delete(l);
  }, []);
  // This is the live array, not a copy, so callers should only read it; the panel takes a slice of
  // it.
  return lines;
}

function Frame({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div data-testid={id} style={{ border: "1px dashed #d0d0d0", background: "#fff" }}>
      {children}
    </div>
  );
}

/**
 * Fills its positioned container with an opaque background so the page beneath does not show
 * through. The bar sits on top and the children follow in the same flex column, which lets a web
 * view take the space left below the bar.
 */
function DemoPage({ bar, children }: { bar: ReactNode; children?: ReactNode }) {
  return (
    <div
      data-testid="bars-demo-page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}
    >
      {bar}
      {children}
    </div>
  );
}

/**
 * Pushes a page whose bar has a leading callback. The callback writes to the module log, so its
 * line can still be read in the panel after the page has closed.
 */
function openPushedPage(): void {
  void Nav.to(
    () => <DemoPage bar={<NXRAppBar title="Demo page" onTapCallBack={() => write("leading callback")} />} />,
    { routeName: "/kitBarsDemo" },
  );
}

/**
 * Opens a storefront page under the web bar. The bar and the web view receive the same controller,
 * which is how the bar can act on the history of the page shown below it; two separate controllers
 * would leave them unconnected. The forceRouteBack flag is passed straight to the bar, and the
 * panel offers a button for each value.
 */
function openWebDemo(forceRouteBack: boolean): void {
  const controller = new NXRWebViewController();
  // The load is requested before the page with the web view is pushed, and it is not awaited, so
  // navigation does not wait for the network.
  void controller.loadRequest(`${RuntimeHosts.get().web}/history/one`);
  void Nav.to(
    () => (
      <DemoPage
        bar={
          <NXRAlphaWebAppBar
            isTransparent={false}
            title="Storefront"
            forceRouteBack={forceRouteBack}
            webViewController={controller}
          />
        }
      >
        <NXRPlatformWebView controller={controller} title="Storefront" />
      </DemoPage>
    ),
    { routeName: "/kitWebDemo" },
  );
}

/**
 * Changes the count at its source and then has the bag service read it again, so the badge takes
 * the same path as a real count. Asking for 150, for example, shows what the service makes of a
 * large number, where writing the badge directly would skip that step.
 */
async function setBagCount(count: number): Promise<void> {
  // Awaited so that the switch has been answered before the count is read; running both at once
  // could fetch the old number.
  const response = await fetch(`${RuntimeHosts.get().gateway}/__standin/switch`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ name: "cartCount", value: count }),
  });
  // A refusal is only logged. The count is read anyway, so the badge then shows what the server
  // still holds.
  if (!response.ok) write(`switch refused: ${response.status}`);
  await NXRServices.find(NXRShoppingCartService).getCartNumber();
}

/** Puts the bag icon over every page, so it can be tried on the tab shell; a second call takes it away. */
let shellIcon: ReturnType<typeof overlay.insert> | undefined;
/**
 * The overlay entry is kept in a module variable, so the icon outlives this panel and a panel
 * opened later can still remove it. A set variable means the icon is on screen.
 */
function toggleShellBagIcon(): void {
  if (shellIcon) {
    shellIcon.remove();
    // Clearing the handle is what lets the next call insert a new icon; otherwise it would try to
    // remove the same entry again.
    shellIcon = undefined;
    return;
  }
  // The icon sits on its own absolutely positioned tile at the top right. Setting pointerEvents to
  // auto lets it receive taps even where the surrounding layer has them switched off.
  shellIcon = overlay.insert(() => (
    <div
      data-testid="shell-bag-icon"
      style={{
        position: "absolute",
        top: 60,
        right: 12,
        pointerEvents: "auto",
        background: "#fff",
        borderRadius: 8,
        padding: 6,
        boxShadow: "0 1px 6px rgba(0,0,0,0.2)",
      }}
    >
      {NavBarIcon.shoppingBagIcon(TrackingPageType.homePage)}
    </div>
  ));
  // Reached only after inserting, since removal returned earlier. Going back leaves the current
  // page so the icon can be tried over the one below; taking the icon away keeps the user where
  // they are.
  Nav.back();
}

/**
 * Shows the last six log lines above the samples. Two kinds of state meet here: the observables of
 * the services, which the panel reads and in two cases writes, and the module log, which the
 * samples' callbacks fill.
 */
export default function BarsPanel() {
  const log = useLog();
  // This is the observable itself and not its current value, because the toggle button below
  // assigns to it. Icons that follow the message service's flag then react as they would to a real
  // change.
  const unread = NXRServices.find(NXRMessageCenterService).hasUnread;
  // Held only for writing from the text field below. The panel does not subscribe to it, so typing
  // a hint does not by itself re-render the panel.
  const hint = NXRServices.find(NXRShopService).searchHint;
  // The subscribed value of the same flag, needed so that the button's on/off label follows it.
  const unreadOn = useRx(unread);
  const badge = useRx(NXRServices.find(NXRShoppingCartService).cartNumberText);
  // The samples lean on limits: an empty title against none at all, a title too long for its line,
  // and icon counts of 0, undefined, -1, 7 and 100. The count keys go through String because React
  // treats an undefined key as no key. The bag buttons offer 0, 7 and 150, and the badge text
  // beside them shows in quotes, so an empty badge is still visible.
  return (
    <div data-testid="bars-panel" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <div data-testid="bars-log" style={{ fontSize: 11 }}>
        {log.slice(-6).join(" · ")}
      </div>
      <KitSection id="app-bars" title="App bars">
        <Frame id="bar-logo">
          <NXRAppBar />
        </Frame>
        <Frame id="bar-empty-title">
          <NXRAppBar title="" />
        </Frame>
        <Frame id="bar-title">
          <NXRAppBar title="Shipping Address and a title too long for one line" transparency={false} />
        </Frame>
        <Frame id="bar-dialog">
          <NXRAppBar title="Filter" isDialogModel />
        </Frame>
        <Frame id="bar-no-leading">
          <NXRAppBar
            title="No leading"
            isShowLeading={false}
            leadingView={<span data-testid="hidden-leading">x</span>}
          />
        </Frame>
        <KitButton alignStart id="open-pushed-bar" onClick={openPushedPage}>
          Open a pushed page
        </KitButton>
      </KitSection>

      <KitSection id="bar-icons" title="Bar icon counts">
        <div style={{ display: "flex", gap: 8, background: "#fff" }}>
          {[0, undefined, -1, 7, 100].map((count) => (
            <span key={String(count)} data-testid={`bar-icon-${count}`}>
              <NXRAppBarIcon
                icon="images/nav_shopping_bag.png"
                padding={8}
                count={count}
                onTap={() => write(`icon ${count}`)}
              />
            </span>
          ))}
        </div>
      </KitSection>

      <KitSection id="safety-bar" title="Safety tips bar">
        <Frame id="bar-safety">
          <NXRAppSafetyTipsBar title={tr("Checkout")} />
        </Frame>
      </KitSection>

      <KitSection id="web-bar" title="Web page bar and bag count">
        <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
          {[0, 7, 150].map((count) => (
            <KitButton key={count} id={`bag-${count}`} onClick={() => void setBagCount(count)}>
              Bag of {count}
            </KitButton>
          ))}
          <span data-testid="bag-badge-text">badge "{badge}"</span>
        </div>
        <div style={{ display: "flex", gap: 6 }}>
          <KitButton id="open-web-demo" onClick={() => openWebDemo(false)}>
            Open a web page
          </KitButton>
          <KitButton id="open-web-demo-force" onClick={() => openWebDemo(true)}>
            … closing at once
          </KitButton>
        </div>
      </KitSection>

      <KitSection id="nav-icons" title="Navigation icons">
        <div style={{ display: "flex", gap: 20, alignItems: "center", padding: 12, background: "#fff" }}>
          <span data-testid="nav-bag">{NavBarIcon.shoppingBagIcon(TrackingPageType.collectionPage)}</span>
          <span data-testid="nav-search">{NavBarIcon.searchIcon()}</span>
          <span data-testid="nav-message">{NavBarIcon.messageCenterIcon()}</span>
          {["", "7", "12", "99+"].map((content) => (
            <span key={content} data-testid={`nav-badge-${content}`}>
              <NavBarIcon imagePath="images/nav_email.png" showBadge badgeContent={content} />
            </span>
          ))}
        </div>
        <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
          <KitButton id="toggle-unread" onClick={() => (unread.value = !unread.value)}>
            Unread: {unreadOn ? "on" : "off"}
          </KitButton>
          <KitButton id="shell-bag" onClick={toggleShellBagIcon}>
            Bag icon on the tab shell
          </KitButton>
        </div>
      </KitSection>

      <KitSection id="brand-bars" title="Brand bars">
        <Frame id="brand-text">
          <BrandAppBar hasShadow actions={[NavBarIcon.searchIcon()]} />
        </Frame>
        <Frame id="brand-icon">
          <BrandAppBar iconStyle={BrandIconStyle.icon} />
        </Frame>
        <Frame id="brand-search">
          <BrandSearchAppBar pageType={TrackingPageType.collectionPage} />
        </Frame>
        <Frame id="brand-search-actions">
          <BrandSearchAppBar
            pageType={TrackingPageType.homePage}
            iconStyle={BrandIconStyle.icon}
            actions={[NavBarIcon.messageCenterIcon(), NavBarIcon.shoppingBagIcon(TrackingPageType.homePage)]}
          />
        </Frame>
        <input
          data-testid="search-hint"
          placeholder="Search hint"
          onChange={(e) => {
            // Writes on each edit, so the search bars above can follow the text as it is typed.
            // Clearing the field writes an empty string. The input is uncontrolled and does not
            // start with a hint that was set earlier.
            hint.value = e.currentTarget.value;
          }}
        />
      </KitSection>

      <KitSection id="tips" title="Notification tip">
        <NXRTopTipWidget
          tips={tr("Turn on Notification for more Latest Promotions and Order Updates")}
          areaType="paid"
          onClose={() => write("tip closed")}
        />
        <NXRTopTipWidget
          tips={tr("Turn on App Notification for more Latest Promotions and Order Updates")}
          areaType="me"
          showClose
          isPop
          onClose={() => write("pop tip closed")}
        />
      </KitSection>
    </div>
  );
}
