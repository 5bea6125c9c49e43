// The state of a pull-to-refresh list: the header's refresh status and the footer's load status. The page's
// controller ends a refresh or a load through it; the PullToRefresh view starts them (a pull, a scroll to the
// end) and follows both statuses. The pause after a finished refresh runs on the toolkit's clock and is
// released with the controller.
import { Controller } from "./Controller";
import { Rx } from "./Rx";

export enum RefreshStatus {
  idle = "idle",
  /** Pulled past the trigger distance: letting go starts the refresh. */
  canRefresh = "canRefresh",
  refreshing = "refreshing",
  completed = "completed",
  failed = "failed",
}

export enum LoadStatus {
  idle = "idle",
  canLoading = "canLoading",
  loading = "loading",
  /** Every item is loaded; nothing starts a load until resetNoData. */
  noMore = "noMore",
  failed = "failed",
}

/** What the attached view runs when a refresh or a load starts. */
export interface RefreshHandlers {
  onRefresh?: () => void;
  onLoading?: () => void;
}

export interface RefreshControllerOptions {
  /** How long "completed" or "failed" shows before the header goes back to idle; 300 ms by default. */
  completeDuration?: number;
}

export class RefreshController extends Controller {
  readonly headerStatus = new Rx<RefreshStatus>(RefreshStatus.idle);
  readonly footerStatus = new Rx<LoadStatus>(LoadStatus.idle);
  private readonly completeDuration: number;
  private handlers: RefreshHandlers | undefined;
  private cancelBackToIdle: (() => void) | undefined;

  constructor(options: RefreshControllerOptions = {}) {
    super();
    this.completeDuration = options.completeDuration ?? 300;
    this.addDisposer(() => {
      this.handlers = undefined;
      this.headerStatus.close();
      this.footerStatus.close();
    });
  }

  get isRefresh(): boolean {
    return this.headerStatus.value === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footerStatus.value === LoadStatus.loading;
  }

  get isDisposed(): boolean {
    return this.isClosed;
  }

  /** The view's callbacks; the latest attach wins. Returns the detach, which leaves a newer attach alone. */
  attach(handlers: RefreshHandlers): () => void {
    if (this.isClosed) return () => {};
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = undefined;
    };
  }

  /** Starts a refresh as a pull would: the header shows refreshing and the view's onRefresh runs. */
  requestRefresh(): void {
    if (this.isClosed || this.isRefresh) return;
    this.clearBackToIdle();
    this.headerStatus.value = RefreshStatus.refreshing;
    this.handlers?.onRefresh?.();
  }

  /** Starts loading the next page as a scroll to the end would; not while refreshing or when all is loaded. */
  requestLoading(): void {
    if (this.isClosed || this.isRefresh) return;
    const status = this.footerStatus.value;
    if (status === LoadStatus.loading || status === LoadStatus.noMore) return;
    this.footerStatus.value = LoadStatus.loading;
    this.handlers?.onLoading?.();
  }

  /** Ends a running refresh as done; the header shows it for a moment, then goes idle. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (this.isClosed) return;
    if (options.resetFooterState) this.footerStatus.value = LoadStatus.idle;
    this.endRefresh(RefreshStatus.completed);
  }

  /** Ends a running refresh as failed; the header shows it for a moment, then goes idle. */
  refreshFailed(): void {
    this.endRefresh(RefreshStatus.failed);
  }

  /** Puts the header back to idle at once, whatever it shows. */
  refreshToIdle(): void {
    if (this.isClosed) return;
    this.clearBackToIdle();
    this.headerStatus.value = RefreshStatus.idle;
  }

  loadComplete(): void {
    this.setFooter(LoadStatus.idle);
  }

  loadFailed(): void {
    this.setFooter(LoadStatus.failed);
  }

  loadNoData(): void {
    this.setFooter(LoadStatus.noMore);
  }

  /** After "no more", lets the footer load again. */
  resetNoData(): void {
    if (this.footerStatus.value === LoadStatus.noMore) this.setFooter(LoadStatus.idle);
  }

  /** For the view while a pull is under way: whether letting go now would start the refresh. */
  pullChanged(pastTrigger: boolean): void {
    if (this.isClosed) return;
    const status = this.headerStatus.value;
    if (status !== RefreshStatus.idle && status !== RefreshStatus.canRefresh) return;
    this.headerStatus.value = pastTrigger ? RefreshStatus.canRefresh : RefreshStatus.idle;
  }

  /** For the view when a pull ends: past the trigger it starts the refresh, short of it nothing happens. */
  pullReleased(): void {
    if (this.headerStatus.value === RefreshStatus.canRefresh) this.requestRefresh();
  }

  /** For the view while a pull-up at the end is under way: whether letting go now would start loading. */
  loadPullChanged(pastTrigger: boolean): void {
    if (this.isClosed || this.isRefresh) return;
    const status = this.footerStatus.value;
    if (status !== LoadStatus.idle && status !== LoadStatus.canLoading) return;
    this.footerStatus.value = pastTrigger ? LoadStatus.canLoading : LoadStatus.idle;
  }

  /** For the view when a pull-up ends: past the trigger it starts loading, short of it the footer is idle. */
  loadPullReleased(): void {
    if (this.footerStatus.value === LoadStatus.canLoading) this.requestLoading();
  }

  /** Releases the pending return to idle and the view's callbacks; later calls do nothing. */
  dispose(): void {
    this.close();
  }

  private endRefresh(status: RefreshStatus.completed | RefreshStatus.failed): void {
    // Only a running refresh can end: a page's first load that was not started by a pull leaves the header be.
    if (this.isClosed || !this.isRefresh) return;
    this.headerStatus.value = status;
    this.cancelBackToIdle = this.setTimer(() => {
      this.cancelBackToIdle = undefined;
      this.headerStatus.value = RefreshStatus.idle;
    }, this.completeDuration);
  }

  private clearBackToIdle(): void {
    this.cancelBackToIdle?.();
    this.cancelBackToIdle = undefined;
  }

  private setFooter(status: LoadStatus): void {
    if (!this.isClosed) this.footerStatus.value = status;
  }
}
