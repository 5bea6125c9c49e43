// Starts and stops the device's local page server for the simulated host: a browser page cannot listen on a
// socket, so the stand-in's process holds the listener, asked through a loopback-only control path.
import { fileURLToPath } from "node:url";
import { type LocalPageServer, startLocalPageServer } from "./localPageServer";

/** The app's asset pages as they stand in the source tree, for a stand-in that serves no built app. */
export const publicLocalPages = fileURLToPath(new URL("../public/local_pages", import.meta.url));

export interface LocalPageControl {
  /** Starts or stops the listener; answers its state and port (0 while stopped). */
  set(running: boolean): Promise<{ running: boolean; port: number }>;
}

export function localPageControl(root: string, port: number): LocalPageControl {
  let server: Promise<LocalPageServer> | undefined;
  // One change at a time, in the order asked.
  let queue: Promise<unknown> = Promise.resolve();
  const apply = async (running: boolean) => {
    if (running) {
      server ??= startLocalPageServer(root, port);
      try {
        return { running: true, port: (await server).port };
      } catch (e) {
        server = undefined;
        throw e;
      }
    }
    const stopping = server;
    server = undefined;
    if (stopping) await (await stopping.catch(() => undefined))?.close();
    return { running: false, port: 0 };
  };
  return {
    set(running) {
      const next = queue.then(() => apply(running));
      queue = next.catch(() => undefined);
      return next;
    },
  };
}
