// The stand-in's failure switch: any API path can be made to fail, for tests and for a person trying the app's
// error paths. The switch "failures" maps a path (as received, without the query) to how it fails:
//   {"mode": "code", "code": 1001, "msg": "..."}  an envelope with that code and no data
//   {"mode": "status", "status": 503}            a bare HTTP error
//   {"mode": "stall"}                            no answer at all (the client's time-out decides)
//   {"mode": "drop"}                             the connection is closed without an answer
import type { FastifyReply, FastifyRequest } from "fastify";
import { fail } from "./envelope";

export type FailureMode =
  | { mode: "code"; code: number; msg?: string }
  | { mode: "status"; status: number }
  | { mode: "stall" }
  | { mode: "drop" };

export const failureSwitchName = "failures";

function failureFor(switches: Map<string, unknown>, path: string): FailureMode | undefined {
  const table = switches.get(failureSwitchName);
  if (typeof table !== "object" || table === null) return undefined;
  const entry = (table as Record<string, unknown>)[path];
  if (typeof entry !== "object" || entry === null) return undefined;
  const mode = (entry as { mode?: unknown }).mode;
  return mode === "code" || mode === "status" || mode === "stall" || mode === "drop"
    ? (entry as FailureMode)
    : undefined;
}

/** A preHandler that answers a switched path with its failure before the route runs. */
export function failureSwitch(switches: Map<string, unknown>) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const path = request.url.split("?")[0] ?? "";
    const failure = failureFor(switches, path);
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
