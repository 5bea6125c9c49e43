// The bridge's commands as rules: what a message must be, the reply function names it may call, the addresses
// a download may hand to the device, and the CCPA opt-out a page may set.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost, type RecordingHost } from "../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../platform/PrettyLogger";
import { urlLauncherChannel } from "../platform/UrlLauncher";
import { NXRServices } from "../service/NXRServices";
import { PrivacyManagerService } from "../service/privacy_manager_service/PrivacyManagerService";
import { registerAppServices } from "../service/registerAppServices";
import { WebViewJsHandler } from "./WebViewJsHandler";
import { decodeBridgeMessage, isPageFunctionName, runBridgeCommand } from "./webViewJsCommands";

registerAppServices();

it.each([
  ["callback", true],
  ["app.bridge.onImage", true],
  ["$_x1", true],
  ["a);alert(1)//", false],
  ["a.", false],
  ["1a", false],
  ["a['b']", false],
  ["", false],
])("takes %j as a reply function: %s", (name, ok) => {
  expect(isPageFunctionName(name)).toBe(ok);
});

it.each(["not json", "[1]", "null", '"text"', "3"])("refuses the message %j", (text) => {
  expect(() => decodeBridgeMessage(text)).toThrow();
});

describe("commands run against the device", () => {
  let host: RecordingHost;
  let logLines: string[];

  beforeEach(() => {
    host = installRecordingHost();
    host.onMethod(urlLauncherChannel, "launch", () => true);
    logLines = [];
    setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
  });

  afterEach(async () => {
    await host.idle();
    setDefaultLogOutput(null);
  });

  const launched = () => host.entries(urlLauncherChannel, "launch").map((e) => e.args);

  it.each([
    ["https://outside.example/file.pdf", true],
    ["http://outside.example/file.pdf", true],
    ["javascript:alert(1)", false],
    ["mailto:a@b.test", false],
    ["data:text/html,x", false],
    ["file:///etc/passwd", false],
  ])("a download of %j goes to the device's opener: %s", async (url, opened) => {
    await runBridgeCommand(new WebViewJsHandler(), {
      event_name: "toBrowserDownloadResource",
      properties: { url },
    });
    await host.idle();
    expect(launched()).toEqual(opened ? [{ url }] : []);
    const scheme = url.slice(0, url.indexOf(":") + 1);
    const refusal = `bridge toBrowserDownloadResource refused a ${scheme} address`;
    expect(logLines.join("\n").includes(refusal)).toBe(!opened);
  });

  it.each([
    ["true", true, true],
    ["false", false, false],
    ['the text "true"', false, "true"],
    ["1", false, 1],
    ["null", false, null],
    ["absent", false, undefined],
  ])("an opt-out of %s stores the opted-out status %s", async (_what, stored, optOut) => {
    const privacy = NXRServices.find(PrivacyManagerService);
    // The opposite first, so that the command's own write is what the check reads.
    await privacy.setCCPAPrivacyStatus(!stored);
    const properties = optOut === undefined ? {} : { optOut };
    await runBridgeCommand(new WebViewJsHandler(), { event_name: "setCCPAPrivacyStatus", properties });
    await expect(privacy.getCCPAPrivacyStatus()).resolves.toBe(stored);
  });
});
