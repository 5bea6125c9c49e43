// Sharing over real HTTP against the stand-in: what the share-info call carries, the server's e-mail demand,
// each target's hand-over to the recording host, and the failures.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { shareInfoPath } from "../../../../gateway/routes/share";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { NXRToast } from "../../../common/widget/NXRToast";
import { NXRUserInfoImp } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { Clipboard } from "../../../platform/Clipboard";
import type { HostSettings } from "../../../platform/host/HostSettings";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { ZelvraChannels } from "../../../platform/ZelvraChannels";
import { closeRoute } from "../../../toolkit/DialogRoute";
import { setDebugPrint } from "../../../toolkit/debugPrint";
import { Nav } from "../../../toolkit/Navigator";
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRDirectoryType } from "../../NXRLocalStorageServiceImp/NXRDirectoryType";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../NXRServices";
import { trackingEvents } from "../../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../registerAppServices";
import { ShareParams, ShareTarget, ShareType } from "../Model/ShareModels";
import { NXRShareService } from "./NXRShareService";
import { sharePictureFileName } from "./shareFileName";

// Registration runs at module level, ahead of the hooks and tests that look services up.
registerAppServices();
let gw: RunningGateway;
let host: RecordingHost;
let toasts: string[];
let filesRoot: string;

/**
 * Both look-ups are functions, so the service is found when a test calls them and not while this
 * module is still being set up.
 */
const share = () => NXRServices.find(NXRShareService);
const user = () => NXRServices.find(NXRUserService);
/**
 * These two requests serve most of the cases below: the product fills the business id and leaves
 * the activity id empty, and the activity does the reverse.
 */
const product = new ShareParams({ shareType: ShareType.goods, businessId: "10001" });
const activity = new ShareParams({ shareType: ShareType.activity, activityId: "spring-21", linkOnly: true });
const shareRequests = () => gw.requestLog.filter((e) => e.path === shareInfoPath);

// The share service is loaded before any test looks it up. The gateway gets port 0, so the
// expectations build their addresses from gw.url instead of a fixed port.
beforeAll(async () => {
  await NXRServices.load(NXRShareService);
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  // The page the e-mail alert opens over.
  Nav.push({ kind: "page", name: "/home", builder: () => null });
});

afterAll(async () => {
  await gw.close();
});

/**
 * Reads filesRoot at the moment of the call, so the temporary directory has to exist first. A test
 * may call it again for other settings; host then points at the new recorder, and earlier entries
 * are no longer reached through it.
 */
function useHost(settings: HostSettings = {}): void {
  host = installRecordingHost(settings, { filesRoot });
}

// Every test starts with an empty directory, a default host, no gateway switches, an empty request
// log and no signed-in user. The directory is made before useHost because the host is built on it.
beforeEach(async () => {
  filesRoot = await mkdtemp(join(tmpdir(), "share-"));
  useHost();
  gw.switches.clear();
  gw.clearLog();
  setDebugPrint(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  // The spy replaces the toast, so its text is collected and nothing is shown. It pushes to
  // whichever array the variable holds at that time.
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text) => void toasts.push(text));
  NXRServices.find(NXRDeviceEnvContext).distinctId = "distinct-7";
  user().userInfo.value = undefined;
});

afterEach(async () => {
  await rm(filesRoot, { recursive: true, force: true });
  vi.restoreAllMocks();
  // A test can leave the e-mail alert open, and a later one waits for a dialog on this same stack.
  // filter makes a separate array, so closing a route does not disturb the loop.
  for (const route of Nav.stack.filter((r) => r.kind === "dialog")) closeRoute(route);
});

const socialCalls = (method: string) => host.entries(ZelvraChannels.socialShare, method).map((e) => e.args);

