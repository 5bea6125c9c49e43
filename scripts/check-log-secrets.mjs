// Fails when a log call in the app mentions a credential: tokens, passwords, keys and secrets never reach a log.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

const logCall = /\b(?:Logging\.[diwe]|console\.(?:log|info|warn|error|debug)|debugPrint)\s*\(([^;]*)/g;
const secret =
  /\b(?:token|password|passwd|secret|signKey|sign_key|privateKey|authToken|accessToken|cookie)\b/i;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

const hits = [];
for (const root of ["src", "gateway"]) {
  for (const path of files(root)) {
    const lines = readFileSync(path, "utf8").split("\n");
    lines.forEach((line, i) => {
      for (const m of line.matchAll(logCall)) {
        if (secret.test(m[1])) hits.push(`${path}:${i + 1}: ${line.trim()}`);
      }
    });
  }
}
if (hits.length) {
  console.error(`Log calls that mention a credential:\n${hits.join("\n")}`);
  process.exit(1);
}
console.log("log secret check: ok");
