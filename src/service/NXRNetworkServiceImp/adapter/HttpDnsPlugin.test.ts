import { afterEach, beforeEach, expect, it } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { PlatformException } from "../../../platform/PlatformException";
import { setDefaultLogOutput } from "../../../platform/PrettyLogger";
import { ZelvraChannels } from "../../../platform/ZelvraChannels";
import { HttpDnsPlugin } from "./HttpDnsPlugin";

let host: RecordingHost;
beforeEach(() => {
  host = installRecordingHost();
});
afterEach(() => setDefaultLogOutput(null));

const replying = (reply: unknown) =>
  host.onMethod(ZelvraChannels.httpDns, "resolveHostSyncNonBlocking", () => reply);

it.each<[string, unknown, { ipv4: string[]; ipv6: string[] }]>([
  ["both lists", { ipv4: ["1.2.3.4"], ipv6: ["::1"] }, { ipv4: ["1.2.3.4"], ipv6: ["::1"] }],
  ["elements that are not texts, as texts", { ipv4: [7, null], ipv6: [] }, { ipv4: ["7", "null"], ipv6: [] }],
  ["a list missing or of the wrong type", { ipv4: "1.2.3.4" }, { ipv4: [], ipv6: [] }],
  ["a reply that is not a map", ["1.2.3.4"], { ipv4: [], ipv6: [] }],
  ["no reply", null, { ipv4: [], ipv6: [] }],
])("reads %s", async (_name, reply, lists) => {
  replying(reply);
  expect(await HttpDnsPlugin.resolveHostSyncNonBlocking("shop.zelvra.test", "both")).toEqual(lists);
  expect(host.entries(ZelvraChannels.httpDns)[0]?.args).toEqual({
    hostname: "shop.zelvra.test",
    ipType: "both",
  });
});

it("passes a channel failure to the caller", async () => {
  host.onMethod(ZelvraChannels.httpDns, "resolveHostSyncNonBlocking", () => {
    throw new PlatformException("unavailable");
  });
  await expect(HttpDnsPlugin.resolveHostSyncNonBlocking("h", "both")).rejects.toBeInstanceOf(
    PlatformException,
  );
});

it.each<[string, unknown, string | null]>([
  ["the first IPv4 address", { ipv4: ["1.2.3.4", "5.6.7.8"], ipv6: ["::1"] }, "1.2.3.4"],
  ["the first IPv6 address without IPv4 ones", { ipv4: [], ipv6: ["::1", "::2"] }, "::1"],
  ["null without any", { ipv4: [], ipv6: [] }, null],
])("resolves the first address: %s", async (_name, reply, first) => {
  replying(reply);
  expect(await HttpDnsPlugin.resolveFirstHostIpSyncNonBlocking("broker.zelvra.test")).toBe(first);
  expect(host.entries(ZelvraChannels.httpDns)[0]?.args).toEqual({
    hostname: "broker.zelvra.test",
    ipType: "auto",
  });
});

it("gives null with a warning when the lookup fails", async () => {
  const warnings: string[] = [];
  setDefaultLogOutput((lines, level) => {
    if (level === "warning") warnings.push(lines.join("\n"));
  });
  host.removeChannel(ZelvraChannels.httpDns);
  expect(await HttpDnsPlugin.resolveFirstHostIpSyncNonBlocking("broker.zelvra.test")).toBeNull();
  expect(warnings.join("\n")).toContain("HttpDnsPlugin#resolveFirstHostIpSyncNonBlocking -> error");
});
