// The page bases and the shared-view factory: the demo list page (error pages, pull-down retry), and the
// factory's small views: badges, the birthday sheet, "No result", placeholders, the indicator, the web page,
// the top tips and the underlined button. What a view hands back is written to the panel's log.
import { useState } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { UnderLineButton } from "../../common/widget/UnderLineButton";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { Nav } from "../../toolkit/Navigator";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { DemoListPage } from "../pageBases/DemoListPage";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * The shared-view factory is looked up once per render and supplies most of the sections. The
 * callbacks of its views report through `write`, so the list at the bottom shows the order in
 * which they fired.
 */
export default function PageBasesPanel() {
  const ui = NXRServices.find(NXRCommonUIService);
  const [log, setLog] = useState<string[]>([]);
  // The updater form appends to the latest list. Two writes in the same turn would otherwise both
  // start from the list of the last render, and one line would be lost.
  const write = (line: string) => setLog((lines) => [...lines, line]);
  // Controls only the first of the two tips; the second has no close button and is drawn
  // regardless. Nothing sets this back to true, so a closed tip returns only when the panel is
  // mounted again.
  const [tipShown, setTipShown] = useState(true);

  // The page is passed as a builder, and the page id travels in the route arguments rather than as
  // a prop of the page.
  const openDemoList = () =>
    void Nav.to(() => <DemoListPage />, {
      routeName: "/demoList",
      arguments: new NXRRouteArgs({ pageId: "kit_demo_list" }),
    });
  // A pick is reported in two steps: the callback writes the date, and the promise writes what the
  // sheet closed with. A sheet closed without calling the callback leaves only the second line.
  // getMonth() counts from 0, hence the + 1: for 7 May 1990 it returns 4, and the line reads
  // "picked 1990/5/7", the same unpadded form as `initDate`.
  const pickBirthday = () =>
    void ui
      .pickBirthdayDate(
        (date) => write(`picked ${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`),
        {
          initDate: "1990/5/7",
        },
      )
      .then((result) => write(`birthday sheet closed with ${String(result)}`));
  // This opens through the route service, while the demo list goes through `Nav` directly. The
  // address is built from a path by `getWebUrl`, and the second argument names this panel as the
  // place it was opened from.
  const openWebPage = () =>
    void NXRRouteService.to(() =>
      ui.nxrWebViewPage(NXRApis.getWebUrl("/foot/faq"), "PageBasesPanel", {
        title: tr("Help Center"),
        needShowCart: true,
      }),
    );

  return (
    <div data-testid="page-bases-panel" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <KitSection id="demo-list" title="Demo list page">
        <KitButton alignStart id="open-demo-list" onClick={openDemoList}>
          Open the demo list
        </KitButton>
      </KitSection>

      <KitSection id="badges" title="Badges">
        <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
          {["", "7", "99+"].map((text) => {
            // The factory returns the view together with its size, and the box around it is given
            // exactly that size. A badge of 18 by 14 puts "18x14" into the data attribute. The
            // empty text gets the test id "badge-empty", since "badge-" alone would be hard to
            // recognise.
            const badge = ui.getBadge(text);
            return (
              <div
                key={text}
                data-testid={`badge-${text === "" ? "empty" : text}`}
                data-badge-size={`${badge.size.width}x${badge.size.height}`}
                style={{ width: badge.size.width, height: badge.size.height }}
              >
                {badge.view}
              </div>
            );
          })}
        </div>
      </KitSection>

      <KitSection id="birthday" title="Birthday picker">
        <KitButton alignStart id="pick-birthday" onClick={pickBirthday}>
          Pick a birthday
        </KitButton>
      </KitSection>

      <KitSection id="no-data" title="No result">
        {ui.noDataWidget()}
      </KitSection>

      <KitSection id="placeholders" title="Icon placeholders">
        <div style={{ display: "flex", gap: 8, height: 40 }}>
          {ui.iconImagePlaceholderWidget({ width: 40 })}
          {ui.iconImagePlaceholderWidget({ width: 60, color: 0xffd9e4d2 })}
        </div>
      </KitSection>

      <KitSection id="indicator" title="Indicator">
        {ui.nxrIndicator()}
      </KitSection>

      <KitSection id="web-page" title="Web page">
        <KitButton alignStart id="open-web-page" onClick={openWebPage}>
          Open a web page
        </KitButton>
      </KitSection>

      <KitSection id="top-tips" title="Top tips">
        {tipShown
          ? ui.getTopTips(tr("Turn on App Notification for more Latest Promotions and Order Updates"), {
              showClose: true,
              // The tip is drawn from this panel's state, so the callback has to clear `tipShown`
              // for it to go away. The log line then records that the close was reported.
              onClose: () => {
                setTipShown(false);
                write("tip closed");
              },
              areaType: "me",
              isPop: true,
            })
          : null}
        {ui.getTopTips(tr("Turn on Notification for more Latest Promotions and Order Updates"), {
          showClose: false,
          areaType: "paid",
          isPop: false,
        })}
      </KitSection>

      <KitSection id="underline" title="Underlined buttons">
        <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
          <UnderLineButton text={tr("Reject All")} color={0xff244317} onTap={() => write("tap Reject All")} />
          <UnderLineButton
            text={tr("Privacy Preference")}
            color={0xff828282}
            fontSize={sp(16)}
            onTap={() => write("tap Privacy Preference")}
          />
        </div>
      </KitSection>

      <KitSection id="text" title="Text at the app's own scale">
        <div data-testid="text-sample">
          <NXRText text={tr("Shipping")} style={{ fontSize: 12 }} />
        </div>
      </KitSection>

      <ol data-testid="page-bases-log" style={{ margin: 0, paddingLeft: 18, fontSize: 12 }}>
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows, lines never move.
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}
