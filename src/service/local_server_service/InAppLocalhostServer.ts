// The local server as the app holds it: a start mark and the port the device bound, over the device's
// `LocalServer` channel. A failed bind clears the mark, so the next start tries again.
import { LocalServer } from "../../platform/LocalServer";
import { Logging } from "../../utils/Logging";

export class InAppLocalhostServer {
  private started = false;
  /** The port the device listens on; undefined without a listener. */
  private listenerPort: number | undefined;

  get hasListener(): boolean {
    return this.listenerPort !== undefined;
  }

  get port(): number {
    return this.listenerPort ?? 0;
  }

  async start(): Promise<void> {
    if (this.started) throw new Error(`Server already started on http://127.0.0.1:${this.port}`);
    this.started = true;
    try {
      this.listenerPort = await LocalServer.start();
    } catch (e) {
      this.started = false;
      throw e;
    }
    Logging.i(`InAppLocalhostServer -> listening on http://127.0.0.1:${this.listenerPort}`);
  }

  async close(): Promise<void> {
    if (this.listenerPort === undefined) return;
    await LocalServer.stop();
    Logging.i("InAppLocalhostServer -> closed");
    this.started = false;
    this.listenerPort = undefined;
  }
}
