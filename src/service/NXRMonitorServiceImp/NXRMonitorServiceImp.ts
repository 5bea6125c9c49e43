// The frame rate of each page shown (from the frame records already collected, so showing a page adds no
// frame work), the launch time to the shell's first frame, and a memory check every three minutes.
import { isJsonMap } from "../../common/model/NXRJsonReader";
import { type FrameTiming, frameTimings } from "../../platform/FrameTimings";
import { MethodChannel } from "../../platform/MethodChannel";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { Logging } from "../../utils/Logging";
import { NXRTimerUtil } from "../../utils/NXRTimerUtil";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { type NXRMemoryInfo, NXRMonitorService } from "./NXRMonitorService";

/** The queue keeps this many records, so its upkeep per frame stays constant. */
const maxFrameTimings = 100;
const memoryCheckIntervalMs = 180_000;
const defaultFps = 60.0;

export class NXRMonitorServiceImp extends NXRMonitorService {
  memoryLimit = 0.15;
  private readonly channel = new MethodChannel(ZelvraChannels.monitor);
  /** Oldest first (cheap to append and trim); read from the end for the newest. */
  private readonly frameQueue: FrameTiming[] = [];
  /** Read once for the run; a failed read settles on 60. */
  private refreshRate: Promise<number> | undefined;
  /** Microseconds per frame at the refresh rate, whole. */
  private frameIntervalUs: number | undefined;
  private readonly memoryTimer = new NXRTimerUtil(memoryCheckIntervalMs, 0);

  startTimingListener(): void {
    frameTimings.addTimingsCallback((timings) => this.onReportTimings(timings));
  }

  onReportTimings(timings: readonly FrameTiming[]): void {
    this.frameQueue.push(...timings);
    const excess = this.frameQueue.length - maxFrameTimings;
    if (excess > 0) this.frameQueue.splice(0, excess);
  }

  /** The frame records kept, newest first. */
  get timingQueue(): readonly FrameTiming[] {
    return [...this.frameQueue].reverse();
  }

  _startMonitoringMemory(): void {
    if (this.memoryTimer.active) return;
    // A failed check goes to the app's handler of uncaught errors; the next one runs as planned.
    this.memoryTimer.tickCallback = () => void this.checkMemory();
    this.memoryTimer.startTimer();
  }

  get fps(): Promise<number> {
    return this.measureFps();
  }

  async getRefreshRate(): Promise<number> {
    try {
      const reply = await this.channel.invokeMethod<unknown>("getRefreshRate");
      // 120 and 120.0 are one number here, so any finite rate counts; below one frame a second none does.
      if (typeof reply !== "number" || !Number.isFinite(reply) || Math.round(reply) < 1) {
        throw new TypeError(`not a refresh rate: ${JSON.stringify(reply)}`);
      }
      return Math.round(reply);
    } catch (e) {
      reportCatchException("NXRMonitorServiceImp", "getRefreshRate", e);
      return defaultFps;
    }
  }

  monitorFps(pageId: string): void {
    this.fps
      .then((fps) => NXRServices.find(NXRTrackingService).sendPageFpsEvent(pageId, fps))
      .catch((e: unknown) => reportCatchException("NXRMonitorServiceImp", "monitorFps", e));
  }

  pushColdBootTime(timeMs: number): void {
    this.getLaunchAt().then(
      (launchAt) => {
        if (launchAt === undefined) return;
        NXRServices.find(NXRTrackingService).sendColdBootEvent(Math.trunc(timeMs - launchAt));
      },
      // getLaunchAt has reported it; without a launch moment there is no launch time.
      () => undefined,
    );
  }

  async getLaunchAt(): Promise<number | undefined> {
    try {
      const reply = await this.channel.invokeMethod<unknown>("getLaunchAt");
      return typeof reply === "number" && Number.isFinite(reply) ? reply : undefined;
    } catch (e) {
      reportCatchException("NXRMonitorServiceImp", "getLaunchAt", e);
      throw e;
    }
  }

  async currentMemory(): Promise<NXRMemoryInfo | undefined> {
    const reply = await this.channel.invokeMethod<unknown>("currentMemory");
    if (reply === null || reply === undefined) return undefined;
    if (!isJsonMap(reply)) throw new TypeError(`currentMemory: not a map: ${JSON.stringify(reply)}`);
    return {
      totalMemory: memoryFigure(reply, "totalMemory"),
      freeMemory: memoryFigure(reply, "freeMemory"),
    };
  }

  private async checkMemory(): Promise<void> {
    const memory = await this.currentMemory();
    if (!memory) return;
    const { totalMemory: total, freeMemory: free } = memory;
    if (total <= 0) return;
    // No free memory at all is a figure the device could not take, not a full device.
    if (free > 0 && free / total < this.memoryLimit) {
      Logging.w(`NXRMonitorServiceImp#checkMemory -> low memory: ${free} of ${total} free`);
      NXRServices.find(NXRExceptionManagerService).sendMemoryAlert();
    }
  }

  /**
   * Over the newest run of frames (a gap of more than two frame intervals between one frame's raster finish
   * and the next one's build start ends it): frames drawn per frame slot they took, times the refresh rate.
   */
  private async measureFps(): Promise<number> {
    this.refreshRate ??= this.getRefreshRate();
    const rate = await this.refreshRate;
    this.frameIntervalUs ??= Math.trunc(1_000_000 / rate);
    const interval = this.frameIntervalUs;
    const queue = this.frameQueue;
    let newer = queue.at(-1);
    if (!newer) return defaultFps;
    let frames = 1;
    let slots = slotsOf(newer, interval);
    for (let i = queue.length - 2; i >= 0; i--) {
      const older = queue[i]!;
      if (newer.buildStart - older.rasterFinish > 2 * interval) break;
      frames++;
      slots += slotsOf(older, interval);
      newer = older;
    }
    return slots === 0 ? defaultFps : (frames * rate) / slots;
  }
}

/** The frame slots a frame took: one, plus each whole interval it ran over. */
function slotsOf(timing: FrameTiming, intervalUs: number): number {
  return Math.trunc(timing.totalSpan / intervalUs) + 1;
}

/** A missing figure is 0; one that is not an integer fails the reading. */
function memoryFigure(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`currentMemory: ${key} is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}
