import { expect, it } from "vitest";
import { openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

it("shows the sample phrases in the locale the switch picks, exactly as the tables hold them", async () => {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=translations" });
  const { page } = app;
  await page.getByTestId("translations-panel").waitFor();
  const text = (phrase: string) => page.locator(`tr[data-phrase="${phrase}"] td`).textContent();
  const pick = (locale: string) => page.getByTestId("translations-locale").selectOption(locale);

  await expect.poll(() => text("ADD TO BAG")).toBe("ADD TO BAG");

  await pick("de_DE");
  await expect.poll(() => text("ADD TO BAG")).toBe("IN DEN WARENKORB");

  await pick("en_AU");
  await expect.poll(() => text("Card number is required.")).toBe("Card number is required..");
  await expect.poll(() => text("Track Information.")).toBe("Track Information");

  const typed = async (phrase: string) => {
    await page.getByTestId("translations-input").fill(phrase);
    return page.getByTestId("translations-typed").textContent();
  };
  await expect(typed("Failed to send.")).resolves.toBe("- Failed to send.");
  // Without its full stop it is another row, which no table here holds: the phrase itself shows.
  await expect(typed("Failed to send")).resolves.toBe("Failed to send");

  await pick("es_ES");
  await expect
    .poll(() => text("Are you sure to change the shipping country from {{current}} to {{target}}?"))
    .toBe("¿Seguro que quieres cambiar el país de envío de Germany a France?");

  expect(app.pageErrors).toEqual([]);
  await app.close();
});
