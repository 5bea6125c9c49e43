// Push notifications in Chromium against the stand-in: a promotion shown in the foreground lands in the
// message database (from the kit gallery's Push panel), and an opened one is reported, followed to its
// collection and marked read.
import { describe, expect, it } from "vitest";
import { pushReportPath } from "../gateway/routes/push";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();

const deliver = (app: AppSession, kind: "foreground" | "opened", notification: Record<string, unknown>) =>
  app.page.evaluate(
    ([k, n]) => globalThis.__zelvraHost?.deliverPush(k as "foreground" | "opened", n as never),
    [kind, notification] as const,
  );

const field = async (app: AppSession, name: string) =>
  (await app.page.getByTestId(`pushpanel-${name}`).textContent()) ?? "";

describe("push notifications", () => {
  it("saves a promotion shown in the foreground once, with a local id, and the unread flag rises", async () => {
    const app = await env.open({ path: "/#kit=push" });
    await app.page.getByTestId("pushpanel").waitFor();
    await expect.poll(() => field(app, "unread")).toBe("no");
    const promotion = { notificationId: "e2e-1", deviceId: "d-1", title: "Sale", body: "Up to 40% off" };
    await deliver(app, "foreground", promotion);
    await expect.poll(() => field(app, "unread")).toBe("yes");
    await deliver(app, "foreground", promotion);
    // Long enough for a second save to have landed.
    await app.page.waitForTimeout(1000);
    await app.page.locator('[data-kit-action="push-refresh"]').click();
    await expect.poll(() => field(app, "rows")).toMatch(/^\d+ \d+ e2e-1 viewed=0$/);
    const [id, createdAt] = (await field(app, "rows")).split(" ");
    expect(BigInt(id ?? "0") - BigInt(createdAt ?? "0")).toBe(92000000000000000n);
    expect(app.pageErrors).toEqual([]);
  });

  it("reports an opened promotion, opens its collection, marks it read and tags later events", async () => {
    const app = await env.open();
    await shellReady(app);
    const appUrl = "zelvra://kestrova/collections/summer-sale?utm_source=push1";
    await deliver(app, "opened", { notificationId: "e2e-2", deviceId: "d-2", title: "Summer", appUrl });
    const collection = app.page.locator('[data-page-name="NXRNewCollectionPage"]');
    await collection.waitFor();
    const log = await app.hostLog();
    expect(trackedProperties(log, "PushClick")).toEqual([
      expect.objectContaining({ url: appUrl, event_id: "e2e-2", isPrivate: true }),
    ]);
    expect(trackedProperties(log, "LinkJumpObtained")).toEqual([
      expect.objectContaining({ type: "push", link: appUrl, url: "" }),
    ]);
    await expect
      .poll(() =>
        (env.gateway.unmaskedRequestLog ?? []).filter((e) => e.path === pushReportPath).map((e) => e.body),
      )
      .toEqual([
        { deviceId: "d-2", notificationId: "e2e-2", eventName: "push_clicked", appUrl, platform: 1 },
      ]);
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "ApiRequestResult").map((p) => p.apiKey))
      .toContain("API_PUSH_EVENT_REPORT");
    // The collection's page view came after the click: it carries the push's campaign.
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "PAGE_VIEW").at(-1)?.push_source)
      .toBe("push1");
    // Read back in the Push panel of a second tab while the app keeps running: the row is saved, and read.
    // The app saves its database a moment after a write, so the panel reloads until the save has landed.
    const panel = await app.page.context().newPage();
    await panel.goto(`${env.gateway.url}/#kit=push`);
    await expect
      .poll(
        async () => {
          await panel.reload();
          await panel.getByTestId("pushpanel").waitFor();
          await panel.getByTestId("pushpanel-rows").filter({ hasText: "e2e-2" }).waitFor({ timeout: 5000 });
          return (await panel.getByTestId("pushpanel-rows").textContent()) ?? "";
        },
        { timeout: 20000 },
      )
      .toMatch(/ e2e-2 viewed=1$/);
    await panel.close();
    expect(app.pageErrors).toEqual([]);
  });
});
