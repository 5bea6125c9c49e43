/*
 * Sends two messages through a real channel into the recording host, then reads the host's log
 * back. The log has to show what was sent, with secrets masked, even though the handler changes
 * its message or fails.
 */
import { describe, expect, it } from "vitest";
import { BasicMessageChannel } from "./BasicMessageChannel";
import { installRecordingHost } from "./node/RecordingHost";

describe("the host's log of app messages", () => {
  it("records each message as it crossed the channel, masked, whatever the handler did with it", async () => {
    const host = installRecordingHost();
    host.onMessage("test/log", (message) => {
      // A handler that works on the message it was given.
      const map = message as Record<string, unknown>;
      // Changes the parsed object in place; the log must not pick this up, so it cannot share that
      // object.
      map.seen = true;
      delete map.title;
      return null;
    });
    const channel = new BasicMessageChannel<Record<string, unknown>>("test/log");
    await channel.send({ eventType: "impression", title: "Dress", properties: { token: "t0k3n", n: 1 } });
    // Here the handler throws on null; the host catches that, logs the entry and still replies, so
    // this send resolves.
    await channel.send(null);
    const [first, second] = host.entries("test/log");
    expect(first?.args).toEqual({
      eventType: "impression",
      title: "Dress",
      properties: { token: "***", n: 1 },
    });
    expect(second?.args).toBeNull();
    expect(Object.keys(first ?? {})).toEqual(["from", "channel", "args", "reply", "seq", "time"]);
    expect(JSON.stringify(host.log)).not.toContain("t0k3n");
    expect(JSON.stringify(host.log)).toContain('"title":"Dress"');
  });
});
