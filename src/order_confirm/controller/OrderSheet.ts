// The bottom sheet a discount input shows in: opened once per tap, told of a system back that closes it, and
// closed with a result once the input's request is answered.
import { Nav, type Route } from "../../toolkit/Navigator";

export class OrderSheet {
  private route: Route | undefined;

  /** Opens the sheet `show` pushes; `onBack` hears a system back that closes it. Resolves when it closes. */
  show<T>(show: () => Promise<T | undefined>, onBack?: () => void): Promise<T | undefined> {
    const result = show();
    const route = Nav.current;
    if (route?.kind === "bottomSheet") {
      this.route = route;
      route.onDispose(() => {
        if (this.route === route) this.route = undefined;
      });
      if (onBack) {
        Nav.addPopGuard(() => {
          onBack();
          return false;
        }, route);
      }
    }
    return result;
  }

  get isOpen(): boolean {
    return this.route?.isActive === true;
  }

  /** Closes the sheet with `result`; nothing when none is open. */
  close(result: unknown): void {
    const route = this.route;
    this.route = undefined;
    if (!route?.isActive) return;
    if (Nav.current === route) Nav.back(result);
    else Nav.removeRoute(route);
  }
}
