// The in-app web page with the settings a caller gives it: an address (a storefront stand-in page by default),
// the page type, a title and whether back leaves at once. The presets open the stand-in's special pages.
import { useState } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRWebViewType } from "../../web_view/NXRWebViewType";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * The id serves as the React key and as the end of the button's id, as in "web-page-gift". The
 * path is relative and goes through getWebUrl when tapped. A preset brings its own address and
 * type, but still takes the title and the back setting from the fields above.
 */
const presets: readonly [id: string, label: string, path: string, type: NXRWebViewType][] = [
  ["activity", "Activity page", "/activity/demo", NXRWebViewType.Activity],
  ["history", "Two pages of history", "/history/one", NXRWebViewType.Default],
  ["transparent", "Transparent bar", "/foot/faq?invisibleBar=true&navTitle=FAQ", NXRWebViewType.Default],
  ["never-finishes", "A page that never finishes", "/help/never-finishes", NXRWebViewType.Default],
  ["broken-image", "A broken image", "/help/broken-image", NXRWebViewType.Default],
  ["gift", "New-user gift", "/foot/faq", NXRWebViewType.NewUserGift],
];

/**
 * Listed by hand because a numeric enum object holds its names as well as its numbers, so walking
 * its values would give both. The option labels use that same reverse lookup, NXRWebViewType[t].
 */
const types = [NXRWebViewType.Default, NXRWebViewType.Activity, NXRWebViewType.NewUserGift];

export default function WebPagePanel() {
  // The initialiser is a function, so getWebUrl runs for the first render only and later renders
  // keep what was typed.
  const [url, setUrl] = useState(() => NXRApis.getWebUrl("/foot/faq"));
  // A select reports its value as text, so the change handler turns it back with Number before
  // storing it; the state stays an enum value.
  const [type, setType] = useState(NXRWebViewType.Default);
  // An empty field is passed on as undefined, so the page is given no title instead of a blank
  // one.
  const [title, setTitle] = useState("");
  // Applies to the presets as well as to the Open button.
  const [forceRouteBack, setForceRouteBack] = useState(false);
  // Address and type are arguments because the Open button passes the fields and a preset passes
  // its own. The title and the back setting are read from the current render.
  const open = (address: string, pageType: NXRWebViewType) => {
    // Looked up on tap, so drawing the panel does not need this service.
    const ui = NXRServices.find(NXRCommonUIService);
    // The route service receives a function that builds the page, not a finished page. Its result
    // is dropped with void, so the tap handler does not wait for it.
    void NXRRouteService.to(() =>
      ui.nxrWebViewPage(address, "WebPagePanel", {
        title: title || undefined,
        type: pageType,
        forceRouteBack,
      }),
    );
  };
  return (
    <div data-testid="web-page-panel" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <KitSection id="web-page-settings" title="Web page">
        <label style={{ display: "flex", flexDirection: "column" }}>
          Address
          <input data-kit-field="url" value={url} onChange={(e) => setUrl(e.currentTarget.value)} />
        </label>
        <label style={{ display: "flex", flexDirection: "column" }}>
          Type
          <select
            data-kit-field="type"
            value={type}
            onChange={(e) => setType(Number(e.currentTarget.value) as NXRWebViewType)}
          >
            {types.map((t) => (
              <option key={t} value={t}>
                {NXRWebViewType[t]}
              </option>
            ))}
          </select>
        </label>
        <label style={{ display: "flex", flexDirection: "column" }}>
          Title
          <input data-kit-field="title" value={title} onChange={(e) => setTitle(e.currentTarget.value)} />
        </label>
        <label>
          <input
            type="checkbox"
            data-kit-field="forceRouteBack"
            checked={forceRouteBack}
            onChange={(e) => setForceRouteBack(e.currentTarget.checked)}
          />
          Back leaves at once
        </label>
        <KitButton alignStart id="web-page-open" onClick={() => open(url, type)}>
          Open
        </KitButton>
      </KitSection>
      <KitSection id="web-page-presets" title="Stand-in pages">
        {presets.map(([id, label, path, pageType]) => (
          <KitButton
            alignStart
            key={id}
            id={`web-page-${id}`}
            onClick={() => open(NXRApis.getWebUrl(path), pageType)}
          >
            {label}
          </KitButton>
        ))}
      </KitSection>
    </div>
  );
}
