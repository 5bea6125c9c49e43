// The app's life-cycle notifications: observers hear when the app goes to the background and when it comes
// back to the foreground. The platform layer reports the changes; the toolkit only fans them out.
import { reportToolkitError } from "./ToolkitErrors";

export enum AppLifecycleState {
  /** On screen and taking input. */
  resumed = "resumed",
  /** On screen but not taking input. */
  inactive = "inactive",
  /** Off screen. */
  hidden = "hidden",
  /** In the background. */
  paused = "paused",
  /** Being torn down. */
  detached = "detached",
}

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

export class AppLifecycleBinding {
  private observers: AppLifecycleObserver[] = [];
  private current: AppLifecycleState | undefined;

  /** The last state reported; none before the platform reports one. */
  get state(): AppLifecycleState | undefined {
    return this.current;
  }

  /** Adds an observer for later changes; returns the remove. */
  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.push(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers = this.observers.filter((o) => o !== observer);
  }

  /** Called by the platform; a state repeated is not a change. One failing observer does not stop the rest. */
  handleAppLifecycleStateChanged(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const observer of [...this.observers]) {
      try {
        observer.didChangeAppLifecycleState(state);
      } catch (e) {
        reportToolkitError(e, "app life-cycle observer");
      }
    }
  }

  /** Forgets the observers and the state; for tests. */
  reset(): void {
    this.observers = [];
    this.current = undefined;
  }
}

export const appLifecycle = new AppLifecycleBinding();
