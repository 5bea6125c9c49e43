import { expect, it } from "vitest";
import { openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

it("shows a view's texts in the language the app switches to, and the site's countries", async () => {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=localisation" });
  const { page } = app;
  await page.getByTestId("localisation-panel").waitFor();
  const text = (key: string) =>
    page.locator(`[data-testid="localisation-text"][data-key="${key}"]`).textContent();

  await expect.poll(() => text("Bag")).toBe("Bag");

  await page.getByTestId("localisation-lang-ko-KR").click();
  await expect.poll(() => text("Bag")).toBe("장바구니");
  await expect.poll(() => text("Delete_abb")).toBe("삭제");
  await expect(page.getByTestId("localisation-locale").textContent()).resolves.toBe("ko_KR");
  await expect(page.getByTestId("localisation-published").textContent()).resolves.toBe("10 ko-KR");

  await page.getByTestId("localisation-lang-ja-JP").click();
  await expect.poll(() => text("Bag")).toBe("カート");

  // en_NZ has no table: English texts come from en_EUR, then en_US.
  await page.getByTestId("localisation-lang-en-NZ").click();
  await expect.poll(() => text("Delete_abb")).toBe("Delete");
  await expect(text("*conditions apply")).resolves.toBe("*conditions apply");

  // A forced fetch of the countries applies the site's default language, en-US on site 10.
  await page.getByTestId("localisation-countries").click();
  await page.getByTestId("localisation-country-list").waitFor({ timeout: 10000 });
  // Site 10's six first countries, then the rest of its 58.
  const isos = (await page.getByTestId("localisation-country-list").textContent())!.split(", ");
  expect(isos.slice(0, 6)).toEqual(["US", "PR", "SA", "IL", "CA", "DE"]);
  expect(isos).toHaveLength(58);
  await expect.poll(() => page.getByTestId("localisation-locale").textContent()).toBe("en_US");
  expect(env.gateway.requestLog.some((e) => e.path === "/common-service/geo/new/countries")).toBe(true);

  expect(app.pageErrors).toEqual([]);
  await app.close();
});
