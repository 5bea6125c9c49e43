// Load shedding: operators set a remote downgrade level, and guarded non-essential calls of that level or
// above are skipped while the app keeps working. The level is read once, at first use, and kept for the run.
import { NXRRemoteConfigService } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../service/NXRServices";

/** `L2` calls are shed first (remote level 2); `L1` calls join them at remote level 1 or lower. */
export enum DowngradeLevel {
  L1 = 1,
  L2 = 2,
}

export class DisasterRecoveryUtil {
  /** Wrapped so that "read, and absent" is told from "not read yet". */
  private static level: { value: number | undefined } | undefined;

  private static get downgradeLevel(): number | undefined {
    DisasterRecoveryUtil.level ??= {
      value: NXRServices.find(NXRRemoteConfigService).getOptionInt("disasterRecovery.downgradeApiLevel"),
    };
    return DisasterRecoveryUtil.level.value;
  }

  /** True when calls of `level` are switched off for this run. */
  static isDowngraded(level: DowngradeLevel): boolean {
    const d = DisasterRecoveryUtil.downgradeLevel;
    return d !== undefined && level >= d;
  }

  /** Runs `action` (not awaited) unless its level is switched off; then runs `onDowngrade` instead. */
  static downgrade(
    level: DowngradeLevel,
    action: () => unknown,
    options: { onDowngrade?: () => unknown } = {},
  ): void {
    if (DisasterRecoveryUtil.isDowngraded(level)) options.onDowngrade?.();
    else action();
  }

  /** Awaits `action` unless `L1` calls are switched off, in which case it completes at once. */
  static async downgradeAsync(action: () => Promise<unknown>): Promise<void> {
    if (!DisasterRecoveryUtil.isDowngraded(DowngradeLevel.L1)) await action();
  }

  /** Forgets the level, as a new run would; the next use reads it again. */
  static reset(): void {
    DisasterRecoveryUtil.level = undefined;
  }
}
