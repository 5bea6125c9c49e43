import type { Rx } from "../../toolkit/Rx";

/** The local HTTP server for pages from the app's assets, on 127.0.0.1. */
export abstract class NXRLocalHttpServerService {
  /** Whether the server is running, as last reported by the device. */
  abstract readonly serverRunning: Rx<boolean>;
  /** The port it listens on while it runs; 0 otherwise. */
  abstract readonly port: number;
  /** Asks for the server; the last of several quick asks wins. */
  abstract startLocalServer(): void;
  abstract closeLocalServer(): void;
}
