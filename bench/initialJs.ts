// What a start downloads before it can run: the entry module and every chunk index.html preloads, gzip-sized
// as they would go over the wire. The benchmark prints it and the byte gate of `npm test` holds it to a budget.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export interface InitialChunk {
  /** The chunk's name without its content hash ("index", "axios"), stable from build to build. */
  name: string;
  file: string;
  kb: number;
}

export interface InitialJs {
  kb: number;
  chunks: InitialChunk[];
}

export function initialJs(outDir: string): InitialJs {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(m[1] as string);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g))
    files.add(m[1] as string);
  const chunks = [...files].map((file) => {
    const bytes = gzipSync(readFileSync(join(outDir, file.replace(/^\//, "")))).length;
    const name = (file.split("/").pop() ?? file).replace(/-[\w-]{8}\.js$/, "");
    return { name, file, kb: bytes / 1024 };
  });
  return { kb: chunks.reduce((sum, c) => sum + c.kb, 0), chunks };
}

/** Builds the production app (release, not in-house) into `outDir`. */
export function productionBuildEnv(outDir: string, extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return { ...process.env, ZELVRA_RELEASE: "1", ZELVRA_INHOUSE: "0", ZELVRA_OUT_DIR: outDir, ...extra };
}
