// The harness itself: its init scripts run in every frame of a page, frames without storage included.
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";
import { openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", () => resolve()));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe("init scripts", () => {
  it("leave an error-page frame and a sandboxed frame alone", async () => {
    const app = await openApp(env.browser, env.gateway);
    await app.page.getByTestId("bottom-tab-bar").waitFor();
    const port = await closedPort();
    const frames = [
      { src: `http://127.0.0.1:${port}/`, sandbox: null },
      { src: `${env.gateway.webUrl}/degrade`, sandbox: "allow-scripts" },
    ];
    await app.page.evaluate(`Promise.all(${JSON.stringify(frames)}.map(({ src, sandbox }) =>
      new Promise((resolve) => {
        const frame = document.createElement("iframe");
        if (sandbox !== null) frame.sandbox = sandbox;
        frame.onload = resolve;
        frame.src = src;
        document.body.appendChild(frame);
      })))`);
    // An error would have reached the page by the time both frames have loaded and a moment has passed.
    await app.page.waitForTimeout(500);
    expect(app.pageErrors.map(String)).toEqual([]);
    await app.close();
  });
});
