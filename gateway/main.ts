// Runs the stand-in store with the configured ports: tsx gateway/main.ts [--app-dir dist]
import { loadGatewayConfig } from "./config";
import { startGateway } from "./server";

function appDirArgument(args: readonly string[]): string | undefined {
  let appDir: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === "--app-dir" && args[i + 1] !== undefined) appDir = args[++i];
    else if (arg.startsWith("--app-dir=")) appDir = arg.slice("--app-dir=".length);
    else throw new Error(`unknown argument "${arg}"; usage: tsx gateway/main.ts [--app-dir <folder>]`);
  }
  return appDir;
}

async function main(): Promise<void> {
  const config = loadGatewayConfig();
  const gateway = await startGateway({
    host: config.host,
    port: config.port,
    webPort: config.webPort,
    mqttPort: config.mqttPort,
    signKeys: [config.signKeys.prod, config.signKeys.test],
    appDir: appDirArgument(process.argv.slice(2)),
  });
  // A person trying the app sees the demo splash ad from the second start on (tests leave it off).
  gateway.switches.set("splashAd", true);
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
