// The simulated device's URL opener: web addresses open in a new tab without a way back to the app, mail,
// phone and text addresses go to the device, and every other scheme is refused and noted.
import { afterEach, expect, it, vi } from "vitest";
import { ChannelHost } from "../../ChannelHost";
import { JsonMethodCodec } from "../../MethodChannel";
import { urlLauncherChannel } from "../../UrlLauncher";
import { installUrlLauncherHost } from "./UrlLauncherHost";

afterEach(() => vi.unstubAllGlobals());

async function launch(url: unknown) {
  const host = new ChannelHost();
  const open = vi.fn();
  vi.stubGlobal("window", { open });
  installUrlLauncherHost(host);
  const reply = await host.deliver(
    urlLauncherChannel,
    JsonMethodCodec.encodeCall({ method: "launch", args: { url } }),
  );
  const notes = host.log.filter((e) => e.from === "log").map((e) => e.args);
  return { answer: JsonMethodCodec.decodeEnvelope(reply ?? ""), opened: open.mock.calls, notes };
}

it.each([
  [
    "https://shop.example/a",
    true,
    [["https://shop.example/a", "_blank", "noopener,noreferrer"]],
    "url launcher: opened https://shop.example/a",
  ],
  [
    "mailto:help@shop.example",
    true,
    [],
    "url launcher: handed mailto: to the device (mailto:help@shop.example)",
  ],
  ["tel:+100", true, [], "url launcher: handed tel: to the device (tel:+100)"],
  ["sms:+100", true, [], "url launcher: handed sms: to the device (sms:+100)"],
  ["javascript:alert(1)", false, [], "url launcher: refused javascript:"],
  ["data:text/html,x", false, [], "url launcher: refused data:"],
  ["file:///etc/passwd", false, [], "url launcher: refused file:"],
  ["intent://x#Intent;end", false, [], "url launcher: refused intent:"],
  ["market://details?id=x", false, [], "url launcher: refused market:"],
  [42, false, [], "url launcher: refused no address"],
])("%s: answers %s", async (url, answer, opened, note) => {
  const result = await launch(url);
  expect(result.answer).toBe(answer);
  expect(result.opened).toEqual(opened);
  expect(result.notes).toEqual([note]);
});

it.each([
  ["a phone's browser", "Mozilla/5.0 (Linux; Android 14; Pixel 8)", ["sms:%2B18885550100?body=Y"]],
  ["a desktop browser", "Mozilla/5.0 (X11; Linux x86_64)", []],
])(
  "a prepared text message on %s opens the messaging app or is noted",
  async (_name, userAgent, assigned) => {
    const assign = vi.fn();
    vi.stubGlobal("navigator", { userAgent });
    const host = new ChannelHost();
    vi.stubGlobal("window", { open: vi.fn(), location: { assign } });
    installUrlLauncherHost(host);
    const reply = await host.deliver(
      urlLauncherChannel,
      JsonMethodCodec.encodeCall({ method: "launch", args: { url: "sms:%2B18885550100?body=Y" } }),
    );
    expect(JsonMethodCodec.decodeEnvelope(reply ?? "")).toBe(true);
    expect(assign.mock.calls.map(([url]) => url)).toEqual(assigned);
    const notes = host.log.filter((e) => e.from === "log").map((e) => String(e.args));
    expect(notes[0]).toContain("sms:%2B18885550100?body=Y");
  },
);
