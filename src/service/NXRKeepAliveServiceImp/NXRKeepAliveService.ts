/** The MQTT keep-alive client of the logged-in user. */
export abstract class NXRKeepAliveService {}
