// The stand-in's failure switch: any API path can be made to fail, for tests and for a person trying the app's
// error paths. The switch "failures" maps a path (as received, without the query) to how it fails:
//   {"mode": "code", "code": 1001, "msg": "..."}  an envelope with that code and no data
//   {"mode": "status", "status": 503}            a bare HTTP error
//   {"mode": "stall"}                            no answer at all (the client's time-out decides)
//   {"mode": "drop"}                             the connection is closed without an answer
// Any of them with "times": n fails only the next n requests to that path, then the entry removes itself
// (a csrf refusal answered once, so the app's refresh and retry can be seen to succeed).
import type { FastifyReply, FastifyRequest } from "fastify";
import { fail } from "./envelope";

export type FailureMode = (
  | { mode: "code"; code: number; msg?: string }
  | { mode: "status"; status: number }
  | { mode: "stall" }
  | { mode: "drop" }
) & { times?: number };

export const failureSwitchName = "failures";

/** The failure of the path, counting down an entry with "times" (the table is replaced, never changed in place). */
function takeFailure(switches: Map<string, unknown>, path: string): FailureMode | undefined {
  const table = switches.get(failureSwitchName);
  if (typeof table !== "object" || table === null) return undefined;
  const entries = table as Record<string, unknown>;
  const entry = Object.hasOwn(entries, path) ? entries[path] : undefined;
  if (typeof entry !== "object" || entry === null) return undefined;
  const mode = (entry as { mode?: unknown }).mode;
  if (mode !== "code" && mode !== "status" && mode !== "stall" && mode !== "drop") return undefined;
  const failure = entry as FailureMode;
  if (typeof failure.times === "number") {
    const rest = { ...entries };
    if (failure.times > 1) rest[path] = { ...failure, times: failure.times - 1 };
    else delete rest[path];
    switches.set(failureSwitchName, rest);
    if (failure.times < 1) return undefined;
  }
  return failure;
}

/** A preHandler that answers a switched path with its failure before the route runs. */
export function failureSwitch(switches: Map<string, unknown>) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const path = request.url.split("?")[0] ?? "";
    const failure = takeFailure(switches, path);
    if (!failure) return;
    switch (failure.mode) {
      case "code":
        await reply.send(fail(failure.code, failure.msg ?? ""));
        return;
      case "status":
        await reply.code(failure.status).send(fail(failure.status, "failure switch"));
        return;
      case "stall":
        // Never answers; the socket is closed with the server.
        await new Promise<void>((resolve) => request.raw.once("close", () => resolve()));
        return;
      case "drop":
        request.raw.socket.destroy();
        return;
    }
  };
}
