// The MQTT keep-alive client in Chromium: it follows the login status over the stand-in's WebSocket broker.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { shownMessageLength, shownMessages } from "../src/dev/panels/KeepAlivePanel";
import { ZelvraChannels } from "../src/platform/ZelvraChannels";
import { type AppSession, openApp, trackedProperties, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

async function openPanel(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=keepAlive" });
  await app.page.getByTestId("keepalive-panel").waitFor();
  return app;
}

async function logIn(page: Page, userId: string): Promise<void> {
  await page.getByTestId("keepalive-user-id").fill(userId);
  await page.getByTestId("keepalive-login").click();
}

const state = (page: Page) => page.getByTestId("keepalive-state").textContent();
const logOf = (clientId: string) => env.gateway.mqttLog.filter((e) => e.clientId === clientId);

it("connects the logged-in user, delivers a payment result on its topic and disconnects on logout", async () => {
  const app = await openPanel();
  const { page } = app;
  await logIn(page, "4242");
  await expect.poll(() => state(page)).toBe("connected");
  expect(logOf("nxr_4242")).toEqual([
    {
      event: "connect",
      clientId: "nxr_4242",
      transport: "websocket",
      protocolId: "MQIsdp",
      protocolVersion: 3,
      keepalive: 65535,
      clean: true,
      will: false,
      credentials: false,
    },
  ]);

  await page.getByTestId("keepalive-subscribe").click();
  await expect.poll(() => page.getByTestId("keepalive-subscribed").textContent()).toBe("true");
  await env.gateway.publish("nxr/pubsub/4242", {
    type: "pay",
    data: { payStatus: "SUCCESS", orderNo: 880012, userId: 4242 },
  });
  await env.gateway.publish("nxr/pubsub/4242", "hello");
  await expect
    .poll(() => page.getByTestId("keepalive-messages").locator("li").allTextContents())
    .toEqual(["nxr/pubsub/4242: SUCCESS order 880012", "nxr/pubsub/4242: not a payment result: hello"]);

  await page.getByTestId("keepalive-logout").click();
  await expect.poll(() => state(page)).toBe("down");
  await expect.poll(() => logOf("nxr_4242").map((e) => e.event)).toEqual(["connect", "disconnect"]);
  expect(logOf("nxr_4242")[1]?.requested).toBe(true);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("connects again after a broker restart and still delivers a payment result published after it", async () => {
  const app = await openPanel();
  const { page } = app;
  await logIn(page, "4646");
  await expect.poll(() => state(page)).toBe("connected");
  await page.getByTestId("keepalive-subscribe").click();
  await expect.poll(() => page.getByTestId("keepalive-subscribed").textContent()).toBe("true");

  env.gateway.dropMqttConnections();
  await expect
    .poll(() => logOf("nxr_4646").map((e) => e.event))
    .toEqual(["connect", "disconnect", "connect"]);
  expect(logOf("nxr_4646")[1]?.requested).toBe(false);
  await expect.poll(() => state(page)).toBe("connected");
  // Published until the new subscription takes it: the broker drops messages for a topic nobody holds.
  const messages = () => page.getByTestId("keepalive-messages").locator("li").allTextContents();
  await expect
    .poll(async () => {
      await env.gateway.publish("nxr/pubsub/4646", {
        type: "pay",
        data: { payStatus: "SUCCESS", orderNo: 880013, userId: 4646 },
      });
      return messages();
    })
    .toContain("nxr/pubsub/4646: SUCCESS order 880013");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("shows the latest messages only, each cut short", async () => {
  const app = await openPanel();
  const { page } = app;
  await logIn(page, "4545");
  await expect.poll(() => state(page)).toBe("connected");
  await page.getByTestId("keepalive-subscribe").click();
  await expect.poll(() => page.getByTestId("keepalive-subscribed").textContent()).toBe("true");
  for (let i = 1; i <= 55; i++) await env.gateway.publish("nxr/pubsub/4545", `m${i}`);
  await env.gateway.publish("nxr/pubsub/4545", "x".repeat(5000));
  const items = () => page.getByTestId("keepalive-messages").locator("li").allTextContents();
  await expect.poll(async () => (await items()).at(-1)?.endsWith("…")).toBe(true);
  const shown = await items();
  expect(shown).toHaveLength(shownMessages);
  expect(shown[0]).toBe("nxr/pubsub/4545: not a payment result: m7");
  expect(shown.at(-1)).toHaveLength(shownMessageLength);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("asks HTTP-DNS for the broker when remote configuration says so, and reports the lookup", async () => {
  env.gateway.switches.set("remoteConfig", { httpDns: { enable: true } });
  try {
    const app = await openPanel();
    const { page } = app;
    await logIn(page, "4343");
    await expect.poll(() => state(page)).toBe("connected");
    expect(logOf("nxr_4343").map((e) => [e.event, e.transport])).toEqual([["connect", "websocket"]]);
    const log = await app.hostLog();
    const lookups = log.filter((e) => e.channel === ZelvraChannels.httpDns && e.args !== undefined);
    expect(lookups.map((e) => e.args)).toContainEqual({ hostname: "127.0.0.1", ipType: "auto" });
    const events = trackedProperties(log, "HttpDnsResolved");
    expect(events).toContainEqual(expect.objectContaining({ is_success: true, eventValue: "127.0.0.1" }));
    await page.getByTestId("keepalive-logout").click();
    await expect.poll(() => state(page)).toBe("down");
    expect(app.pageErrors).toEqual([]);
    await app.close();
  } finally {
    env.gateway.switches.delete("remoteConfig");
  }
});
