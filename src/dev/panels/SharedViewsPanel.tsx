// Views and small utilities that several pages share: rich-text links, the image slide page, the profile
// exit question, size charts, the connectivity broadcaster, the impression viewport test and the rest.
// Whatever a view hands back is written to the panel's log.
import { Children, useCallback, useEffect, useRef, useState } from "react";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { GoodsSizeChartSet } from "../../service/shop_service/model/GoodsSizeChartSet";
import { Nav } from "../../toolkit/Navigator";
import { RxList } from "../../toolkit/Rx";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { getAssetString } from "../../utils/assets_util";
import { ConnectivityNetWork } from "../../utils/ConnectivityNetWork";
import { EventTrackingUtil } from "../../utils/EventTrackingUtil";
import { ExtendedImageBaseSlidePage } from "../../utils/ExtendedImageBaseSlidePage";
import { HyperlinkRichText } from "../../utils/HyperlinkRichText";
import { NXRCardSizeUtil } from "../../utils/NXRCardSizeUtil";
import { NXRExposureUtil } from "../../utils/NXRExposureUtil";
import { ProfileUtil } from "../../utils/ProfileUtil";
import { ShowCartSkuUtil } from "../../utils/ShowCartSkuUtil";
import { SizeChartUtil, type SizeLookup } from "../../utils/SizeChartUtil";
import { WidgetUtils } from "../../utils/WidgetUtils";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

const smsConsent =
  "You agree to receive marketing SMS/Text and WhatsApp messages from Zelvra at the cell number used when registering. Reply HELP for help and STOP to cancel. Msg and data rates may apply. View <a key = terms>SMS Terms</a> & <a key = privacy>Privacy</a>.";
const markupDemo =
  'Members save more.<b>Never shown.</b> <a key="offer">Get <b>20%</b> off</a> or <a>ask us</a>';

/** A demo chart of three groups; the builder takes the first two. */
const demoChart: GoodsSizeChartSet[] = ["IN", "CM", "EU"].map((item, i) =>
  GoodsSizeChartSet.fromJson({
    item,
    data: {
      columns: [
        { name: "Size", key: "size" },
        { name: "Bust", key: "bust" },
        { name: "Waist", key: "waist" },
      ],
      tableData: [
        ["S", 33, 26],
        ["M", 35, 28],
        ["L", 37, 30],
      ].map(([size, bust, waist]) => ({
        item: [
          { columnName: "size", columnVal: String(size) },
          { columnName: "bust", columnVal: String(i === 1 ? Math.round(Number(bust) * 2.54) : bust) },
          { columnName: "waist", columnVal: String(i === 1 ? Math.round(Number(waist) * 2.54) : waist) },
        ],
      })),
    },
  }),
);

function SlidePageDemo() {
  const picture = `${RuntimeHosts.get().gateway}/pictures/hoodie-clay-750x.jpg`;
  const width = ScreenUtil.screenSize.width;
  return (
    <ExtendedImageBaseSlidePage>
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div data-testid="slide-picture">
          <NXRNetworkImage url={picture} showLoadState width={width} height={width * 1.25} fit="contain" />
        </div>
      </div>
    </ExtendedImageBaseSlidePage>
  );
}

