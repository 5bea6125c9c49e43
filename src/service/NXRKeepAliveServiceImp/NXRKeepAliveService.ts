/** A message the broker delivered on a subscribed topic. */
export interface NXRMqttMessage {
  readonly topic: string;
  readonly payload: Uint8Array;
  /** The payload read as UTF-8 (bytes that are not become U+FFFD). */
  readonly text: string;
}

/** May be async; a failure is reported and never stops the next message. */
export type NXRMqttMessageHandler = (message: NXRMqttMessage) => void | Promise<void>;

/** The MQTT keep-alive client of the logged-in user. */
export abstract class NXRKeepAliveService {
  /** Connects and disconnects as the user logs in and out; connects only once a status is published. */
  abstract listenUserStatus(): void;
  /** Connects the logged-in user (nothing to do when that user's connection is up), else disconnects. */
  abstract connectClient(): Promise<void>;
  /** Makes the client for `userId` when there is none, and connects it. Failures are reported, never thrown. */
  abstract connectClientByUserId(userId: string): Promise<void>;
  /** Ends the connection and forgets the client; the topic handlers stay. */
  abstract disconnectClient(): void;
  /** Subscribes `topic` (QoS 0), connecting first when needed; false when no connection could be had. */
  abstract subscribeTopic(topic: string, handler: NXRMqttMessageHandler): Promise<boolean>;
  /** Drops the topic's handler and cancels a subscription under way; false without a connected client. */
  abstract unSubscribeTopic(topic: string): boolean;
  abstract readonly isConnected: boolean;
  abstract readonly isConnecting: boolean;
}
