// In-house hooks that browser tests and developers call from the page: open a page that fails to render,
// go back, or raise an error nobody catches. Never part of a public build.
import { Nav } from "../toolkit/Navigator";

declare global {
  var __zelvraDev:
    | {
        openCrashingPage(): void;
        back(): void;
        rejectUnhandled(message: string): void;
        throwUncaught(message: string): void;
      }
    | undefined;
}

function CrashingPage(): never {
  throw new Error("kit gallery crash test");
}

export function installDevHooks(): void {
  globalThis.__zelvraDev = {
    openCrashingPage: () => void Nav.to(() => <CrashingPage />, { routeName: "/CrashingPage" }),
    back: () => Nav.back(),
    rejectUnhandled: (message) => void Promise.reject(new Error(message)),
    throwUncaught: (message) =>
      setTimeout(() => {
        throw new Error(message);
      }),
  };
}
