// In-house hooks that browser tests and developers call from the page: open the kit gallery, open a page that
// fails to render, go back, navigate through the route service, run a case of the HTTP transport's table, or
// raise an error nobody catches. Never part of a public build.

import { RuntimeHosts } from "../platform/RuntimeHosts";
import { NXRTranslations } from "../service/NXRi18nImp/NXRTranslations";
import { NXRNetworkService } from "../service/NXRNetworkServiceImp/NXRNetworkService";
import type { NXRNetworkServiceImp } from "../service/NXRNetworkServiceImp/NXRNetworkServiceImp";
import { NXRNetworkSettings } from "../service/NXRNetworkServiceImp/NXRNetworkSettings";
import { NXRRouteService } from "../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../service/NXRServices";
import { namedImageCache } from "../toolkit/ImageCache";
import { Nav } from "../toolkit/Navigator";
import { KitGalleryPage } from "./KitGalleryPage";

declare global {
  var __zelvraDev:
    | {
        openKitGallery(panel?: string): void;
        openCrashingPage(): void;
        /** Pictures held by a named memory image cache. */
        imageCacheSize(name: string): number;
        back(): void;
        rejectUnhandled(message: string): void;
        /** Bounds the calls that have no time-outs of their own, in milliseconds. */
        setRequestTimeouts(connectSendMs: number, receiveMs: number): void;
        /** What the named case of the transport's table gives in this page (see transportCases.ts). */
        transportCase(name: string): Promise<string>;
        throwUncaught(message: string): void;
        route: {
          /** Resolves with the opened page's result, or undefined. */
          toNamed(
            path: string,
            pageName: string,
            parameters?: Record<string, string>,
            args?: unknown,
          ): Promise<unknown>;
          gotoDetailPage(url: string, type: number): void;
          currentPageId(): string;
          /** Names of the navigator's routes, the tab shell first. */
          stack(): string[];
          /** The top route's parameters. */
          currentParameters(): Record<string, string>;
        };
        /** The table the app looks texts up in for `locale` (packages merged over the built-in rows). */
        translationTable(locale: string): Promise<Record<string, string>>;
      }
    | undefined;
}

function CrashingPage(): never {
  throw new Error("kit gallery crash test");
}

function openKitGallery(panel?: string): void {
  void Nav.to(() => <KitGalleryPage initialPanel={panel} />, { routeName: "/kitGallery" });
}

/** Runs `fn` once the root route exists (the hooks may load before the root view starts). */
function whenRootReady(fn: () => void): void {
  if (Nav.stack.length > 0) {
    fn();
    return;
  }
  const off = Nav.stackRx.listen((stack) => {
    if (stack.length === 0) return;
    off();
    fn();
  });
}

export function installDevHooks(): void {
  globalThis.__zelvraDev = {
    // The hooks may be called before the root view runs; the gallery then opens over it once it does.
    openKitGallery: (panel) => whenRootReady(() => openKitGallery(panel)),
    openCrashingPage: () => void Nav.to(() => <CrashingPage />, { routeName: "/CrashingPage" }),
    imageCacheSize: (name) => namedImageCache(name).currentSize,
    back: () => Nav.back(),
    rejectUnhandled: (message) => void Promise.reject(new Error(message)),
    setRequestTimeouts: (connectSendTimeoutMs, receiveTimeoutMs) =>
      NXRNetworkSettings.configure({ connectSendTimeoutMs, receiveTimeoutMs }),
    transportCase: async (name) => {
      const { transportCases } = await import("./transportCases");
      const found = transportCases.find((c) => c.name === name);
      if (!found) throw new Error(`no transport case "${name}"`);
      const net = NXRServices.find(NXRNetworkService) as NXRNetworkServiceImp;
      return found.run({ net, base: RuntimeHosts.get().gateway });
    },
    throwUncaught: (message) =>
      setTimeout(() => {
        throw new Error(message);
      }),
    route: {
      toNamed: (path, pageName, parameters, args) =>
        NXRRouteService.toNamed(path, pageName, { parameters, arguments: args }),
      gotoDetailPage: (url, type) => NXRServices.find(NXRRouteService).gotoDetailPage(url, type),
      currentPageId: () => NXRServices.find(NXRRouteService).currentPageId,
      stack: () => Nav.stack.map((r) => r.name),
      currentParameters: () => ({ ...Nav.current?.parameters }),
    },
    translationTable: async (locale) => {
      await NXRTranslations.loadBuiltInTables([locale]);
      return { ...new NXRTranslations().getMap()[locale] };
    },
  };
  // "#kit" or "#kit=<panel>" in the address opens the gallery at start.
  const match = /^#kit(?:=(.+))?$/.exec(location.hash);
  if (match) globalThis.__zelvraDev.openKitGallery(match[1]);
}