describe("the share-info request", () => {
  // Two requests go out as a guest and the third after a user is set, so the user keys must be
  // missing from the first two bodies. The name and e-mail differ on purpose: userEmail has to
  // carry the name.
  it("carries the kind, the business id, the distinct id and the target's code, and a shopper's id and name", async () => {
    await share().obtainShareData(ShareTarget.copyLink, product);
    await share().obtainShareData(ShareTarget.whatsapp, activity);
    user().userInfo.value = new NXRUserInfoImp({
      status: 1,
      userId: 42,
      name: "ava@example.test",
      email: "x",
    });
    await share().obtainShareData(ShareTarget.messenger, product);
    expect(shareRequests().map((e) => e.body)).toEqual([
      { shareType: 1, shareBusinessId: "10001", sensorDistinctId: "distinct-7", sharePlatform: 0 },
      { shareType: 3, shareBusinessId: "spring-21", sensorDistinctId: "distinct-7", sharePlatform: 1 },
      {
        shareType: 1,
        shareBusinessId: "10001",
        userId: 42,
        userEmail: "ava@example.test",
        sensorDistinctId: "distinct-7",
        sharePlatform: 5,
      },
    ]);
  });

  it("asks for a contact e-mail on code 9999 and stops when the shopper cancels", async () => {
    // The failure applies to one request, so a wrongly repeated call would get a normal reply and
    // show up in the count below.
    gw.switches.set("failures", { [shareInfoPath]: { mode: "code", code: 9999, times: 1 } });
    // A known clipboard text makes an unwanted copy visible: it would replace this value with the
    // product's link.
    await Clipboard.setText("before");
    // The flow is not awaited yet, because it stays pending on the alert until the dialog is
    // closed further down.
    const flow = share().obtainShareData(ShareTarget.copyLink, product);
    // The alert's code loads with its first use, which takes longer than a second on a loaded machine.
    await vi.waitFor(() => expect(Nav.stack.some((r) => r.kind === "dialog")).toBe(true), {
      timeout: 10_000,
    });
    // Closing the routes without a result stands for the shopper's cancel; the flow then has to
    // finish with one request, no toast and the clipboard unchanged.
    for (const route of Nav.stack.filter((r) => r.kind === "dialog")) closeRoute(route);
    await flow;
    expect(shareRequests()).toHaveLength(1);
    expect(toasts).toEqual([]);
    await expect(Clipboard.getText()).resolves.toBe("before");
  });

  it("asks again, the whole request, once the e-mail alert says an address was saved", async () => {
    gw.switches.set("failures", { [shareInfoPath]: { mode: "code", code: 9999, times: 1 } });
    // The alert is replaced by an immediate true, which leaves the repeat as the subject. The
    // first request uses up the single 9999 failure, so the second succeeds and its link reaches
    // the clipboard.
    vi.spyOn(user().updateUserEmailService, "showUpdateEmailAlert").mockResolvedValue(true);
    await share().obtainShareData(ShareTarget.copyLink, product);
    expect(shareRequests()).toHaveLength(2);
    await expect(Clipboard.getText()).resolves.toBe(`${gw.url}/products/10001`);
  });

  // The two rows take different ways to the same toast: a refused code is found when the reply is
  // checked, while a dropped connection rejects the post and lands in the catch.
  it.each([
    ["another code", { mode: "code", code: 1001, msg: "busy" }],
    ["a dropped connection", { mode: "drop" }],
  ])("shows Network error for %s and shares nothing", async (_name, failure) => {
    gw.switches.set("failures", { [shareInfoPath]: failure });
    await share().obtainShareData(ShareTarget.whatsapp, product);
    expect(toasts).toEqual(["Network error"]);
    expect(socialCalls("shareToWhatsapp")).toEqual([]);
    expect(trackingEvents(host, "ShareChannelClick")).toEqual([]);
  });
});

