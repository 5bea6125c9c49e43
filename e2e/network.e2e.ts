/*
 * Drives the gallery's network panel in a browser and checks both ends of a call: the toasts and
 * outcome texts on the page, and the requests in the gateway's log. The tests go from how a reply
 * is turned into a message, through what a request carries, to a request that is never answered.
 * Each opens its own panel, but they reach the gateway through the same `env`, so the last test
 * counts requests from a baseline and removes the failure it switches on.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

async function openPanel(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=network" });
  await app.page.getByTestId("network-panel").waitFor();
  return app;
}

const toasts = (page: Page) => page.locator("[data-toast]").allTextContents();

it("toasts the success text, the translated network error or the server's message for each reply", async () => {
  const app = await openPanel();
  const { page } = app;
  // Each row holds the button's id, the toast and the outcome. Code 3004 appears twice: with a
  // message of its own the server's text is shown as it came, without one the translated network
  // error takes its place.
  const cases: Array<[string, string, string]> = [
    ["0", "Gelöscht", "true"],
    ["-3", "Netzwerkfehler", "false"],
    ["3004", "Netzwerkfehler", "false"],
    ["3004-msg", "This coupon has expired", "false"],
    ["null", "Netzwerkfehler", "false"],
  ];
  await page.getByTestId("network-locale-de_DE").click();
  await expect.poll(() => page.getByTestId("network-locale").textContent()).toBe("de_DE");
  for (const [id, text, success] of cases) {
    // Three rows expect the same "Netzwerkfehler", so a toast left from the row before would pass
    // for the new one. The list has to be empty before the next button is pressed.
    await page.getByTestId("network-dismiss").click();
    await expect.poll(() => toasts(page)).toEqual([]);
    await page.getByTestId(`network-handle-${id}`).click();
    await expect.poll(() => toasts(page)).toEqual([text]);
    expect(await page.getByTestId("network-outcome").textContent()).toBe(success);
  }
  await page.getByTestId("network-dismiss").click();
  await page.getByTestId("network-locale-en_US").click();
  await page.getByTestId("network-handle-null").click();
  await expect.poll(() => toasts(page)).toEqual(["Network error"]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("signs a GET and a JSON POST from the browser so that the stand-in accepts them", async () => {
  const app = await openPanel();
  const { page } = app;
  const call = () => page.getByTestId("network-call").textContent();
  await page.getByTestId("network-get").click();
  await expect.poll(call).toBe("GET: code 0; query pageNo,timestamp; sign yes");
  await page.getByTestId("network-post").click();
  await expect.poll(call).toBe("POST: code 0; query timestamp; sign yes");
  // The order in this list is certain, because the POST was clicked only after the panel had shown
  // the result of the GET.
  const arrived = env.gateway.requestLog.filter((r) => r.path === "/__test/echo");
  expect(arrived.map((r) => r.method)).toEqual(["GET", "POST"]);
  expect(arrived[1]!.body).toEqual({ name: "Zoë" });
  // The browser refuses a script's "User-Agent", so none is set; it sends its own.
  expect(app.consoleLines.filter((line) => line.includes("unsafe header"))).toEqual([]);
  expect(arrived[0]!.headers["user-agent"]).toContain("Chrome");
  expect(arrived[0]!.headers["system-source"]).toBe("Android");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("ends a call the stand-in accepts and never answers as a network error, closing its loading overlay", async () => {
  const app = await openPanel();
  const { page } = app;
  const call = () => page.getByTestId("network-call").textContent();
  // Shortens the waiting for an answer to 400 ms, so that both stalled calls end well within the
  // time a poll allows.
  await page.evaluate("globalThis.__zelvraDev.setRequestTimeouts(400, 400)");
  const echoes = () => env.gateway.requestLog.filter((r) => r.path === "/__test/echo").length;
  // The path may already have been called before this test, so only the increase is compared.
  const before = echoes();
  env.gateway.switches.set("failures", { "/__test/echo": { mode: "stall" } });
  try {
    for (const method of ["GET", "POST"]) {
      await page.getByTestId(`network-${method.toLowerCase()}`).click();
      // The overlay must be seen open first. Otherwise a count of 0 further down could mean that
      // it had not appeared yet.
      await page.locator("[data-nxr-loading]").waitFor();
      // The text has to begin with the current method, so the result left by the GET cannot
      // satisfy the round for the POST.
      await expect.poll(call).toMatch(new RegExp(`^${method}: NXRNetworkError: -1 send_timeout`));
      await expect.poll(() => page.locator("[data-nxr-loading]").count()).toBe(0);
    }
  } finally {
    env.gateway.switches.delete("failures");
  }
  // One request for each method: a call that timed out was not sent a second time.
  expect(echoes() - before).toBe(2);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
