/*
 * Downloads the Korean address script from a locally started gateway into a temporary directory
 * and checks the cached file, the loaded flag, the request log and the error events. One gateway
 * and one set of app services serve all tests, while the directory, the recording host, the
 * switches and the settings are renewed before each. The first group covers the download itself:
 * its site, overlapping calls and failures. The second covers the checks an address or reply must
 * pass, and which request headers go to which host.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { POSTCODE_SCRIPT, postcodeScriptPath } from "../../../gateway/routes/postcodeScript";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRi18nInfoImp } from "../NXRi18nImp/NXRi18nInfoImp";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../NXRServices";
import { trackingEvents } from "../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../registerAppServices";
import { koreanAddressScriptFile, NXRPreloadServiceImp } from "./NXRPreloadServiceImp";
import { NXRPreloadSettings } from "./NXRPreloadSettings";

// Has to come before the lookups below, which run as soon as the module loads.
registerAppServices();
const i18n = NXRServices.find(NXRi18nService);
const net = NXRServices.find(NXRNetworkService);
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

let gw: RunningGateway;
let root: string;
let host: RecordingHost;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start. The
  // unmasked log is what lets a test read the token header as it was sent.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, keepUnmaskedLog: true });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw.close());

// Settings, switches and remote configuration outlive a test, so each is put back here; otherwise
// a size cap or host list from one case would decide the next. Site 27 is the one where the
// download runs.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "preload-"));
  host = installRecordingHost({}, { filesRoot: root });
  gw.clearLog();
  gw.switches.clear();
  remoteConfig.remoteConfig = new TemplateRemoteConfig({});
  NXRPreloadSettings.reset();
  i18n.appId = 27;
});

// The site and the network options belong to shared services, so the shopper token set by one test
// would travel with the requests of later ones.
afterEach(async () => {
  i18n.appId = 10;
  net.updateBaseOptionsInfo(new NXRi18nInfoImp(10, "USD", null, null), null);
  await rm(root, { recursive: true, force: true });
});

const scriptPath = () => join(root, "cache", koreanAddressScriptFile);
/**
 * A missing file reads as undefined, so a test can tell "nothing cached" from an empty script.
 */
const cachedScript = () => readFile(scriptPath(), "utf8").catch(() => undefined);
const downloads = () => gw.unmaskedRequestLog!.filter((e) => e.path === postcodeScriptPath);

/** The script address of site 27, through remote configuration. */
function scriptUrl(url: string): void {
  remoteConfig.remoteConfig = new TemplateRemoteConfig({
    addressModuleConfig: { "27": { koreanAddressSearchJs: url } },
  });
}

function errorEvents(): Record<string, unknown>[] {
  return trackingEvents(host, "KoreanAddressSearchError");
}

async function seedScript(text: string): Promise<void> {
  // The temporary root starts empty, and writing a file does not create its directory.
  await mkdir(join(root, "cache"), { recursive: true });
  await writeFile(scriptPath(), text);
}

describe("downloadKoreanAddressJs", () => {
  it("on site 27 puts the stand-in's script into daum.js in the cache directory and marks it loaded", async () => {
    const service = new NXRPreloadServiceImp();
    await service.downloadKoreanAddressJs();
    expect(await cachedScript()).toBe(POSTCODE_SCRIPT);
    expect(service.isJsLoaded.value).toBe(true);
    expect(service.isDownloading).toBe(false);
    expect(downloads()).toHaveLength(1);
    expect(errorEvents()).toEqual([]);
  });

  it("runs one download for two quick calls, and downloads again on a later call", async () => {
    const service = new NXRPreloadServiceImp();
    // Both calls start before either download can finish, so the second finds one under way and
    // sends nothing. The later call is not held back by the earlier success, which makes two
    // requests in total.
    await Promise.all([service.downloadKoreanAddressJs(), service.downloadKoreanAddressJs()]);
    expect(downloads()).toHaveLength(1);
    await service.downloadKoreanAddressJs();
    expect(downloads()).toHaveLength(2);
  });

  it.each([10, 16, 26])("does nothing on site %i", async (appId) => {
    i18n.appId = appId;
    const service = new NXRPreloadServiceImp();
    await service.downloadKoreanAddressJs();
    expect(downloads()).toHaveLength(0);
    expect(service.isJsLoaded.value).toBe(false);
    expect(await cachedScript()).toBeUndefined();
    // Not even a tracking event is recorded: another site is a quiet no-op, not a failure.
    expect(host.log).toEqual([]);
  });

  it("a failure with no earlier success sends one event and leaves nothing loaded", async () => {
    gw.switches.set("postcodeScript", "fail");
    const service = new NXRPreloadServiceImp();
    await service.downloadKoreanAddressJs();
    expect(service.isJsLoaded.value).toBe(false);
    // The flag must fall after a failure as well, or it would block later attempts.
    expect(service.isDownloading).toBe(false);
    expect(await cachedScript()).toBeUndefined();
    const events = errorEvents();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ type: "download" });
    expect(events[0]?.error).toContain("NXRNetworkError: 503");
    expect(events[0]?.stack).toEqual(expect.stringContaining("NXRNetworkError"));
  });

  it.each([
    ["a server failure", "fail"],
    ["a reply that is no script", "html"],
  ])("after a success, %s keeps the script loaded and the earlier file in place", async (_name, failure) => {
    const service = new NXRPreloadServiceImp();
    await service.downloadKoreanAddressJs();
    gw.switches.set("postcodeScript", failure);
    await service.downloadKoreanAddressJs();
    expect(service.isJsLoaded.value).toBe(true);
    // The HTML case arrives as a reply with a body, so this shows that a refused body does not
    // replace the file already there.
    expect(await cachedScript()).toBe(POSTCODE_SCRIPT);
    // Two calls, one event: only the second one failed.
    expect(errorEvents()).toHaveLength(1);
  });

  it("reports a device without a cache directory as a failed download", async () => {
    host.filesRoot = undefined;
    const service = new NXRPreloadServiceImp();
    await service.downloadKoreanAddressJs();
    expect(service.isJsLoaded.value).toBe(false);
    expect(errorEvents()).toEqual([expect.objectContaining({ type: "download" })]);
    // No request went out, so the lack of a directory is noticed before anything is fetched.
    expect(downloads()).toHaveLength(0);
  });
});

