// Colour swatch rows, the zoomable picture preview in a pager, and a bar that folds away over a list, wired
// as the product gallery and the home page will wire them.
import { type UIEvent, useEffect, useRef, useState } from "react";
import { AnimatedZoomCover } from "../../common/widget/AnimatedZoomCover";
import type { AnimatedZoomCoverState } from "../../common/widget/AnimatedZoomCoverState";
import { ColorsBall } from "../../common/widget/color_ball/ColorsBall";
import { PreviewImage } from "../../common/widget/PreviewImage";
import { GoodsColor } from "../../goods_detail/model/GoodsColor";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { clock } from "../../toolkit/Clock";
import { dropNamedImageCache, namedImageCache } from "../../toolkit/ImageCache";
import { RxList } from "../../toolkit/Rx";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import type { GestureDetails } from "../../toolkit/ZoomGesture";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

const previewCacheName = "previewImageCache";
const solidColours = ["255,0,0", "38,67,23", " 12 , 34,56 ", "300,200,100", "255,0", "", "120,120,120"];
const swatchPictures = ["leggings-sage", "hoodie-clay", "tank-ink"];

/** `count` colours: the solid texts first (two of which fall back to their picture), then pictures only. */
function demoColours(count: number): RxList<GoodsColor> {
  const pictures = `${RuntimeHosts.get().gateway}/pictures`;
  return new RxList(
    Array.from(
      { length: count },
      (_, i) =>
        new GoodsColor({
          skcId: 1000 + i,
          skcColorRgb: solidColours[i] ?? null,
          skcUrl: `${pictures}/${swatchPictures[i % swatchPictures.length]}.jpg`,
        }),
    ),
  );
}

function SwatchRow({ id, count }: { id: string; count: number }) {
  const [colors] = useState(() => demoColours(count));
  const [log, setLog] = useState<string[]>([]);
  const screenWidth = ScreenUtil.screenSize.width;
  const maxShowCount = 7;
  const width = Math.min(screenWidth - 28, count * 45);
  const write = (line: string) => setLog((lines) => [...lines.slice(-4), line]);
  return (
    <div data-testid={id} style={{ background: "#262626", padding: "8px 0 8px 14px", color: "#fff" }}>
      <ColorsBall
        colors={colors}
        selectedIndex={0}
        maxShowCount={maxShowCount}
        width={width}
        onColorTap={(i) => write(`colour ${i}`)}
        onMoreTap={() => write("more")}
      />
      <div style={{ fontSize: 11, marginTop: 6 }} data-testid={`${id}-log`}>
        {log.join(" · ")}
      </div>
    </div>
  );
}

function Pager() {
  const pictures = `${RuntimeHosts.get().gateway}/pictures`;
  const pages = [
    ...swatchPictures.map((name) => `${pictures}/${name}-1400x.jpg`),
    `${pictures}/missing-preview.jpg`,
  ];
  const [page, setPage] = useState(0);
  const [gesture, setGesture] = useState<GestureDetails | null>(null);
  const [cached, setCached] = useState(0);
  useEffect(() => {
    const timer = clock.setInterval(() => setCached(namedImageCache(previewCacheName).currentSize), 200);
    return () => clock.clearInterval(timer);
  }, []);
  const url = pages[page] ?? "";
  return (
    <>
      <div style={{ display: "flex", gap: 8, alignItems: "center", fontSize: 12 }}>
        <KitButton id="preview-prev" onClick={() => setPage((p) => Math.max(0, p - 1))}>
          ‹
        </KitButton>
        <span data-testid="preview-page">
          {page + 1} / {pages.length}
        </span>
        <KitButton id="preview-next" onClick={() => setPage((p) => Math.min(pages.length - 1, p + 1))}>
          ›
        </KitButton>
        <span data-testid="preview-gesture">
          scale {gesture ? gesture.totalScale.toFixed(2) : "1.00"}, cached {cached}
        </span>
      </div>
      {/* Every page stays mounted, as in a page view; only the current one is on screen. */}
      <div
        style={{ position: "relative", width: "100%", height: 360, background: "#000", overflow: "hidden" }}
      >
        {pages.map((address, i) => (
          <div
            key={address}
            data-testid={`preview-${i}`}
            data-current={i === page}
            style={{ position: "absolute", inset: 0, transform: `translateX(${(i - page) * 100}%)` }}
          >
            <PreviewImage
              address={address}
              cacheName={previewCacheName}
              gestureCallback={i === page ? setGesture : undefined}
            />
          </div>
        ))}
      </div>
      <div style={{ fontSize: 11, wordBreak: "break-all" }}>
        {url.replace(RuntimeHosts.get().gateway, "")}
      </div>
    </>
  );
}

function CoverDemo() {
  const cover = useRef<AnimatedZoomCoverState>(null);
  const lastTop = useRef(0);
  const [round, setRound] = useState(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const top = e.currentTarget.scrollTop;
    const delta = top - lastTop.current;
    lastTop.current = top;
    const state = cover.current;
    if (!state || delta === 0) return;
    if (delta < 0 && !state.expanded) state.expand();
    else if (delta > 0 && state.expanded) state.collapse();
  };
  return (
    <>
      <KitButton alignStart id="cover-again" onClick={() => setRound((n) => n + 1)}>
        New cover
      </KitButton>
      <div
        key={round}
        data-testid="cover-demo"
        style={{ display: "flex", flexDirection: "column", height: 300, border: "1px solid #e0e0e0" }}
      >
        <AnimatedZoomCover
          ref={cover}
          child={
            <div
              style={{
                height: 52,
                background: "#fff",
                display: "flex",
                alignItems: "center",
                padding: "0 16px",
                fontWeight: 700,
                borderBottom: "1px solid #f0f0f0",
              }}
            >
              Brand bar
            </div>
          }
        />
        <div data-testid="cover-list" onScroll={onScroll} style={{ flex: 1, overflowY: "auto" }}>
          {Array.from({ length: 40 }, (_, i) => `Row ${i + 1}`).map((row) => (
            <div
              key={row}
              style={{
                height: 44,
                padding: "0 16px",
                display: "flex",
                alignItems: "center",
                borderBottom: "1px solid #f4f4f4",
              }}
            >
              {row}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

export default function SwatchesPanel() {
  // Leaving the panel empties the preview's memory cache, as the photo viewer does when it closes.
  useEffect(() => () => dropNamedImageCache(previewCacheName), []);
  return (
    <div data-testid="swatches-panel" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <KitSection id="swatches" title="Swatches">
        <SwatchRow id="swatches-12" count={12} />
        <SwatchRow id="swatches-10" count={10} />
        <SwatchRow id="swatches-5" count={5} />
        <SwatchRow id="swatches-20" count={20} />
      </KitSection>
      <KitSection id="preview" title="Preview">
        <Pager />
      </KitSection>
      <KitSection id="cover" title="Cover">
        <CoverDemo />
      </KitSection>
    </div>
  );
}
