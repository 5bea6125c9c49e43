// Photos and the app theme. Pick a photo through the pick sheet (the browser's file chooser stands in for the
// gallery and the camera), see whether it was compressed, and upload it to the stand-in. The theme part shows
// each themed element as the theme service answers it; with the stand-in's switch "appThemeDemo" on, the
// first visit downloads the demo theme and a reload applies it.
import { useEffect, useState } from "react";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import type { DeviceFile } from "../../platform/DeviceFile";
import { NXRAppThemeService } from "../../service/NXRAppThemeServiceImp/NXRAppThemeService";
import type { NXRAppThemeServiceImp } from "../../service/NXRAppThemeServiceImp/NXRAppThemeServiceImp";
import { NXRAppThemeImage } from "../../service/NXRAppThemeServiceImp/widget/NXRAppThemeImage";
import { NXRServices } from "../../service/NXRServices";
import { w } from "../../toolkit/ScreenUtil";
import { Logging } from "../../utils/Logging";
import { NXRImageUtil } from "../../utils/NXRImageUtil";
import { NXRMediaUtil } from "../../utils/NXRMediaUtil";
import { remoteConfigReady } from "../remoteConfigReady";

/**
 * Each key path is looked up in the theme service and becomes one table row. The string is also
 * the row's React key and the end of its title's test id, so an entry may appear only once.
 */
const themedElements = [
  "meConfig.newName",
  "meConfig.newCoupon",
  "meConfig.newPoints",
  "meConfig.newFavorites",
  "meConfig.newViewed",
  "points.dailyCheckIn",
  "points.pointsManager",
  "points.pointsDialog",
  "points.remindMeDefault",
  "points.remindMeSelect",
  "meConfig.unknown",
];

const row = { display: "flex", flexWrap: "wrap", gap: 6, alignItems: "center" } as const;

/**
 * The two sections share no state, so a pending or failed theme set-up leaves the photo part
 * usable.
 */
export default function MediaPanel() {
  return (
    <div
      data-testid="media-panel"
      style={{ display: "flex", flexDirection: "column", gap: 16, fontSize: 13 }}
    >
      <PhotoSection />
      <ThemeSection />
    </div>
  );
}

function PhotoSection() {
  // File and size are stored as one object, so the path and the byte count shown belong to the
  // same photo. While it is undefined both upload buttons are disabled.
  const [picked, setPicked] = useState<{ file: DeviceFile; size: number } | undefined>(undefined);
  const [path, setPath] = useState("");
  // Undefined means nothing was uploaded since the last pick. Otherwise it holds "uploading" or
  // the upload's result as text, and only a text that starts with "http" is also drawn as a
  // picture.
  const [uploaded, setUploaded] = useState<string | undefined>(undefined);
  // The plain upload button passes null and the other one passes the text field as it stands,
  // which may be an empty string. Both write to the same result line.
  const upload = async (apiPath: string | null) => {
    if (!picked) return;
    setUploaded("uploading");
    // String() keeps the state a text whatever comes back: a null result shows as "null", which
    // fails the "http" test and so draws no picture.
    setUploaded(String(await NXRMediaUtil.uploadImage(picked.file, apiPath, "kit")));
  };
  return (
    <section>
      <b>Photo</b>
      <div style={row}>
        <button
          type="button"
          data-testid="media-pick"
          onClick={() =>
            NXRMediaUtil.showPickPhotoBottomSheet((file) => {
              // The size is known only after the bytes have been read, so the new photo appears a
              // moment after the pick, while the old upload result is cleared at once.
              void file.readAsBytes().then((bytes) => setPicked({ file, size: bytes.length }));
              setUploaded(undefined);
            })
          }
        >
          Pick photo
        </button>
        <button type="button" data-testid="media-upload" disabled={!picked} onClick={() => void upload(null)}>
          Upload
        </button>
        <input
          data-testid="media-upload-path"
          placeholder="a web page's path"
          value={path}
          onChange={(e) => setPath(e.target.value)}
          style={{ width: w(130) }}
        />
        <button
          type="button"
          data-testid="media-upload-to-path"
          disabled={!picked}
          onClick={() => void upload(path)}
        >
          Upload to path
        </button>
      </div>
      <div>
        Picked: <span data-testid="media-picked-path">{picked?.file.path ?? ""}</span>,{" "}
        <span data-testid="media-picked-size">{picked?.size ?? ""}</span> bytes
      </div>
      <div style={{ wordBreak: "break-all" }}>
        Uploaded: <span data-testid="media-uploaded">{uploaded ?? ""}</span>
      </div>
      {uploaded?.startsWith("http") ? (
        <div data-testid="media-uploaded-image">
          <NXRNetworkImage url={uploaded} showLoadState width={w(120)} height={w(120)} fit="cover" />
        </div>
      ) : null}
    </section>
  );
}

