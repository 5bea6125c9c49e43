/*
 * Looks up host names through the channel with one settings object per case. The first table
 * covers the answers, the second the refusals. Together they pin the order of precedence: a
 * general failure first, then a configured entry for the name, then the built-in loopback names,
 * and last an empty answer.
 */
import { expect, it } from "vitest";
import { BinaryMessenger } from "../BinaryMessenger";
import { ChannelHost } from "../ChannelHost";
import { MethodChannel } from "../MethodChannel";
import { ZelvraChannels } from "../ZelvraChannels";
import type { HostSettings } from "./HostSettings";
import { installHttpDnsHost } from "./httpDnsHost";

function resolver(settings: HostSettings) {
  const host = new ChannelHost();
  installHttpDnsHost(host, () => settings);
  const channel = new MethodChannel(ZelvraChannels.httpDns, new BinaryMessenger(host));
  // Takes any value as the host name, so that malformed calls can be sent too; the refusal cases
  // leave the address family at its default.
  return (hostname: unknown, ipType = "both") =>
    channel.invokeMethod("resolveHostSyncNonBlocking", { hostname, ipType });
}

// An unknown name is answered with two empty lists, not an error. A configured entry with empty
// lists still counts as an answer, so it hides the loopback address of "localhost".
it.each<[string, HostSettings, string, string, unknown]>([
  ["the stand-in's address", {}, "127.0.0.1", "both", { ipv4: ["127.0.0.1"], ipv6: [] }],
  ["localhost", {}, "localhost", "auto", { ipv4: ["127.0.0.1"], ipv6: [] }],
  ["IPv6 loopback", {}, "::1", "both", { ipv4: [], ipv6: ["::1"] }],
  ["nothing for another host", {}, "shop.zelvra.test", "both", { ipv4: [], ipv6: [] }],
  [
    "a configured answer",
    { httpDns: { "shop.zelvra.test": { ipv4: ["10.0.0.1"], ipv6: ["fe80::1"] } } },
    "shop.zelvra.test",
    "both",
    { ipv4: ["10.0.0.1"], ipv6: ["fe80::1"] },
  ],
  [
    "one family when asked for it",
    { httpDns: { "shop.zelvra.test": { ipv4: ["10.0.0.1"], ipv6: ["fe80::1"] } } },
    "shop.zelvra.test",
    "ipv6",
    { ipv4: [], ipv6: ["fe80::1"] },
  ],
  [
    "an answer over the loopback one",
    { httpDns: { localhost: { ipv4: [], ipv6: [] } } },
    "localhost",
    "both",
    { ipv4: [], ipv6: [] },
  ],
])("answers %s", async (_name, settings, hostname, ipType, reply) => {
  expect(await resolver(settings)(hostname, ipType)).toEqual(reply);
});

it.each<[string, HostSettings, unknown]>([
  ["every lookup when the resolver fails", { httpDns: "fail" }, "127.0.0.1"],
  ["the host configured to fail", { httpDns: { "shop.zelvra.test": "fail" } }, "shop.zelvra.test"],
  ["a call without a host name", {}, ""],
])("refuses %s", async (_name, settings, hostname) => {
  await expect(resolver(settings)(hostname)).rejects.toThrow();
});
