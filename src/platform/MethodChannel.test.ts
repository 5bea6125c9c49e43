/*
 * Runs both channel classes against a recording host that stands in for the platform and keeps a
 * log. The first test sends calls from the app to host handlers, then turns round and lets the
 * host call a handler the app set on the same channel. The second sends one message and compares
 * the reply with what the host logged. Each test installs its own host before it uses a channel.
 */
import { describe, expect, it } from "vitest";
import { BasicMessageChannel } from "./BasicMessageChannel";
import { MethodChannel } from "./MethodChannel";
import { installRecordingHost } from "./node/RecordingHost";
import { MissingPluginException, PlatformException } from "./PlatformException";

describe("channels", () => {
  it("carry calls and results both ways, and report host failures and missing handlers", async () => {
    const host = installRecordingHost();
    host.onMethod("test/m", "sum", (args) => (args as number[]).reduce((a, b) => a + b, 0));
    host.onMethod("test/m", "fail", () => {
      throw new PlatformException("bad", "went wrong", { n: 1 });
    });
    const channel = new MethodChannel("test/m");
    await expect(channel.invokeMethod("sum", [1, 2, 3])).resolves.toBe(6);
    await expect(channel.invokeMethod("fail")).rejects.toMatchObject({ code: "bad", message: "went wrong" });
    // Both unanswered cases count: a method without a handler on a channel that has others, and a
    // channel without handlers at all.
    await expect(channel.invokeMethod("nope")).rejects.toBeInstanceOf(MissingPluginException);
    await expect(new MethodChannel("test/none").invokeMethod("x")).rejects.toBeInstanceOf(
      MissingPluginException,
    );

    channel.setMethodCallHandler(async (call) => {
      if (call.method === "fail") throw new PlatformException("app", "app failed");
      return { echoed: call.args };
    });
    await expect(host.invokeApp("test/m", "ping", { a: 1 })).resolves.toEqual({ echoed: { a: 1 } });
    await expect(host.invokeApp("test/m", "fail")).rejects.toMatchObject({ code: "app" });
  });

  it("send JSON messages, and mask credentials in the host's log", async () => {
    const host = installRecordingHost();
    host.onMessage("test/b", (message) => ({ got: message }));
    const channel = new BasicMessageChannel<Record<string, unknown>>("test/b");
    await expect(channel.send({ token: "t0k3n", name: "x" })).resolves.toEqual({
      got: { token: "t0k3n", name: "x" },
    });
    const entry = host.entries("test/b")[0];
    // Masking touches the logged entry alone; the reply above still carried the real token.
    expect(entry?.args).toEqual({ token: "***", name: "x" });
    expect(JSON.stringify(host.log)).not.toContain("t0k3n");
  });
});
