import { expect, it } from "vitest";
import { openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

it("opens the in-house kit gallery from the address and closes it with the browser's back button", async () => {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=build" });
  const panel = app.page.getByTestId("build-panel");
  await panel.waitFor();
  await expect(panel.textContent()).resolves.toContain(env.gateway.url);
  await app.page.goBack();
  await app.page.getByTestId("kit-gallery").waitFor({ state: "detached" });
  await expect(app.page.getByTestId("root-view").isVisible()).resolves.toBe(true);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
