// Tells listeners, on every change of the device's link, whether the internet is actually reachable: a link
// can be up while nothing answers behind it (a captive portal, a dead router).
import {
  type ConnectivityPlatform,
  type ConnectivityResult,
  connectivityPlatform,
  SocketError,
} from "../platform/ConnectivityPlatform";
import { BroadcastStream } from "./BroadcastStream";

/** One entry: the link reported, and whether the internet answered on it. */
export type ConnectivityEvent = Partial<Record<ConnectivityResult, boolean>>;

export class ConnectivityNetWork {
  private static _instance: ConnectivityNetWork | undefined;

  /** The one broadcaster, created at its first use on the installed platform. */
  static get instance(): ConnectivityNetWork {
    ConnectivityNetWork._instance ??= new ConnectivityNetWork(connectivityPlatform());
    return ConnectivityNetWork._instance;
  }

  /** Closes the broadcaster and forgets it, so the next use starts afresh; for tests. */
  static reset(): void {
    const current = ConnectivityNetWork._instance;
    ConnectivityNetWork._instance = undefined;
    if (!current) return;
    current.connectivityNetWorkStream.close();
    for (const off of current.subscriptions.splice(0)) off();
  }

  readonly connectivityNetWorkStream = new BroadcastStream<ConnectivityEvent>();
  private readonly subscriptions: (() => void)[] = [];

  private constructor(private readonly platform: ConnectivityPlatform) {}

  /**
   * Checks the link once, then follows its changes; every result, the first included, is checked and
   * announced. Each call adds another subscription to the changes.
   */
  async initialise(): Promise<void> {
    await this._checkStatus(await this.platform.checkConnectivity());
    this.subscriptions.push(
      // A failure other than the network's own is left unhandled on purpose: the app's error zone reports it.
      this.platform.onConnectivityChanged((result) => void this._checkStatus(result)),
    );
  }

  private async _checkStatus(result: ConnectivityResult): Promise<void> {
    if (this.connectivityNetWorkStream.isClosed) return;
    let reachable: boolean;
    try {
      reachable = await this.platform.isInternetReachable();
    } catch (e) {
      if (!(e instanceof SocketError)) throw e;
      reachable = false;
    }
    this.connectivityNetWorkStream.add({ [result]: reachable });
  }
}
