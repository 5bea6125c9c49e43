import { expect, it } from "vitest";
import { openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

it("shows a view's texts in the language the app switches to, and the site's countries", async () => {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=localisation" });
  const { page } = app;
  await page.getByTestId("localisation-panel").waitFor();
  const text = (key: string) =>
    page.locator(`[data-testid="localisation-text"][data-key="${key}"]`).textContent();
  // Whether a sample's text, drawn in its own font, differs from as many missing-glyph boxes (an unassigned
  // code point, which no font has): without a font for its script a text draws as those boxes.
  const drawnAsGlyphs = (key: string, sample?: string) =>
    page.evaluate(
      ([key, sample]) => {
        const cell = document.querySelector(`[data-testid="localisation-text"][data-key="${key}"]`)!;
        const draw = (s: string) => {
          const canvas = document.createElement("canvas");
          canvas.width = 400;
          canvas.height = 60;
          const g = canvas.getContext("2d")!;
          g.font = getComputedStyle(cell).font;
          g.textBaseline = "top";
          g.fillText(s, 0, 0);
          return canvas.toDataURL();
        };
        const shown = sample ?? cell.textContent ?? "";
        return draw(shown) !== draw("\u0378".repeat([...shown].length));
      },
      [key, sample] as const,
    );

  await expect.poll(() => text("Bag")).toBe("Bag");

  await page.getByTestId("localisation-lang-ko-KR").click();
  await expect.poll(() => text("Bag")).toBe("장바구니");
  await expect.poll(() => text("Delete_abb")).toBe("삭제");
  await expect.poll(() => text("Network error")).toBe("네트워크 오류");
  await expect(drawnAsGlyphs("Network error")).resolves.toBe(true);
  // Other unassigned code points draw the same boxes, so a text of boxes is found out.
  await expect(drawnAsGlyphs("Network error", "\u0379\u0380\u0381\u0382")).resolves.toBe(false);
  await expect(page.getByTestId("localisation-locale").textContent()).resolves.toBe("ko_KR");
  await expect(page.getByTestId("localisation-published").textContent()).resolves.toBe("10 ko-KR");

  await page.getByTestId("localisation-lang-ja-JP").click();
  await expect.poll(() => text("Bag")).toBe("カート");
  await expect.poll(() => text("Network error")).toBe("ネットワークエラー");
  await expect(drawnAsGlyphs("Network error")).resolves.toBe(true);

  // en_NZ has no table: English texts come from en_EUR, then en_US.
  await page.getByTestId("localisation-lang-en-NZ").click();
  await expect.poll(() => text("Delete_abb")).toBe("Delete");
  await expect(text("*conditions apply")).resolves.toBe("*conditions apply");

  // A forced fetch of the countries applies the site's default language, en-US on site 10.
  await page.getByTestId("localisation-countries").click();
  await page.getByTestId("localisation-country-list").waitFor({ timeout: 10000 });
  // The site's own countries first, then the other sites'.
  await expect(page.getByTestId("localisation-country-list").textContent()).resolves.toMatch(
    /^US, PR, SA, IL, CA, DE, .*\bJP\b/,
  );
  await expect.poll(() => page.getByTestId("localisation-locale").textContent()).toBe("en_US");
  expect(env.gateway.requestLog.some((e) => e.path === "/common-service/geo/new/countries")).toBe(true);

  expect(app.pageErrors).toEqual([]);
  await app.close();
});
