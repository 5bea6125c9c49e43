// npm run dev: the stand-in store plus Vite's dev server in front of it (hot reload; API calls are proxied).
import { spawn } from "node:child_process";

const devPort = process.env.DEV_PORT ?? "5173";
const children = [
  // The app's pages come from the dev server's origin: the stand-in takes its broker and control requests.
  spawn(process.execPath, ["node_modules/tsx/dist/cli.mjs", "gateway/main.ts", "--dev-port", devPort], {
    stdio: "inherit",
  }),
  spawn(process.execPath, ["node_modules/vite/bin/vite.js", "--port", devPort], {
    stdio: "inherit",
  }),
];
const stop = (signal) => {
  for (const child of children) child.kill(signal);
};
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => stop(signal));
for (const child of children)
  child.on("exit", (code) => {
    stop("SIGTERM");
    process.exitCode = code ?? 0;
  });
