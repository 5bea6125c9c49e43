/** The MQTT keep-alive client of the logged-in user. */
export abstract class NXRKeepAliveService {
  /** Connects and disconnects as the user logs in and out. */
  abstract listenUserStatus(): void;
}
