// Network images against the stand-in's pictures: a slow one that fades in, a product card picture (rewritten
// to its scaled copy while full-style images are on), a reduced decode, a 404, an empty file and blank
// addresses. "Show again" mounts them afresh, so a second look comes from the memory or disk cache.
// The image switches are read once, at the first image shown, so remote configuration is fetched first.
import { type ReactNode, useEffect, useState } from "react";
import { NXRImageProvider } from "../../NXRBasicComponents/NXRImageProvider";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { imageDecoder } from "../../platform/ImageDecoder";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { PerformanceUtil } from "../../service/NXRMonitorServiceImp/PerformanceUtil";
import { w } from "../../toolkit/ScreenUtil";
import { Logging } from "../../utils/Logging";
import { remoteConfigReady } from "../remoteConfigReady";

/** How long the stand-in holds the slow picture. */
const slowDelayMs = 1500;

function Card({ id, title, url, children }: { id: string; title: string; url: string; children: ReactNode }) {
  return (
    <figure data-testid={id} style={{ margin: 0, width: w(160), fontSize: 11, wordBreak: "break-all" }}>
      <div style={{ width: w(160), height: w(200), background: "#fafafa", overflow: "hidden" }}>
        {children}
      </div>
      <figcaption style={{ marginTop: 4 }}>
        <b>{title}</b>
        <br />
        {url === "" ? "(blank)" : url.replace(RuntimeHosts.get().gateway, "")}
      </figcaption>
    </figure>
  );
}

export default function ImagesPanel() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Without remote values the switches stay off, as on a device without Firebase.
    void remoteConfigReady()
      .catch((e: unknown) => Logging.w(`ImagesPanel: remote configuration not fetched: ${e}`, { error: e }))
      .then(() => setReady(true));
  }, []);
  if (!ready) return <p data-testid="images-panel-waiting">Fetching remote configuration…</p>;
  return <Pictures />;
}

/** A picture the stand-in sends in pieces: each piece that arrives shows as a line. */
function ChunkedPicture({ url }: { url: string }) {
  const [lines, setLines] = useState<string[]>([]);
  const load = () => {
    setLines([]);
    // A fresh address each time, so the disk cache does not answer it.
    const provider = new NXRImageProvider(`${url}&n=${Date.now()}`);
    provider
      .loadImage(
        (bytes) => imageDecoder().decode(bytes),
        (e) => setLines((l) => [...l, `${e.cumulativeBytesLoaded} of ${e.expectedTotalBytes ?? "?"}`]),
      )
      .then(
        () => setLines((l) => [...l, "decoded"]),
        (e: unknown) => setLines((l) => [...l, `failed: ${e}`]),
      );
  };
  return (
    <div data-testid="images-chunked">
      <button type="button" data-kit-action="images-load-chunked" onClick={load}>
        Load a picture sent in slow pieces
      </button>
      <pre data-testid="images-chunked-progress">{lines.join("\n")}</pre>
    </div>
  );
}

function Pictures() {
  const [round, setRound] = useState(0);
  const [finished, setFinished] = useState(0);
  const pictures = `${RuntimeHosts.get().gateway}/pictures`;
  const size = { width: w(160), height: w(200) };
  const slow = `${pictures}/hoodie-clay.jpg?delay=${slowDelayMs}`;
  const product = `${pictures}/leggings-sage.jpg`;
  const reduced = `${pictures}/tank-ink-1400x.jpg`;
  const missing = `${pictures}/missing.jpg`;
  const empty = `${pictures}/empty.jpg`;
  const chunked = `${pictures}/bra-rose.jpg?chunks=150`;

  return (
    <div data-testid="images-panel" style={{ fontSize: 13 }}>
      <ChunkedPicture url={chunked} />
      <p style={{ margin: "0 0 8px" }}>
        full-style images:{" "}
        <b data-testid="images-full-style">{PerformanceUtil.enableFullStyleImage ? "on" : "off"}</b>,
        load-error reports:{" "}
        <b data-testid="images-report">{PerformanceUtil.canReportLoadImageError ? "on" : "off"}</b>
      </p>
      <button type="button" data-testid="images-again" onClick={() => setRound((n) => n + 1)}>
        Show again
      </button>
      <div key={round} style={{ display: "flex", flexWrap: "wrap", gap: 12, marginTop: 8 }}>
        <Card id="img-slow" title="Slow, fading in" url={slow}>
          <NXRNetworkImage url={slow} showLoadState={false} {...size} fit="cover" hasFade />
        </Card>
        <Card id="img-product" title={`Product card, loaded ${finished}×`} url={product}>
          <NXRNetworkImage
            url={` ${product} `}
            showLoadState={false}
            {...size}
            fit="cover"
            style={NXRImgStyle.regular}
            loadFinishCallback={() => setFinished((n) => n + 1)}
          />
        </Card>
        <Card id="img-reduced" title="Decoded at the card's width" url={reduced}>
          <NXRNetworkImage
            url={reduced}
            showLoadState={false}
            {...size}
            fit="contain"
            cacheWidth={size.width}
          />
        </Card>
        <Card id="img-missing" title="Not found" url={missing}>
          <NXRNetworkImage url={missing} showLoadState={false} {...size} />
        </Card>
        <Card id="img-empty" title="Empty file" url={empty}>
          <NXRNetworkImage url={empty} showLoadState={false} {...size} />
        </Card>
        <Card id="img-blank-state" title="Blank, with load state" url="">
          <NXRNetworkImage url="  " showLoadState {...size} />
        </Card>
        <Card id="img-blank" title="Blank" url="">
          <NXRNetworkImage url="" showLoadState={false} {...size} />
        </Card>
      </div>
    </div>
  );
}
