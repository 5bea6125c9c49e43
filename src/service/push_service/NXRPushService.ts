/** Push notifications: permission, subscription and clicks. */
export abstract class NXRPushService {
  /** {"pushControls": thresholds and intervals}, the default of that remote parameter; new on every read. */
  abstract readonly defaultPushControls: { pushControls: Record<string, number> };
}
