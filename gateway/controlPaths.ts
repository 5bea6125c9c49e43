// Development control paths under /__standin/: tests and a developer steer the stand-in through them.
// They are unsigned and take JSON only, so a page of another origin cannot reach them without a preflight,
// which the stand-in never grants; and they answer only a Host naming the stand-in by a loopback name
// (server.ts), so a page on another name that resolves to loopback cannot read or steer them either.
import type { FastifyInstance } from "fastify";
import { fail, ok } from "./envelope";
import type { LocalPageControl } from "./localPageControl";
import { MessageTooLargeError } from "./MqttBroker";
import { registerRemoteConfigSource } from "./remoteConfigSource";
import type { RequestLogEntry } from "./requestLog";

export interface ControlTarget {
  requestLog: RequestLogEntry[];
  clearLog(): void;
  switches: Map<string, unknown>;
  publish(topic: string, payload: unknown): Promise<void>;
  localPages: LocalPageControl;
}

function record(body: unknown): Record<string, unknown> {
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function registerControlPaths(app: FastifyInstance, target: ControlTarget): void {
  app.get("/__standin/log", async () => ok(target.requestLog));

  // The device's local page server: {"running": true} starts it, false stops it; the answer says its port.
  app.post("/__standin/localServer", async (request, reply) => {
    const { running } = record(request.body);
    if (typeof running !== "boolean") return reply.code(400).send(fail(400, "running must be true or false"));
    try {
      return ok(await target.localPages.set(running));
    } catch (e) {
      return reply.code(500).send(fail(500, `local server: ${e}`));
    }
  });

  app.post("/__standin/log/clear", async () => {
    target.clearLog();
    return ok(null);
  });

  app.post("/__standin/switch", async (request, reply) => {
    const { name, value } = record(request.body);
    if (typeof name !== "string" || name === "")
      return reply.code(400).send(fail(400, "switch needs a name"));
    if (value === null || value === undefined) target.switches.delete(name);
    else target.switches.set(name, value);
    return ok(null);
  });

  app.post("/__standin/mqtt/publish", async (request, reply) => {
    const { topic, payload } = record(request.body);
    // A published topic is a plain name: wildcards only belong in subscriptions.
    if (typeof topic !== "string" || topic === "" || /[#+]/.test(topic)) {
      return reply.code(400).send(fail(400, "publish needs a topic without wildcards"));
    }
    try {
      await target.publish(topic, payload ?? "");
    } catch (error) {
      if (error instanceof MessageTooLargeError) return reply.code(413).send(fail(413, error.message));
      throw error;
    }
    return ok(null);
  });

  registerRemoteConfigSource(app, target.switches);
}