/**
 * Remote configuration first, so the start's refresh can see "appTheme". When start-up set the theme up before
 * the template arrived, the refresh runs once more here.
 */
async function themeReady(): Promise<NXRAppThemeServiceImp> {
  // The cast is not checked at run time. It is there for members such as `latestRefresh` and
  // `appliedTheme`, which this panel reads from the implementation class.
  const service = NXRServices.find(NXRAppThemeService) as NXRAppThemeServiceImp;
  // This has to be read before setup() is called below, so that a refresh begun by that call is
  // not taken for an earlier one.
  const setUpEarlier = service.latestRefresh !== undefined;
  // A failed fetch is logged and swallowed here, so the theme is still set up without the remote
  // configuration.
  await remoteConfigReady().catch((e: unknown) =>
    Logging.w(`MediaPanel: remote configuration not fetched: ${e}`, { error: e }),
  );
  await service.setup();
  // Awaiting undefined continues at once, so this also works when no refresh was started. A
  // refresh that rejects makes the whole function reject.
  await service.latestRefresh;
  // The extra refresh starts only after the earlier one has settled, so the two do not overlap.
  if (setUpEarlier) await service._asyncLatestAppTheme();
  return service;
}

/**
 * Shows a waiting line until `themeReady` hands over the service, then draws the table from it. If
 * the set-up rejects, the error is logged and the waiting line stays.
 */
function ThemeSection() {
  const [service, setService] = useState<NXRAppThemeServiceImp | undefined>(undefined);
  const [checkInSize, setCheckInSize] = useState("");
  useEffect(() => {
    // `setService` can be passed directly because the service is an object; React would call a
    // function value as an updater instead of storing it. The empty dependency list starts the
    // set-up on mount, not on each render.
    void themeReady().then(setService, (e: unknown) =>
      Logging.e(`MediaPanel: theme set-up failed: ${e}`, { error: e }),
    );
  }, []);
  useEffect(() => {
    // The effect first runs while the service is still undefined, and runs again when the state is
    // set.
    if (!service) return;
    const url = service.getButtonThemeFromKeyPath("points.dailyCheckIn").widgetTheme.value.bkgImageUrl;
    // The size arrives after the first draw of the table, so the text is empty until then. A size
    // of 690 by 120 reads "690 × 120".
    void NXRImageUtil.getImageDisplaySize(url).then((size) =>
      setCheckInSize(`${size.width} × ${size.height}`),
    );
  }, [service]);
  // This early return has to stay below both effects, because React needs the same hooks in the
  // same order on every render.
  if (!service) return <p data-testid="theme-waiting">Setting the theme up…</p>;
  return (
    <section data-testid="theme-ready">
      <b>Theme</b>{" "}
      <span data-testid="theme-applied">
        {service.appliedTheme.size > 0 ? "stored theme" : "built-in theme"}
      </span>
      , check-in picture <span data-testid="theme-check-in-size">{checkInSize}</span>
      <table style={{ borderCollapse: "collapse", marginTop: 4 }}>
        <tbody>
          {themedElements.map((keyPath) => {
            // The value is read during the render without a subscription here, so a later theme
            // change shows only when this section renders again.
            const theme = service.getButtonThemeFromKeyPath(keyPath).widgetTheme.value;
            // The icon wins over the background picture. `??` falls through on null or undefined
            // only, so an empty icon address would still be chosen.
            const picture = theme.iconUrl ?? theme.bkgImageUrl;
            return (
              <tr key={keyPath} data-theme-key={keyPath} style={{ borderTop: "1px solid #eee" }}>
                <td style={{ padding: 4 }}>{keyPath}</td>
                <td
                  data-testid={`theme-title-${keyPath}`}
                  style={{ color: cssArgb(theme.color), padding: 4 }}
                >
                  {theme.title ?? ""}
                </td>
                <td style={{ padding: 4, background: cssArgb(theme.bkgColor) }}>
                  {picture !== null ? (
                    <NXRAppThemeImage
                      image={service.getImageFromButtonThemeUrl(picture, "cover", w(48), { height: w(32) })}
                    />
                  ) : null}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </section>
  );
}

/** "#AARRGGBB" as CSS; anything else draws nothing. */
function cssArgb(color: string | null): string | undefined {
  // The first group is the alpha pair and the second the colour, and CSS wants alpha last:
  // "#80FF0000" gives "80" and "FF0000", returned as "#FF000080". Null is turned into "", which
  // does not match, and neither does a six-digit "#FF0000"; the undefined returned then leaves the
  // style property unset.
  const m = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(color ?? "");
  if (!m) return undefined;
  return `#${m[2]}${m[1]}`;
}
