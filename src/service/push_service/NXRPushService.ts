/** Push notifications: permission, subscription and clicks. */
export abstract class NXRPushService {}
