// The app's local page server, as the device runs it: pages from the app's own assets on 127.0.0.1.
import { MethodChannel } from "./MethodChannel";
import { ZelvraChannels } from "./ZelvraChannels";

const channel = new MethodChannel(ZelvraChannels.localServer);

export const LocalServer = {
  /** Starts the server (or finds it running); its port. */
  async start(): Promise<number> {
    const reply = await channel.invokeMethod<{ port?: unknown }>("start");
    const port = reply?.port;
    if (typeof port !== "number") throw new Error("the local server did not start");
    return port;
  },
  async stop(): Promise<void> {
    await channel.invokeMethod("stop");
  },
};