describe("the targets", () => {
  // The plug-in is set to report Fail, which shows that the click is tracked whatever the outcome
  // and that the failure yields both a toast and a ShareResult event.
  it("shares the three-line text to WhatsApp, tracks the pick and the reported result", async () => {
    useHost({ shareResult: "Fail" });
    await share().obtainShareData(ShareTarget.whatsapp, product);
    // Title, content and link are joined by line breaks in this order; the first two come from the
    // gateway's reply for the product.
    const text = `Move in comfort\nSoft, light and made to move: take a look.\n${gw.url}/products/10001`;
    expect(socialCalls("shareToWhatsapp")).toEqual([{ text }]);
    expect(toasts).toEqual(["Share Fail"]);
    expect(trackingEvents(host, "ShareChannelClick")).toMatchObject([
      { area_type: "product", share_channel: "Whatsapp", spu_id: "10001" },
    ]);
    expect(trackingEvents(host, "ShareResult")).toMatchObject([
      { spuId: "10001", title: "Move in comfort", url: `${gw.url}/products/10001`, result: "Fail" },
    ]);
  });

  it("asks the server first, then says to install an app that is missing, and shares nothing", async () => {
    // Just Messenger is installed here, so WhatsApp is the missing app. The request count of one
    // below pins the order: server first, installation check second.
    useHost({ installedApps: ["messenger"] });
    await share().obtainShareData(ShareTarget.whatsapp, product);
    expect(shareRequests()).toHaveLength(1);
    expect(host.entries(ZelvraChannels.socialShare, "isInstalled").map((e) => e.args)).toEqual([
      { app: "whatsApp" },
    ]);
    expect(toasts).toEqual(["Please install the application."]);
    expect(socialCalls("shareToWhatsapp")).toEqual([]);
    expect(trackingEvents(host, "ShareChannelClick")).toEqual([]);
  });

  // With no reported state the result step returns early, so the click event is the one event
  // left. The picture address given in the request must replace the server's.
  it("tracks no result when the plug-in reports none, and Twitter as Twitter with the request's picture", async () => {
    useHost({ shareResult: "none" });
    const withImage = new ShareParams({
      shareType: ShareType.goods,
      businessId: "10001",
      image: "https://img.test/a.jpg",
    });
    await share().obtainShareData(ShareTarget.twitter, withImage);
    expect(socialCalls("shareToTwitter")).toEqual([
      { text: expect.any(String), imageUrl: "https://img.test/a.jpg" },
    ]);
    expect(trackingEvents(host, "ShareChannelClick")).toMatchObject([
      { area_type: "product", share_channel: "Twitter", spu_id: "10001" },
    ]);
    expect(trackingEvents(host, "ShareResult")).toEqual([]);
  });

  // The activity has no business id, so both events carry an empty spu id, while its activity id
  // still decides the link.
  it("shares a Facebook story, and an activity is tracked in the refer area with an empty spu id", async () => {
    await share().obtainShareData(ShareTarget.facebook, activity);
    expect(socialCalls("shareFacebookStory")).toEqual([
      {
        title: "Spring offers",
        description: "Invite a friend and you both get 15% off.",
        imageUrl: expect.stringContaining("/pictures/share/"),
        contentUrl: `${gw.url}/activity/spring-21`,
        hashtag: "#ZELVRA",
        type: "image",
      },
    ]);
    expect(trackingEvents(host, "ShareChannelClick")).toMatchObject([
      { area_type: "refer", share_channel: "Facebook", spu_id: "" },
    ]);
    expect(trackingEvents(host, "ShareResult")).toEqual([
      expect.objectContaining({ spuId: "", title: "Spring offers", result: "Success" }),
    ]);
  });

  // The pattern checks the shape of the text, a known title, one line of content and then a link,
  // without tying the test to the exact wording.
  it("opens the SMS composer with the text and no recipients", async () => {
    await share().obtainShareData(ShareTarget.message, product);
    expect(host.entries(ZelvraChannels.smsComposer, "send").map((e) => e.args)).toEqual([
      { message: expect.stringMatching(/^Move in comfort\n.+\nhttp/), recipients: [] },
    ]);
  });

  it("saves the activity's oddly named picture under share/ and shares that file to Instagram", async () => {
    await share().obtainShareData(ShareTarget.instagram, activity);
    const [call] = socialCalls("shareToInstagram") as { filePath: string; link: string }[];
    expect(call?.link).toBe(`${gw.url}/activity/spring-21`);
    // The pattern is anchored at the end alone, since the directory in front of share/ differs
    // from run to run.
    expect(call?.filePath).toMatch(/share\/\.\.\.\.spring-promo\.jpg$/);
    // Reading the file back shows that the picture was really written under that name; the path
    // handed to the plug-in would not prove it.
    const saved = await NXRServices.find(NXRLocalStorageService)
      .getDeviceFileService()
      .getFile(NXRDirectoryType.fileProvider, "share/....spring-promo.jpg");
    expect((await saved.readAsBytes()).length).toBeGreaterThan(1000);
    expect(toasts).toEqual([]);
  });

  // The address points to a picture the gateway does not have. The download must fail before
  // anything is stored, so the plug-in is not called and the one visible effect is the toast.
  it("shows Share Fail and shares nothing when the Instagram picture cannot be fetched", async () => {
    const missing = new ShareParams({
      shareType: ShareType.goods,
      businessId: "10001",
      image: `${gw.url}/pictures/none.jpg`,
    });
    await share().obtainShareData(ShareTarget.instagram, missing);
    expect(toasts).toEqual(["Share Fail"]);
    expect(socialCalls("shareToInstagram")).toEqual([]);
  });

  // Covers both outcomes in turn. The pick is tracked under the channel text exactly as the target
  // table spells it, with a small s in save.
  it("hands the picture's bytes to the gallery, and says Save Fail when the gallery refuses", async () => {
    await share().obtainShareData(ShareTarget.saveImage, product);
    const [saved] = host
      .entries(ZelvraChannels.gallerySaver, "saveImage")
      .map((e) => e.args as { bytes: string });
    expect(saved?.bytes.length).toBeGreaterThan(1000);
    expect(toasts).toEqual(["Saved successfully"]);
    expect(trackingEvents(host, "ShareChannelClick")).toMatchObject([
      { area_type: "product", share_channel: "save Image", spu_id: "10001" },
    ]);

    useHost({ gallerySave: "fail" });
    // The array is emptied in place, so the last check sees the toasts of the second save alone.
    toasts.length = 0;
    await share().obtainShareData(ShareTarget.saveImage, product);
    expect(toasts).toEqual(["Save Fail"]);
  });

  // The reply has a title but no link, and the missing link becomes empty text. The clipboard must
  // change from its earlier value to empty, which shows that the copy still took place.
  it("copies an empty link and still says Copy Success", async () => {
    gw.switches.set("shareInfoReply", { code: 0, msg: "", data: { shareTitle: "t" } });
    await Clipboard.setText("before");
    await share().obtainShareData(ShareTarget.copyLink, product);
    await expect(Clipboard.getText()).resolves.toBe("");
    expect(toasts).toEqual(["Copy Success"]);
  });
});

