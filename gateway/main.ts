// Runs the stand-in store with the configured ports: tsx gateway/main.ts [--app-dir dist] [--dev-port 5173]
// [--data-dir .standin-data] [--fresh] (the dev server's port, when one serves the app in front of the
// stand-in; the folder of the shoppers' database, kept across runs; --fresh starts that database afresh).

import { join } from "node:path";
import { loadGatewayConfig } from "./config";
import { startGateway } from "./server";
import type { StoreOptions } from "./store/ShopStore";

const usage =
  "usage: tsx gateway/main.ts [--app-dir <folder>] [--dev-port <port>] [--data-dir <folder>] [--fresh]";

/** The checkout's folder for the shoppers' database (ignored by git). */
export const defaultDataDir = ".standin-data";

interface Arguments {
  appDir?: string;
  devPort?: number;
  store: StoreOptions;
}

function parseArguments(args: readonly string[]): Arguments {
  const given: Omit<Arguments, "store"> = {};
  let dataDir = defaultDataDir;
  let fresh = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === "--app-dir" && args[i + 1] !== undefined) given.appDir = args[++i];
    else if (arg.startsWith("--app-dir=")) given.appDir = arg.slice("--app-dir=".length);
    else if (arg === "--dev-port" && /^\d{1,5}$/.test(args[i + 1] ?? "")) given.devPort = Number(args[++i]);
    else if (arg === "--data-dir" && args[i + 1] !== undefined) dataDir = args[++i]!;
    else if (arg === "--fresh") fresh = true;
    else throw new Error(`unknown argument "${arg}"; ${usage}`);
  }
  return { ...given, store: { file: join(dataDir, "store.sqlite"), fresh } };
}

async function main(): Promise<void> {
  const config = loadGatewayConfig();
  const gateway = await startGateway({
    host: config.host,
    port: config.port,
    webPort: config.webPort,
    mqttPort: config.mqttPort,
    signKeys: [config.signKeys.prod, config.signKeys.test],
    signWindowSeconds: config.signWindowSeconds,
    mqttMaxMessageBytes: config.mqttMaxMessageBytes,
    ...parseArguments(process.argv.slice(2)),
  });
  // A person trying the app sees the demo splash ad from the second start on (tests leave it off).
  gateway.switches.set("splashAd", true);
  // A new device is offered the demo deferred deep link once (tests leave it off).
  gateway.switches.set("googleS2SDeeplink", true);
  console.log(`${gateway.url}/`);
  console.log(`storefront ${gateway.webUrl}/`);
  console.log(`mqtt ${gateway.mqttTcpUrl ?? "(no tcp)"} ${gateway.mqttWsUrl}`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    gateway.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`gateway: stopping failed: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`gateway: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
