// Asks again for push permission at launch, for devices in the forced-push group.

export class ForcePushPermissionController {
  /** Queues the forced push-permission prompt when it is due. Nothing is due yet. */
  static async forceRequestPushPermission(): Promise<void> {}
}
