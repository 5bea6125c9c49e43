// The HTTP transport's table (the same one Node's tests run) in Chromium: fetch, and XHR for a watched upload.
import { expect, it } from "vitest";
import { transportCases } from "../src/dev/transportCases";
import { openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

it("gives each case of the transport's table the outcome it has in Node", async () => {
  // The network panel shows once start-up has set the network service up.
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=network" });
  await app.page.getByTestId("network-panel").waitFor();
  const outcomes: Record<string, string> = {};
  for (const c of transportCases) {
    if (c.failures) env.gateway.switches.set("failures", c.failures);
    try {
      outcomes[c.name] = await app.page.evaluate(
        (name) => globalThis.__zelvraDev!.transportCase(name),
        c.name,
      );
    } finally {
      env.gateway.switches.delete("failures");
    }
  }
  expect(outcomes).toEqual(Object.fromEntries(transportCases.map((c) => [c.name, c.expected])));
  // The browser refuses a script's "User-Agent": none is set, so it logs no refusal.
  expect(app.consoleLines.filter((line) => line.includes("unsafe header"))).toEqual([]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
