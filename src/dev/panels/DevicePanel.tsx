// The device and environment context from the page: what the device set-up found, the environment switch,
// the analytics login, the IP location and the fraud-prevention bridge's calls. Start-up runs the set-up
// once; opening the panel asks for it too, which does nothing more when it has run.
import { useEffect, useState } from "react";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import type { NXRDeviceEnvContextImp } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContextImp";
import { NXRRiskManagerService } from "../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { TrustActionType } from "../../service/NXRFoterServiceImp/TrustActionType";
import { TrustNavigationType } from "../../service/NXRFoterServiceImp/TrustNavigationType";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { useRx } from "../../toolkit/useRx";
import { FieldTable } from "./FieldTable";

/**
 * Describes just the part of the echo reply that is read here. The cast in sendEcho checks nothing
 * at run time; a reply without headers fails at the first lookup and ends up as the text of the
 * echo field.
 */
interface Echo {
  data: { headers: Record<string, string> };
}

/** The fields re-read a few times a second: lookups the set-up starts land after it. */
function useTicks(ms: number): void {
  // The number itself is not read; changing it is what makes the calling component render again.
  const [, setTick] = useState(0);
  useEffect(() => {
    // The updater form needs no current count, so one interval serves until ms changes or the
    // panel closes, and the cleanup then clears it.
    const id = setInterval(() => setTick((t) => t + 1), ms);
    return () => clearInterval(id);
  }, [ms]);
}

export default function DevicePanel() {
  // The cast is for the compiler only: the panel uses members of the implementation, so the
  // service registered under this key has to be that class.
  const device = NXRServices.find(NXRDeviceEnvContext) as NXRDeviceEnvContextImp;
  const risk = NXRServices.find(NXRRiskManagerService);
  const env = useRx(device.appEnv);
  const keyboard = useRx(device.isKeyboardVisible);
  const [setup, setSetup] = useState("running");
  const [echo, setEcho] = useState("-");
  // Five renders a second. The environment and keyboard values arrive through useRx, but the ids,
  // IP fields and user agents are plain reads that would otherwise stay as they were at the last
  // render.
  useTicks(200);

  useEffect(() => {
    risk.setup();
    // The rejection handler is the second argument of then, so a failed set-up is shown in the
    // setup field and leaves no unhandled rejection. The rest of the panel does not wait for it
    // and renders while the field still says "running".
    device.setupInfo().then(
      () => setSetup("done"),
      (e: unknown) => setSetup(`failed: ${e}`),
    );
  }, [device, risk]);

  // Sends a request whose reply hands back the headers it came with, which shows what the network
  // service really sends. The base headers are refreshed first; without that step the echo could
  // show values from before the latest device change.
  const sendEcho = async () => {
    const net = NXRServices.find(NXRNetworkService);
    // As the localisation does when it publishes: the base headers are rebuilt from the device as it is now.
    net.updateBaseOptionsInfo(
      NXRServices.find(NXRi18nService).i18nInfo(),
      NXRServices.find(NXRUserService).userInfo.value,
    );
    try {
      const reply = await net.get(`${NXRApis.API_BASE_URL}/__test/echo`, (j) => j as Echo);
      const h = reply.data.headers;
      const pick = ["app-version", "firstlaunch", "device-id", "distinct-id", "system-source"];
      // The lookup is case-sensitive, so the names in the list must match the reply's keys. A
      // header that was not sent becomes null, because JSON.stringify leaves out undefined values
      // and the missing name would vanish from the text; with null all five names stay visible.
      setEcho(JSON.stringify(Object.fromEntries(pick.map((k) => [k, h[k] ?? null]))));
    } catch (e) {
      setEcho(String(e));
    }
  };

  // Makes the bridge's calls in one synchronous run. The account id and sign-in come first and the
  // sign-out near the end, so the cart action, the navigation and the logged request fall inside a
  // signed-in span.
  const bridgeCalls = () => {
    risk.setAccountId("42");
    risk.signIn();
    risk.trackAction(TrustActionType.addToCart);
    risk.trackNavigation(TrustNavigationType.cart, "Shopping Bag", "main_shopping_cart_page");
    risk.riskifiedLogRequest("/main_home_page");
    risk.signOut();
    risk.setAccountId("");
  };

  // Absent ids become null for the same reason as in the echo, so the JSON lists all seven names
  // whether or not the platform supplied them.
  const ids = {
    idfa: device.idfa ?? null,
    idfv: device.idfv ?? null,
    gaid: device.gaid ?? null,
    androidId: device.androidId ?? null,
    appSetId: device.appSetId ?? null,
    afCustomerId: device.afCustomerId ?? null,
    advertisingId: device.advertisingId ?? null,
  };
  // Rebuilt on each render, which is how the ticks reach the table. The fallbacks use ?? and so
  // replace only null and undefined: a launch count of 0 shows as "0", and an empty distinct id
  // shows as blank and not as "(absent)", which keeps the two cases apart.
  const rows: Array<[string, string]> = [
    ["setup", setup],
    ["env", env?.name ?? "(none)"],
    ["inhouse", String(device.isInhouse)],
    ["launch-count", String(device.launchCount ?? "")],
    ["webview-ua", device.webViewUserAgent],
    ["user-agent", device.userAgent],
    ["info-ua", device.deviceInfo.userAgent],
    ["distinct-id", device.distinctId ?? "(absent)"],
    ["device-id", device.deviceId ?? "(absent)"],
    ["uid", device.deviceUID ?? "(absent)"],
    ["ids", JSON.stringify(ids)],
    ["public-ip", device.publicIp],
    ["ip-info", device.ipInfo ? JSON.stringify(device.ipInfo.toJson()) : "(absent)"],
    ["browser-info", JSON.stringify(device.browserInfo.toJson())],
    ["keyboard", String(keyboard)],
    ["user-status", String(NXRServices.find(NXRUserService).userInfo.value?.status ?? "(none)")],
    ["echo", echo],
  ];

  // The environment buttons come from the device's own list, with the name as key, label and end
  // of the test id, so names in that list have to be unique. Their effect is seen in the env field
  // through the subscription above, not through a value returned to the handler.
  return (
    <div data-testid="device-panel" style={{ fontSize: 12, display: "grid", gap: 8 }}>
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
        {device.supportEnvs.map((e) => (
          <button
            key={e.name}
            type="button"
            data-testid={`device-env-${e.name}`}
            onClick={() => void device.toggleEnv(e)}
          >
            {e.name}
          </button>
        ))}
        <button type="button" data-testid="device-sensor-login" onClick={() => void device.sensorLogin("42")}>
          Login 42
        </button>
        <button type="button" data-testid="device-sensor-logout" onClick={() => void device.sensorLogOut()}>
          Logout
        </button>
        <button type="button" data-testid="device-ip-schedule" onClick={() => device.schedulerFetchIpInfo()}>
          IP refresh
        </button>
        <button type="button" data-testid="device-ip-fetch" onClick={() => void device.fetchIpInfo()}>
          IP lookup
        </button>
        <button
          type="button"
          data-testid="device-downgrade"
          onClick={() => device.setDowngradeWebViewUserAgent()}
        >
          Downgrade
        </button>
        <button type="button" data-testid="device-bridge-calls" onClick={bridgeCalls}>
          Bridge calls
        </button>
        <button type="button" data-testid="device-send-echo" onClick={() => void sendEcho()}>
          Echo
        </button>
      </div>
      <FieldTable rows={rows} testIdPrefix="device" />
    </div>
  );
}
