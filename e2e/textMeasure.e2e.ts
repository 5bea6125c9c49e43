// The app's text measuring against Chromium's own layout of the same texts.
import { expect, it } from "vitest";
import { openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

it("measures one-line, wrapped, cut, broken, Japanese and zero-width-spaced texts as the browser lays them out", async () => {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=text" });
  await app.page.getByTestId("text-panel").waitFor();
  const samples = await app.page.locator("[data-sample]").evaluateAll((rows) =>
    rows.map((row) => {
      const box = row.querySelector("[data-rendered]")!.getBoundingClientRect();
      const el = row as HTMLElement;
      return {
        id: el.dataset.sample,
        measured: { width: Number(el.dataset.width), height: Number(el.dataset.height) },
        rendered: { width: box.width, height: box.height },
      };
    }),
  );
  expect(samples.map((s) => s.id)).toEqual(["line", "wrapped", "cut", "breaks", "japanese", "anywhere"]);
  for (const s of samples) {
    // Layout rounds to fractions of a pixel; a different line break would be a whole line (13 px or more) off.
    expect(Math.abs(s.measured.width - s.rendered.width), `${s.id} width`).toBeLessThan(1);
    expect(Math.abs(s.measured.height - s.rendered.height), `${s.id} height`).toBeLessThan(1);
  }
  const byId = Object.fromEntries(samples.map((s) => [s.id, s.measured]));
  // Real measuring, not a fixed advance: the texts are sized by their glyphs and wrap as expected.
  expect(byId.line!.height).toBeCloseTo(15.4, 5);
  expect(byId.wrapped!.height).toBeGreaterThan(byId.cut!.height);
  expect(byId.cut!.height).toBeCloseTo(2 * 15.4, 5);
  expect(byId.breaks!.height).toBeCloseTo(3 * 17.6, 5);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
