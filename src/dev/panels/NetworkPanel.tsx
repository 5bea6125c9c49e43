// The request pipeline from the page: signed calls to the stand-in's echo under a loading overlay, as a screen
// makes them, and the toasts `handleMessgable` shows for the replies a screen gets, in a language picked here.
import { useState } from "react";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRBaseResp } from "../../service/NXRNetworkServiceImp/NXRBaseResp";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { tr, translations } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";

/**
 * The reply is only cast to this shape and never checked, so a different reply shows up as an
 * error when its fields are read.
 */
interface Echo {
  code: number;
  data: { headers: Record<string, string>; query: Record<string, string>; body: unknown };
}

/**
 * The id serves as React key and test id, which is why the two 3004 entries need different ones.
 * The null entry is passed on as it is, to show how a missing reply is handled.
 */
const replies: ReadonlyArray<{ id: string; label: string; value: NXRBaseResp | null }> = [
  { id: "0", label: "code 0", value: new NXRBaseResp(0, "success") },
  { id: "-3", label: "code -3", value: new NXRBaseResp(-3, "ignored") },
  { id: "3004", label: "3004, no message", value: new NXRBaseResp(3004, null) },
  { id: "3004-msg", label: "3004 with a message", value: new NXRBaseResp(3004, "This coupon has expired") },
  { id: "null", label: "no reply", value: null },
];

/** What a signed call looked like on arrival: status, query names and whether a signature came along. */
function arrival(echo: Echo): string {
  // Only the names of the query parameters are listed, not their values. With code 0, a query of
  // pageNo=1 and a `sign` header, the text is "code 0; query pageNo; sign yes"; a missing or empty
  // header gives "no".
  const { headers, query } = echo.data;
  return `code ${echo.code}; query ${Object.keys(query).join(",")}; sign ${headers.sign ? "yes" : "no"}`;
}

export default function NetworkPanel() {
  // The subscription redraws the panel when a button below changes the language. The "Deleted"
  // text is translated inside the click handler, so it uses the language set at the time of the
  // click.
  const locale = useRx(translations.locale);
  const [outcome, setOutcome] = useState("-");
  const [call, setCall] = useState("-");

  // Sends one call and writes either the arrival summary or the error to the same line, with the
  // method in front so that the two buttons' results can be told apart.
  const send = async (method: "GET" | "POST") => {
    const net = NXRServices.find(NXRNetworkService);
    const url = `${NXRApis.API_BASE_URL}/__test/echo`;
    // The overlay is asked for without its delay, so it is requested even for a reply that comes
    // back quickly.
    NXRToast.showNXRLoading({ showWithoutDelay: true });
    try {
      // The GET carries its parameter in the query, the POST a name with a non-ASCII letter in the
      // body, so the two calls exercise different parts of a request. Both hand the parsed JSON
      // through unchanged.
      const echo =
        method === "GET"
          ? await net.get(url, (j) => j as Echo, { queryParameters: { pageNo: 1 } })
          : await net.post(url, { data: { name: "Zoë" }, createFn: (j) => j as Echo });
      setCall(`${method}: ${arrival(echo)}`);
    } catch (e) {
      // Errors from the call and from reading an unexpected reply in `arrival` both end here as
      // text.
      setCall(`${method}: ${String(e)}`);
    } finally {
      // Being in `finally`, this takes the overlay away after a success and after an error alike;
      // otherwise a failed call would leave it over the page.
      NXRToast.dismissNXRAllLoading();
    }
  };

  return (
    <div data-testid="network-panel" style={{ fontSize: 13, display: "grid", gap: 8 }}>
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
        <span data-testid="network-locale">{locale ?? "(no language)"}</span>
        <button
          type="button"
          data-testid="network-locale-de_DE"
          onClick={() => (translations.locale.value = "de_DE")}
        >
          Deutsch
        </button>
        <button
          type="button"
          data-testid="network-locale-en_US"
          onClick={() => (translations.locale.value = "en_US")}
        >
          English
        </button>
        <button type="button" data-testid="network-dismiss" onClick={() => NXRToast.dismissNXRAllToast()}>
          Dismiss toasts
        </button>
      </div>
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
        {replies.map((r) => (
          <button
            key={r.id}
            type="button"
            data-testid={`network-handle-${r.id}`}
            onClick={() => setOutcome(String(NXRNetworkService.handleMessgable(r.value, tr("Deleted"))))}
          >
            {r.label}
          </button>
        ))}
      </div>
      <div>
        handled as success: <span data-testid="network-outcome">{outcome}</span>
      </div>
      <div style={{ display: "flex", gap: 6 }}>
        <button type="button" data-testid="network-get" onClick={() => void send("GET")}>
          Signed GET
        </button>
        <button type="button" data-testid="network-post" onClick={() => void send("POST")}>
          Signed POST
        </button>
      </div>
      <div data-testid="network-call" style={{ wordBreak: "break-all" }}>
        {call}
      </div>
    </div>
  );
}
