import { clock } from "../../toolkit/Clock";
import { Rx } from "../../toolkit/Rx";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { InAppLocalhostServer } from "./InAppLocalhostServer";
import { NXRLocalHttpServerService } from "./NXRLocalHttpServerService";

/** Asks within this long of each other count as one: a page that opens as another closes keeps the server. */
const settleMs = 100;

export class NXRLocalHttpServerServiceImp extends NXRLocalHttpServerService {
  readonly serverRunning = new Rx(false);
  readonly server = new InAppLocalhostServer();
  /** Whether a page wants the server: the last wish, acted on once it has held for 100 ms. */
  readonly serverRequested = new Rx(false);
  private timer: unknown;
  private applying: Promise<void> = Promise.resolve();

  startLocalServer(): void {
    this.want(true);
  }

  closeLocalServer(): void {
    this.want(false);
  }

  private want(running: boolean): void {
    // The same wish again is no change.
    if (running === this.serverRequested.value) return;
    this.serverRequested.value = running;
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      this.applying = this.applying.then(() => this.apply());
    }, settleMs);
  }

  get port(): number {
    return this.server.port;
  }

  /** Brings the device's server to the last wish, one change at a time. */
  private async apply(): Promise<void> {
    const running = this.serverRequested.value;
    // A start acts only without a listener, a close only with one.
    if (running === this.server.hasListener) return;
    try {
      if (running) await this.server.start();
      else await this.server.close();
      this.serverRunning.value = running;
    } catch (e) {
      // The server stays as it was; the next wish tries again.
      const error = e instanceof Error ? e.message : String(e ?? "");
      const stack = e instanceof Error ? (e.stack ?? "") : "";
      NXRServices.find(NXRTrackingService).sendLocalHttpServerEvent(running, error, stack);
    }
  }
}
