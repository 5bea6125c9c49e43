// Method calls to and from the host, JSON-encoded as {"method", "args"}; a reply is [result] on success and
// [code, message, details] on failure.
import { type BinaryMessenger, platformMessenger } from "./BinaryMessenger";
import { MissingPluginException, PlatformException } from "./PlatformException";

export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

export const JsonMethodCodec = {
  encodeCall(call: MethodCall): string {
    // JSON.stringify drops a key whose value is undefined, so absent arguments become null to keep
    // "args" in the text.
    return JSON.stringify({ method: call.method, args: call.args ?? null });
  },
  decodeCall(text: string | null): MethodCall {
    const raw = text === null ? null : JSON.parse(text);
    if (!raw || typeof raw !== "object" || typeof raw.method !== "string") {
      throw new Error("invalid method call");
    }
    return { method: raw.method, args: raw.args ?? null };
  },
  encodeSuccess(result: unknown): string {
    return JSON.stringify([result ?? null]);
  },
  encodeError(code: string, message?: string | null, details?: unknown): string {
    return JSON.stringify([code, message ?? null, details ?? null]);
  },
  decodeEnvelope(text: string): unknown {
    const raw = JSON.parse(text);
    // The array's length tells the outcomes apart: [6] returns 6, while ["bad", "went wrong",
    // {"n": 1}] throws. A result that is itself a three-item list is not mistaken for a failure,
    // as it arrives wrapped: [[1, 2, 3]].
    if (Array.isArray(raw) && raw.length === 1) return raw[0];
    if (Array.isArray(raw) && raw.length === 3 && typeof raw[0] === "string") {
      throw new PlatformException(raw[0], raw[1], raw[2]);
    }
    throw new Error(`invalid reply envelope: ${text.slice(0, 80)}`);
  },
};

/** Thrown by a handler to say it does not implement the method (the caller sees MissingPluginException). */
export const notImplemented = Symbol("notImplemented");

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger?: BinaryMessenger,
  ) {}

  private get pipe(): BinaryMessenger {
    // Looked up on each use, so a channel can be built at module load without a messenger being
    // asked for yet.
    return this.messenger ?? platformMessenger();
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const reply = await this.pipe.send(this.name, JsonMethodCodec.encodeCall({ method, args }));
    // A bare null means nobody answered; a handler that returned null or nothing replies "[null]",
    // which resolves to null instead. T is not checked at run time, so callers verify the shape
    // themselves.
    if (reply === null) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return JsonMethodCodec.decodeEnvelope(reply) as T | null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.pipe.setMessageHandler(this.name, null);
      return;
    }
    this.pipe.setMessageHandler(this.name, async (message) => {
      // Decoding stays outside the try: a malformed call rejects this callback's promise and gets
      // no error envelope.
      const call = JsonMethodCodec.decodeCall(message);
      try {
        const result = await handler(call);
        // The symbol counts when the handler returns or resolves to it; the null reply then has
        // the meaning invokeMethod gives it.
        if (result === notImplemented) return null;
        return JsonMethodCodec.encodeSuccess(result);
      } catch (e) {
        if (e instanceof PlatformException) return JsonMethodCodec.encodeError(e.code, e.message, e.details);
        // Failures of other kinds travel as code "error" with their text, so Error("x") arrives as
        // "Error: x", without its stack.
        return JsonMethodCodec.encodeError("error", String(e), null);
      }
    });
  }
}
