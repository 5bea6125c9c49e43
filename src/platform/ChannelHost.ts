// The host side of the channels, shared by the simulated Android host (browser) and the recording host (Node
// tests): method and message handlers per channel, calls back into the app, and a log of all channel traffic.
import type { AppEndpoint, HostTransport } from "./BinaryMessenger";
import { JsonMethodCodec } from "./MethodChannel";
import { PlatformException } from "./PlatformException";
import { defaultSecretKeys, maskSecrets } from "./SecretMask";

export type HostMethodHandler = (args: unknown) => unknown | Promise<unknown>;
export type HostMessageHandler = (message: unknown) => unknown | Promise<unknown>;

export interface HostLogEntry {
  readonly seq: number;
  readonly time: number;
  /** "app" for app-to-host traffic, "host" for host-to-app, "log" for the app's own log lines. */
  readonly from: "app" | "host" | "log";
  readonly channel: string;
  readonly method?: string;
  readonly args?: unknown;
  readonly reply?: unknown;
  readonly error?: string;
}

export class ChannelHost implements HostTransport {
  readonly log: HostLogEntry[] = [];
  private readonly methods = new Map<string, Map<string, HostMethodHandler>>();
  private readonly messages = new Map<string, HostMessageHandler>();
  /** Keys that are credentials on one channel only, masked in its log entries besides the usual ones. */
  private readonly channelSecrets = new Map<string, readonly string[]>();
  private app: AppEndpoint | undefined;
  private seq = 0;
  private inFlight = 0;
  private readonly idleWaiters: Array<() => void> = [];
  private readonly handledChannels = new Set<string>();
  private readonly handlerWaiters = new Map<string, Array<() => void>>();

  attach(app: AppEndpoint): void {
    this.app = app;
  }

  appHandlerSet(channel: string): void {
    this.handledChannels.add(channel);
    for (const wake of this.handlerWaiters.get(channel)?.splice(0) ?? []) wake();
  }

  /** Resolves once the app handles `channel` (at once when it already does). */
  whenAppHandles(channel: string): Promise<void> {
    if (this.handledChannels.has(channel)) return Promise.resolve();
    return new Promise((resolve) => {
      const waiters = this.handlerWaiters.get(channel) ?? [];
      waiters.push(resolve);
      this.handlerWaiters.set(channel, waiters);
    });
  }

  /** Answers `method` on a method channel. */
  onMethod(channel: string, method: string, handler: HostMethodHandler): this {
    let table = this.methods.get(channel);
    if (!table) {
      table = new Map();
      this.methods.set(channel, table);
    }
    table.set(method, handler);
    return this;
  }

  /** Answers every message on a message channel. */
  onMessage(channel: string, handler: HostMessageHandler): this {
    this.messages.set(channel, handler);
    return this;
  }

  /** Masks `keys` (lower case) too in the log entries of `channel`. */
  addSecretKeys(channel: string, keys: readonly string[]): void {
    this.channelSecrets.set(channel, [
      ...defaultSecretKeys,
      ...(this.channelSecrets.get(channel) ?? []),
      ...keys,
    ]);
  }

  /** Removes every handler of a channel, as when the native side has no plugin for it. */
  removeChannel(channel: string): void {
    this.methods.delete(channel);
    this.messages.delete(channel);
  }

  /** Entries of one channel, optionally of one method. */
  entries(channel: string, method?: string): HostLogEntry[] {
    return this.log.filter((e) => e.channel === channel && (method === undefined || e.method === method));
  }

  appendLog(channel: string, text: string): void {
    this.push({ from: "log", channel, args: text });
  }

  clearLog(): void {
    this.log.length = 0;
  }

  /** Resolves once no app-to-host message is being answered (tests wait for background calls this way). */
  async idle(): Promise<void> {
    while (this.inFlight > 0) await new Promise<void>((resolve) => this.idleWaiters.push(resolve));
  }

  async deliver(channel: string, message: string | null): Promise<string | null> {
    this.inFlight++;
    try {
      return await this.answer(channel, message);
    } finally {
      this.inFlight--;
      if (this.inFlight === 0) for (const wake of this.idleWaiters.splice(0)) wake();
    }
  }

