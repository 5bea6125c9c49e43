// The bag's activity window from toast-area fixtures, in both styles and on any site: its button follows a
// link, claims through the stand-in or runs an action; one fixture has no link at all.

import { useEffect, useState } from "react";
import { showActivityWindow } from "../../common/widget/activity_window/ActivityWindow";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { CurrencyPriority } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { ToastArea } from "../../service/shopping_cart_service/model/ShowCartReply";
import { useRx } from "../../toolkit/useRx";
import { Logging } from "../../utils/Logging";
import { remoteConfigReady } from "../remoteConfigReady";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Opens the activity window from JSON fixtures, each parsed by ToastArea.fromJson at the click,
 * under a site chosen from a row of buttons. The panel first waits for the remote configuration
 * and mounts the fixture view once that attempt has ended, whether it worked or not. The site
 * buttons change the app id through the i18n service, and the view reads it back from there to
 * show it.
 */
const picture = (name: string) => `${RuntimeHosts.get().gateway}/pictures/${name}-342x.jpg`;

/**
 * A function, because picture() asks RuntimeHosts for the gateway: a constant would ask while the
 * module loads. The picture here ends in /pictures/bra-ink-342x.jpg.
 */
const gift = () => ({
  img: picture("bra-ink"),
  activityName: "Free gift week",
  spuId: 10005,
});

/**
 * The third element builds the JSON on demand, so the gateway is read at the click and each
 * opening gets fresh objects. The ids name the buttons: "nolink" becomes activity-open-nolink.
 * That fixture leaves out linkType and link altogether, while "image" is the one that sets
 * styleType and imgUrl.
 */
const fixtures: ReadonlyArray<[id: string, label: string, json: () => Record<string, unknown>]> = [
  [
    "link",
    "Window, link",
    () => ({
      title: "You earned a free gift!",
      desc: "Your bag qualifies for a free support bra. Pick your size at checkout.",
      buttonText: "See the gift",
      linkType: "link",
      link: "/collections/free-gift",
      singleGoodInfo: gift(),
    }),
  ],
  [
    "interface",
    "Window, claim",
    () => ({
      title: "Claim your gift",
      desc: "One tap adds it to your bag.",
      buttonText: "Claim now",
      linkType: "interface",
      link: `${RuntimeHosts.get().gateway}/mall-activity-rest/activity/v1/claim`,
      singleGoodInfo: gift(),
    }),
  ],
  [
    "action",
    "Window, action",
    () => ({
      title: "Gift added",
      desc: "We refresh your bag to show it.",
      buttonText: "Refresh bag",
      linkType: "action",
      link: "//refreshShippingCart?from=window",
      activityId: 42,
      singleGoodInfo: gift(),
    }),
  ],
  [
    "nolink",
    "Window, no link",
    () => ({
      title: "Almost there",
      desc: "Add one more item for a gift.",
      buttonText: "OK",
      singleGoodInfo: gift(),
    }),
  ],
  [
    "empty",
    "Window, no line",
    () => ({ title: "A gift awaits", buttonText: "Go", linkType: "link", link: "" }),
  ],
  [
    "image",
    "Picture style",
    () => ({
      styleType: "image",
      imgUrl: picture("ad-new-in"),
      linkType: "link",
      link: "/collections/new-in",
    }),
  ],
];

const sites = [10, 30, 25, 16, 26, 27, 22];

export default function ActivityWindowPanel() {
  const [ready, setReady] = useState(false);
  // The catch comes before the then, so a failed fetch is logged and the panel still becomes
  // ready. The other way round, a rejection would skip setReady and leave the waiting text up for
  // good.
  useEffect(() => {
    // The legal note is a remote value.
    void remoteConfigReady()
      .catch((e: unknown) =>
        Logging.w(`ActivityWindowPanel: remote configuration not fetched: ${e}`, { error: e }),
      )
      .then(() => setReady(true));
  }, []);
  if (!ready) return <p data-testid="activity-window-waiting">Fetching remote configuration…</p>;
  return <Fixtures />;
}

/**
 * Being a component of its own lets it call useRx only after the configuration wait. The same call
 * placed behind the parent's early return would change the number of hooks between renders, which
 * React forbids.
 */
function Fixtures() {
  const i18n = NXRServices.find(NXRi18nService);
  // Subscribing to the info renders the shown id again after a site change; the service's own
  // appId fills in while the observable holds no info.
  const appId = useRx(i18n.observableI18nInfo)?.appId ?? i18n.appId;
  return (
    <div data-testid="activity-window-panel" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <KitSection id="activity-window-sites" title="Site">
        <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
          {sites.map((id) => (
            <KitButton
              key={id}
              id={`activity-site-${id}`}
              onClick={() => i18n.changeI18nInfo(CurrencyPriority.level4, { appId: id })}
            >
              {String(id)}
            </KitButton>
          ))}
          <span data-testid="activity-app-id">{appId}</span>
        </div>
      </KitSection>
      <KitSection id="activity-window-open" title="Open">
        <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
          {fixtures.map(([id, label, json]) => (
            <KitButton
              key={id}
              id={`activity-open-${id}`}
              onClick={() => void showActivityWindow(ToastArea.fromJson(json()))}
            >
              {label}
            </KitButton>
          ))}
        </div>
      </KitSection>
    </div>
  );
}
