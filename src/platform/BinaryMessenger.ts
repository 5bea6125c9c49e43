// The one pipe between the app and its host. Messages are JSON texts; a null reply means that nothing on the
// other side handles the channel.

export type MessageHandler = (message: string | null) => Promise<string | null>;

/** The host side of the pipe: the simulated Android host in the browser, a recording double in Node tests. */
export interface HostTransport {
  /** Delivers an app message to the host and resolves with the host's reply (null: no handler). */
  deliver(channel: string, message: string | null): Promise<string | null>;
  /** Called once by the messenger so the host can call handlers on the app side. */
  attach(app: AppEndpoint): void;
  /** Told when the app starts handling a channel, as a native plugin learns its engine side is listening. */
  appHandlerSet?(channel: string): void;
}

/** What the host can call: the handlers the app registered. */
export interface AppEndpoint {
  receive(channel: string, message: string | null): Promise<string | null>;
}

export class BinaryMessenger implements AppEndpoint {
  private readonly handlers = new Map<string, MessageHandler>();

  constructor(private readonly transport: HostTransport) {
    transport.attach(this);
  }

  send(channel: string, message: string | null): Promise<string | null> {
    return this.transport.deliver(channel, message);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) {
      this.handlers.set(channel, handler);
      this.transport.appHandlerSet?.(channel);
    } else {
      this.handlers.delete(channel);
    }
  }

  receive(channel: string, message: string | null): Promise<string | null> {
    const handler = this.handlers.get(channel);
    return handler ? handler(message) : Promise.resolve(null);
  }
}

let messenger: BinaryMessenger | undefined;

/** The app's messenger; set once at start-up (browser) or by a test. */
export function platformMessenger(): BinaryMessenger {
  if (!messenger) throw new Error("platform messenger is not installed");
  return messenger;
}

export function hasPlatformMessenger(): boolean {
  return messenger !== undefined;
}

export function installPlatformMessenger(transport: HostTransport): BinaryMessenger {
  messenger = new BinaryMessenger(transport);
  return messenger;
}