  private async answer(channel: string, message: string | null): Promise<string | null> {
    const table = this.methods.get(channel);
    if (table) return this.deliverCall(channel, table, message);
    const handler = this.messages.get(channel);
    if (!handler) {
      this.pushMessage({ from: "app", channel, error: "no handler" }, message);
      return null;
    }
    try {
      const reply = await handler(message === null ? null : JSON.parse(message));
      this.pushMessage({ from: "app", channel, reply }, message);
      return JSON.stringify(reply ?? null);
    } catch (e) {
      this.pushMessage({ from: "app", channel, error: String(e) }, message);
      return JSON.stringify(null);
    }
  }

  private async deliverCall(
    channel: string,
    table: Map<string, HostMethodHandler>,
    message: string | null,
  ): Promise<string | null> {
    const call = JsonMethodCodec.decodeCall(message);
    const handler = table.get(call.method);
    if (!handler) {
      this.push({ from: "app", channel, method: call.method, args: call.args, error: "not implemented" });
      return null;
    }
    try {
      const result = await handler(call.args);
      this.push({ from: "app", channel, method: call.method, args: call.args, reply: result });
      return JsonMethodCodec.encodeSuccess(result);
    } catch (e) {
      const code = e instanceof PlatformException ? e.code : "error";
      const text = e instanceof Error ? e.message : String(e);
      this.push({ from: "app", channel, method: call.method, args: call.args, error: `${code}: ${text}` });
      return JsonMethodCodec.encodeError(code, text, e instanceof PlatformException ? e.details : null);
    }
  }

  /** Calls a method the app handles on `channel`; rejects like the app's handler did. */
  async invokeApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const reply = await this.requireApp().receive(channel, JsonMethodCodec.encodeCall({ method, args }));
    this.push({ from: "host", channel, method, args, reply: reply === null ? "no handler" : undefined });
    return reply === null ? null : JsonMethodCodec.decodeEnvelope(reply);
  }

  /** Sends a message to the app's handler of a message channel and gives its reply. */
  async sendToApp(channel: string, message: unknown): Promise<unknown> {
    const reply = await this.requireApp().receive(channel, JSON.stringify(message ?? null));
    this.push({ from: "host", channel, args: message });
    return reply === null ? null : JSON.parse(reply);
  }

  private requireApp(): AppEndpoint {
    if (!this.app) throw new Error("no app attached to the host");
    return this.app;
  }

  private secretKeysOf(channel: string): readonly string[] {
    return this.channelSecrets.get(channel) ?? defaultSecretKeys;
  }

  private push(entry: Omit<HostLogEntry, "seq" | "time">): HostLogEntry {
    const keys = this.secretKeysOf(entry.channel);
    const logged: HostLogEntry = {
      ...entry,
      args: maskSecrets(entry.args, keys),
      reply: maskSecrets(entry.reply, keys),
      seq: ++this.seq,
      time: Date.now(),
    };
    this.log.push(logged);
    return logged;
  }

  /**
   * Logs an app message by its JSON text: the masked copy of what it says is made when the entry is first read.
   * Most messages (every impression on the tracking channel) are never read, and walking and copying each one as
   * it passed cost more than the message itself.
   */
  private pushMessage(entry: Omit<HostLogEntry, "seq" | "time" | "args">, message: string | null): void {
    const { from, channel, ...rest } = entry;
    // The keys in the order the other entries have them; a message's args are set below.
    const logged = this.push({ from, channel, args: null, ...rest });
    if (message === null) return;
    const keys = this.secretKeysOf(channel);
    // An own enumerable property, so that copies, comparisons and a browser test's read of the log all see it.
    Object.defineProperty(logged, "args", {
      configurable: true,
      enumerable: true,
      get(): unknown {
        const args = maskSecrets(JSON.parse(message), keys);
        Object.defineProperty(logged, "args", { value: args, enumerable: true, writable: true });
        return args;
      },
    });
  }
}