describe("what the downloaded script must pass", () => {
  // Each entry holds a name, a set-up step and a piece of the expected error text. The steps are
  // functions because the table is built while tests are collected, when the gateway has no port
  // yet, and because beforeEach would undo settings made that early.
  const refusals: [string, () => void, string][] = [
    ["an empty address", () => scriptUrl(""), "unusable"],
    [
      "plain http from another origin",
      () => scriptUrl(`http://localhost:${port()}${postcodeScriptPath}`),
      "https",
    ],
    [
      "a host off the allow-list",
      () => {
        // Admits plain http for this origin so that the address gets as far as the host check;
        // without this line it would be refused for lacking https, as in the case before.
        NXRPreloadSettings.configure({ plainHttpOrigins: [`http://localhost:${port()}`] });
        scriptUrl(`http://localhost:${port()}${postcodeScriptPath}`);
      },
      "host is not allowed",
    ],
    ["an HTML reply", () => gw.switches.set("postcodeScript", "html"), 'not JavaScript: "text/html"'],
    [
      "a script over the size cap",
      () => NXRPreloadSettings.configure({ maxScriptBytes: POSTCODE_SCRIPT.length - 1 }),
      "outside 1 to",
    ],
  ];

  // The error text is compared as well, so a case cannot pass by failing at a different check. The
  // size case sets the cap one below the script's length, so a slight excess is enough.
  it.each(refusals)(
    "%s takes the failure branch and leaves the cached file alone",
    async (_name, arrange, why) => {
      // With a file already in place, the test can see that a refusal neither overwrites nor
      // deletes it.
      await seedScript("/* an earlier script */");
      arrange();
      const service = new NXRPreloadServiceImp();
      await service.downloadKoreanAddressJs();
      expect(service.isJsLoaded.value).toBe(false);
      expect(await cachedScript()).toBe("/* an earlier script */");
      const events = errorEvents();
      expect(events).toHaveLength(1);
      expect(events[0]?.error).toContain(why);
    },
  );

  it("goes to a provider's host bare: no token, device ids, signature or timestamp", async () => {
    const origin = `http://localhost:${port()}`;
    // Both names of the same local server are listed, because the test downloads first from
    // localhost and then from the gateway's own address.
    NXRPreloadSettings.configure({
      scriptHosts: ["localhost", "127.0.0.1"],
      plainHttpOrigins: [origin, gw.url],
    });
    scriptUrl(`${origin}${postcodeScriptPath}`);
    // Gives the network service a token to send; without it, the missing token header below would
    // prove nothing.
    net.updateBaseOptionsInfo(
      new NXRi18nInfoImp(27, "KRW", null, null),
      new NXRUserInfoImp({ token: "shopper-token" }),
    );
    const service = new NXRPreloadServiceImp();
    await service.downloadKoreanAddressJs();
    expect(service.isJsLoaded.value).toBe(true);
    const [request] = downloads();
    expect(request?.headers).not.toHaveProperty("token");
    expect(request?.headers).not.toHaveProperty("device-id");
    expect(request?.headers).not.toHaveProperty("distinct-id");
    expect(request?.headers).not.toHaveProperty("sign");
    expect(request?.query).not.toHaveProperty("timestamp");
    // The same shopper's calls to the gateway do carry the token.
    scriptUrl(`${gw.url}${postcodeScriptPath}`);
    await service.downloadKoreanAddressJs();
    // Index 1 is the second download. Service and shopper are unchanged and only the address
    // differs, so the address decides whether the token is sent.
    expect(downloads()[1]?.headers.token).toBe("shopper-token");
  });
});

/**
 * Works only once beforeAll has started the gateway, so call it inside a test or a deferred step.
 */
function port(): string {
  return new URL(gw.url).port;
}