function SizeChartDemo() {
  // The caller's lists and the chart are made together, so a repeated first render cannot append twice.
  const [{ lists, chart }] = useState(() => {
    const made = { columnMaps: new RxList<SizeLookup>(), setNames: new RxList<string | null>() };
    return { lists: made, chart: SizeChartUtil.buildSizeChartMap(demoChart, made.columnMaps, made.setNames) };
  });
  const names = useRx(lists.setNames);
  const lookups = useRx(lists.columnMaps);
  const [size, setSize] = useState("M");
  return (
    <>
      <div data-testid="size-chart-names">{names.join(", ")}</div>
      {chart?.sets.map((set, i) => (
        <table key={set.name ?? i} data-testid={`size-chart-${i}`} style={{ borderCollapse: "collapse" }}>
          <thead>
            <tr>
              {set.columns.map((c) => (
                <th key={c.key ?? c.name} style={{ padding: "2px 8px" }}>
                  {c.name}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {set.rows.map((row, r) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the demo rows never change
              <tr key={r}>
                {set.columns.map((c) => (
                  <td key={c.key ?? c.name} style={{ padding: "2px 8px" }}>
                    {row.get(c.key)}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      ))}
      <div style={{ display: "flex", gap: 6 }}>
        {["S", "M", "L"].map((s) => (
          <KitButton alignStart key={s} id={`size-${s}`} onClick={() => setSize(s)}>
            {s}
          </KitButton>
        ))}
      </div>
      {lookups.map((lookup, i) => (
        <div key={names[i] ?? i} data-testid={`size-lookup-${i}`}>
          {names[i]} {size}: {(lookup.get(size) ?? []).map((m) => `${m.name} ${m.value}`).join(", ")}
        </div>
      ))}
    </>
  );
}

function ViewportDemo() {
  const box = useRef<HTMLDivElement>(null);
  const target = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<boolean | null>(null);
  const check = () =>
    setShown(NXRExposureUtil.isDisplayWidgetInViewPort(target.current, box.current?.scrollTop));
  useEffect(check, []);
  return (
    <>
      <div
        ref={box}
        data-testid="viewport-box"
        onScroll={check}
        style={{ height: 200, overflowY: "auto", border: "1px solid #c8c8c8" }}
      >
        <div style={{ height: 300 }} />
        <div ref={target} data-testid="viewport-target" style={{ height: 100, background: "#f48067" }} />
        <div style={{ height: 300 }} />
      </div>
      <div data-testid="viewport-shown">centre in view: {shown === null ? "?" : shown ? "yes" : "no"}</div>
    </>
  );
}

function UtilitiesDemo() {
  const [bridge, setBridge] = useState("loading");
  useEffect(() => {
    let live = true;
    getAssetString().then(
      (text) => live && setBridge(`${text.length} characters`),
      (e) => live && setBridge(`failed: ${e}`),
    );
    return () => {
      live = false;
    };
  }, []);
  const chips = WidgetUtils.join(
    <span style={{ color: "#c8c8c8" }}>|</span>,
    ["Leggings", "Hoodies", "Tanks"].map((t) => <span key={t}>{t}</span>),
  );
  const badgeStyle = { fontSize: 16, fontWeight: 700 };
  const diameter = WidgetUtils.calculateSaleDiameter("-30%", badgeStyle, "OFF", { fontSize: 10 }, 8);
  const rows: [string, string][] = [
    ["three in a row", NXRCardSizeUtil.threeInRowWidth.toFixed(2)],
    ["two in a row", NXRCardSizeUtil.newTwoInRowWidth.toFixed(2)],
    ["two-in-a-row margin", NXRCardSizeUtil.newTwoInRowMargin.toFixed(2)],
    ["home list card", NXRCardSizeUtil.homeHListWidth.toFixed(2)],
    ["benefit page type here", EventTrackingUtil.getBlackFridayBenefitTrackingPageType()],
    ['request id of {"requestId": 12}', String(ShowCartSkuUtil.parseSkuRequestId('{"requestId": 12}'))],
    ["request id of [12]", String(ShowCartSkuUtil.parseSkuRequestId("[12]"))],
    ["address bridge script", bridge],
  ];
  return (
    <>
      <div data-testid="joined-views" style={{ display: "flex", gap: 6 }}>
        {Children.toArray(chips)}
      </div>
      <div
        data-testid="sale-badge"
        style={{
          width: diameter,
          height: diameter,
          borderRadius: "50%",
          background: "#b40a0a",
          color: "#fff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          lineHeight: 1.1,
        }}
      >
        <span style={badgeStyle}>-30%</span>
        <span style={{ fontSize: 10 }}>OFF</span>
      </div>
      <dl style={{ margin: 0, display: "grid", gridTemplateColumns: "auto auto", gap: "2px 10px" }}>
        {rows.map(([name, value]) => (
          <div key={name} data-utility={name} style={{ display: "contents" }}>
            <dt>{name}</dt>
            <dd style={{ margin: 0 }}>{value}</dd>
          </div>
        ))}
      </dl>
    </>
  );
}

export default function SharedViewsPanel() {
  const [log, setLog] = useState<string[]>([]);
  const write = useCallback((line: string) => setLog((lines) => [...lines, line]), []);
  const [policy, setPolicy] = useState(smsConsent);
  const [listening, setListening] = useState(false);

  useEffect(() => {
    if (!listening) return;
    const off = ConnectivityNetWork.instance.connectivityNetWorkStream.listen((event) =>
      write(`connectivity ${JSON.stringify(event)}`),
    );
    void ConnectivityNetWork.instance.initialise().catch((e) => write(`connectivity failed: ${e}`));
    return off;
  }, [listening, write]);

  const openSlidePage = () =>
    void Nav.to(() => <SlidePageDemo />, { routeName: "/imageSlide" }).then(() => write("slide page closed"));
  const askToLeave = () =>
    void ProfileUtil.showProfileEditPageExitConfirmDialog().then((leave) =>
      write(`leave: ${leave}, dialog ${Nav.current?.kind === "dialog" ? "open" : "closed"}`),
    );

  return (
    <div
      data-testid="shared-views-panel"
      style={{ display: "flex", flexDirection: "column", gap: 14, fontSize: 13 }}
    >
      <KitSection id="rich-text" title="Rich-text links: a tap hands back the link's key">
        <div data-testid="rich-text-policy">
          <HyperlinkRichText text={tr(policy)} onTap={(key) => write(`link "${key}"`)} />
        </div>
        <div data-testid="rich-text-markup">
          <HyperlinkRichText
            text={markupDemo}
            onTap={(key) => write(`link "${key}"`)}
            style={{ fontSize: 14, color: "#262626" }}
            textAlign="center"
          />
        </div>
        <KitButton
          alignStart
          id="replace-policy"
          onClick={() => setPolicy("A new text the view does not show.")}
        >
          Replace the policy text
        </KitButton>
      </KitSection>
      <KitSection id="slide-page" title="Image slide page: drag the picture up or down">
        <KitButton alignStart id="open-slide-page" onClick={openSlidePage}>
          Open the picture
        </KitButton>
      </KitSection>
      <KitSection id="exit-dialog" title="Profile edit: leave with unsaved changes?">
        <KitButton alignStart id="ask-to-leave" onClick={askToLeave}>
          Leave the page
        </KitButton>
      </KitSection>
      <KitSection id="size-chart" title="Size chart of three groups: inch and cm tables, a lookup per size">
        <SizeChartDemo />
      </KitSection>
      <KitSection
        id="connectivity"
        title="Connectivity: each change of the link, and whether the internet answers"
      >
        <KitButton alignStart id="listen-connectivity" onClick={() => setListening(true)}>
          {listening ? "Listening" : "Listen"}
        </KitButton>
      </KitSection>
      <KitSection id="viewport" title="Impression test: the orange view's centre inside the scroll box">
        <ViewportDemo />
      </KitSection>
      <KitSection id="utilities" title="Card widths, joined views, a sale badge and small readers">
        <UtilitiesDemo />
      </KitSection>
      <ol data-testid="shared-log" style={{ margin: 0, paddingLeft: 20 }}>
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are only ever appended
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}