describe("the shared picture's file name", () => {
  const hashed = /^share\/[0-9a-f]{64}$/;
  // The rows cover a dropped query and fragment, encoded slashes, characters outside the plain set
  // and a broken escape. In the second, ..%2F..%2F loses its slashes and leaves four dots, so the
  // name cannot climb out of share/.
  it.each([
    ["https://cdn.test/p/bra-ink.jpg?w=100#x", "share/bra-ink.jpg"],
    ["https://cdn.test/p/..%2F..%2Fevil.jpg", "share/....evil.jpg"],
    ["https://cdn.test/p/caf%C3%A9 one.png", "share/cafone.png"],
    ["https://cdn.test/p/%E0%A4%A.jpg", "share/E0A4A.jpg"],
  ])("%s is saved as %s", (url, expected) => {
    expect(sharePictureFileName(url)).toBe(expected);
  });

  // Decoded, the last parts of these addresses are two dots, one dot and nothing, none of which
  // can name a file inside share/. The expected fallback is 64 hexadecimal digits.
  it.each([["https://cdn.test/p/%2E%2E"], ["https://cdn.test/p/%2E"], ["https://cdn.test/p/"]])(
    "%s, which would name the directory itself or its parent, is saved under a hash of the address",
    (url) => {
      expect(sharePictureFileName(url)).toMatch(hashed);
      expect(sharePictureFileName(url)).not.toBe(sharePictureFileName(`${url}x`));
    },
  );
});
