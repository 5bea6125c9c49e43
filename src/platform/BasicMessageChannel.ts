// Plain JSON messages to and from the host, each answered by one JSON reply.
import { type BinaryMessenger, platformMessenger } from "./BinaryMessenger";

export type MessageChannelHandler<T> = (message: T | null) => Promise<T | null> | T | null;

export class BasicMessageChannel<T = unknown> {
  constructor(
    readonly name: string,
    private readonly messenger?: BinaryMessenger,
  ) {}

  private get pipe(): BinaryMessenger {
    // Looked up on every use, so a channel can be constructed before the platform messenger is
    // installed; using it before then throws.
    return this.messenger ?? platformMessenger();
  }

  async send(message: T | null): Promise<T | null> {
    // An undefined message goes out as the JSON text "null", since JSON.stringify(undefined) would
    // give no text at all.
    const reply = await this.pipe.send(this.name, JSON.stringify(message ?? null));
    // No handler and a handler that answered null look the same to the caller.
    return reply === null ? null : (JSON.parse(reply) as T | null);
  }

  setMessageHandler(handler: MessageChannelHandler<T> | null): void {
    if (!handler) {
      this.pipe.setMessageHandler(this.name, null);
      return;
    }
    this.pipe.setMessageHandler(this.name, async (message) => {
      const reply = await handler(message === null ? null : (JSON.parse(message) as T | null));
      return JSON.stringify(reply ?? null);
    });
  }
}
