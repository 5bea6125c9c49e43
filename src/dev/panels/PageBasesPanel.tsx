// The page bases and the shared-view factory: the demo list page (error pages, pull-down retry), and the
// factory's small views: badges, the birthday sheet, "No result", placeholders, the indicator, the web page,
// the top tips and the underlined button. What a view hands back is written to the panel's log.
import { type ReactNode, useState } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { UnderLineButton } from "../../common/widget/UnderLineButton";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { Nav } from "../../toolkit/Navigator";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { DemoListPage } from "../pageBases/DemoListPage";

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <div style={{ fontSize: 12, color: "#828282" }}>{title}</div>
      {children}
    </section>
  );
}

function Button({ id, onClick, children }: { id: string; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-kit-action={id}
      onClick={onClick}
      style={{ padding: "6px 10px", fontSize: 13, alignSelf: "flex-start" }}
    >
      {children}
    </button>
  );
}

export default function PageBasesPanel() {
  const ui = NXRServices.find(NXRCommonUIService);
  const [log, setLog] = useState<string[]>([]);
  const write = (line: string) => setLog((lines) => [...lines, line]);
  const [tipShown, setTipShown] = useState(true);

  const openDemoList = () =>
    void Nav.to(() => <DemoListPage />, {
      routeName: "/demoList",
      arguments: new NXRRouteArgs({ pageId: "kit_demo_list" }),
    });
  const pickBirthday = () =>
    void ui
      .pickBirthdayDate(
        (date) => write(`picked ${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`),
        {
          initDate: "1990/5/7",
        },
      )
      .then((result) => write(`birthday sheet closed with ${String(result)}`));
  const openWebPage = () =>
    void NXRRouteService.to(() =>
      ui.nxrWebViewPage("about:blank", "PageBasesPanel", { title: tr("Help Center"), needShowCart: true }),
    );

  return (
    <div data-testid="page-bases-panel" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <Section id="demo-list" title="Demo list page">
        <Button id="open-demo-list" onClick={openDemoList}>
          Open the demo list
        </Button>
      </Section>

      <Section id="badges" title="Badges">
        <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
          {["", "7", "99+"].map((text) => {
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
      </Section>

      <Section id="birthday" title="Birthday picker">
        <Button id="pick-birthday" onClick={pickBirthday}>
          Pick a birthday
        </Button>
      </Section>

      <Section id="no-data" title="No result">
        {ui.noDataWidget()}
      </Section>

      <Section id="placeholders" title="Icon placeholders">
        <div style={{ display: "flex", gap: 8, height: 40 }}>
          {ui.iconImagePlaceholderWidget({ width: 40 })}
          {ui.iconImagePlaceholderWidget({ width: 60, color: 0xffd9e4d2 })}
        </div>
      </Section>

      <Section id="indicator" title="Indicator">
        {ui.nxrIndicator()}
      </Section>

      <Section id="web-page" title="Web page">
        <Button id="open-web-page" onClick={openWebPage}>
          Open a web page
        </Button>
      </Section>

      <Section id="top-tips" title="Top tips">
        {tipShown
          ? ui.getTopTips(tr("Turn on App Notification for more Latest Promotions and Order Updates"), {
              showClose: true,
              onClose: () => {
                setTipShown(false);
                write("tip closed");
              },
              source: "me",
              popStyle: true,
            })
          : null}
        {ui.getTopTips(tr("Turn on Notification for more Latest Promotions and Order Updates"), {
          showClose: false,
          source: "paid",
          popStyle: false,
        })}
      </Section>

      <Section id="underline" title="Underlined buttons">
        <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
          <UnderLineButton text={tr("Reject All")} color={0xff244317} onTap={() => write("tap Reject All")} />
          <UnderLineButton
            text={tr("Privacy Preference")}
            color={0xff828282}
            fontSize={sp(16)}
            onTap={() => write("tap Privacy Preference")}
          />
        </div>
      </Section>

      <Section id="text" title="Text at the app's own scale">
        <div data-testid="text-sample">
          <NXRText text={tr("Shipping")} style={{ fontSize: 12 }} />
        </div>
      </Section>

      <ol data-testid="page-bases-log" style={{ margin: 0, paddingLeft: 18, fontSize: 12 }}>
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows, lines never move.
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}
