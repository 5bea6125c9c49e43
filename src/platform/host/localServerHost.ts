// The device's local page server behind the app's channel. Where the listener lives is the device's
// business: in the browser the stand-in's process holds it (a page cannot listen), in Node this process does.
import type { ChannelHost } from "../ChannelHost";
import { ZelvraChannels } from "../ZelvraChannels";

export interface LocalServerBackend {
  set(running: boolean): Promise<{ running: boolean; port: number }>;
}

export function installLocalServerHost(host: ChannelHost, backend: LocalServerBackend | undefined): void {
  if (!backend) return;
  host
    .onMethod(ZelvraChannels.localServer, "start", async () => {
      const state = await backend.set(true);
      host.appendLog("host", `local server on port ${state.port}`);
      return { port: state.port };
    })
    .onMethod(ZelvraChannels.localServer, "stop", async () => {
      await backend.set(false);
      host.appendLog("host", "local server stopped");
      return null;
    });
}
