// One MQTT connection for the logged-in user, and the topic handlers it feeds. It follows the login status and
// the user id: connects on login, switches on a change of user, disconnects on logout. The connection machinery
// (`NXRKeepAliveConnection`, and mqtt.js with it) loads with the first connection, outside the first screen's
// code; until then nothing is connected and no topic has a handler.
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRServices } from "../NXRServices";
import { loggedInUserId } from "./loggedInUserId";
import type { NXRKeepAliveConnection } from "./NXRKeepAliveConnection";
import { NXRKeepAliveService, type NXRMqttMessage, type NXRMqttMessageHandler } from "./NXRKeepAliveService";

const className = "NXRKeepAliveServiceImp";

export class NXRKeepAliveServiceImp extends NXRKeepAliveService {
  /** Payloads above this many bytes are dropped unread, as the stand-in's broker refuses them. */
  static maxMessageBytes = 256 * 1024;

  private connection: NXRKeepAliveConnection | undefined;
  /** The load of the connection code under way or done; none before the first connection or after a failed load. */
  private connectionLoad: Promise<NXRKeepAliveConnection | undefined> | undefined;

  listenUserStatus(): void {
    const users = NXRServices.find(NXRUserService);
    users.userStatus.listen(() => void this.connectClient());
    // A site switch can put another shopper's record in place with the status still 1: follow the id too.
    let userId = loggedInUserId();
    users.userInfo.listen(() => {
      const next = loggedInUserId();
      if (next === userId) return;
      userId = next;
      // A change of status connects or disconnects through the status listener.
      if (next && users.userStatus.value === 1) void this.connectClient();
    });
  }

  get isConnected(): boolean {
    return this.connection?.isConnected ?? false;
  }

  get isConnecting(): boolean {
    return this.connection?.isConnecting ?? false;
  }

  connectClient(): Promise<void> {
    if (this.connection) return this.connection.connectClient();
    // With nothing loaded nothing is up, so a logged-out status has nothing to do, and a guest loads nothing.
    if (!this.connectionLoad && !loggedInUserId()) return Promise.resolve();
    return this.loadConnection().then((c) => c?.connectClient());
  }

  connectClientByUserId(userId: string): Promise<void> {
    if (this.connection) return this.connection.connectClientByUserId(userId);
    return this.loadConnection().then((c) => c?.connectClientByUserId(userId));
  }

  disconnectClient(): void {
    this.connection?.disconnectClient();
  }

  subscribeTopic(topic: string, handler: NXRMqttMessageHandler): Promise<boolean> {
    if (this.connection) return this.connection.subscribeTopic(topic, handler);
    return this.loadConnection().then((c) => c?.subscribeTopic(topic, handler) ?? false);
  }

  unSubscribeTopic(topic: string): boolean {
    if (this.connection) return this.connection.unSubscribeTopic(topic);
    // No client yet. A subscription asked for while the code loads waits for it, so the cancellation
    // follows it there: calls reach the connection in the order they were made.
    void this.connectionLoad?.then((c) => c?.unSubscribeTopic(topic));
    return false;
  }

  /**
   * Hands each message to the handler of exactly its topic; a message nobody subscribed is dropped, and so is
   * one above the size cap, with a report.
   */
  _onMqttMessageReceiver(messages: readonly NXRMqttMessage[] | null | undefined): void {
    if (!messages || messages.length === 0) return;
    const cap = NXRKeepAliveServiceImp.maxMessageBytes;
    const taken = messages.filter((m) => {
      if (m.payload.byteLength <= cap) return true;
      this.report(
        "_onMqttMessageReceiver ==> occur Exception",
        new Error(`dropped a message of ${m.payload.byteLength} bytes on ${m.topic}, above ${cap}`),
      );
      return false;
    });
    if (taken.length > 0) this.connection?.dispatch(taken);
  }

  /** Loads the connection code once; a failed load is reported as a failed connect and tried again next time. */
  private loadConnection(): Promise<NXRKeepAliveConnection | undefined> {
    this.connectionLoad ??= import("./NXRKeepAliveConnection").then(
      ({ NXRKeepAliveConnection }) => {
        this.connection = new NXRKeepAliveConnection({
          report: (method, e) => this.report(method, e),
          receive: (messages) => this._onMqttMessageReceiver(messages),
        });
        return this.connection;
      },
      (e: unknown) => {
        this.connectionLoad = undefined;
        this.report("connectClientByUserId ==> other Exception", e);
        return undefined;
      },
    );
    return this.connectionLoad;
  }

  private report(method: string, e: unknown): void {
    reportCatchException(className, method, e);
  }
}
