// One build configuration for the app, its unit tests and the production bundle.
// Build flags come from the environment (see the README): ZELVRA_RELEASE, ZELVRA_INHOUSE.
import { readdirSync, readFileSync } from "node:fs";
import { readFile, writeFile } from "node:fs/promises";
import { basename, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { brotliCompress, gzip, constants as zlib } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { OutputChunk, PreRenderedAsset, PreRenderedChunk } from "rolldown";
import { parseAst } from "rolldown/parseAst";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";

const settings = JSON.parse(readFileSync(new URL("./config/settings.json", import.meta.url), "utf8"));

function flag(name: string, fallback: boolean): boolean {
  const v = process.env[name];
  if (v === undefined || v === "") return fallback;
  return v === "1" || v === "true";
}

/**
 * The modules every start loads on demand before its first frame. Their chunks (and what those import) are
 * preloaded from index.html, so they download alongside the entry chunk rather than one after another once it
 * has run; the initial-JS budget counts them.
 */
const startupPreloadModules = [
  "src/platform/web/host/SimulatedHost.ts",
  "src/service/NXRi18nImp/NXRi18nService/enUSTranslationRows.ts",
  "src/service/NXRNetworkServiceImp/NXRApiPaths.ts",
  "src/service/NXRRemoteConfigServiceImp/_FallbackConfig.ts",
  "src/NXRBasicComponents/aesEcb.ts",
  "src/utils/hashFunctions.ts",
  "src/service/NXRi18nImp/controller/LanguagePackageDownload.ts",
  "src/service/NXRNetworkServiceImp/httpLibrary.ts",
];

/** The bundler's runtime helpers: with chunk groups, a chunk of the first download of their own. */
const runtimeModule = "\0rolldown/runtime.js";

/** Modules whose chunk a browser test finds by name, beside those of the first download. */
const namedChunkModules = ["src/NXRUserServiceImp/NXRLoginPage/page/NXRLoginPage.tsx"];

/**
 * What a start loads after the first download, grouped into a few chunks. Left to the bundler, the code of each
 * dynamic import is split by which of the app's hundred dynamic imports share it (some 40 files for the home tab
 * alone), and every file an import needs is one more `<link>` the preload helper appends and one more request.
 * An area's group holds its roots and what they import outside the first download, less what an earlier group
 * holds (a later group's chunk imports the earlier ones it needs); a `sharedBy` group holds what two later
 * areas have in common, a `sharedPartOf` group what of a later area's code any other dynamic import needs too,
 * so that no other page loads that area's own code with it. Every start loads the set-up's group and the home
 * (a first launch once its login closes), so a page that shares their code loads nothing more for it.
 */
const startupAreas: (
  | { name: string; roots: string[] }
  | { name: string; sharedBy: [string, string] }
  | { name: string; sharedPartOf: string }
)[] = [
  {
    // Loaded by the set-up's steps on every start, before the first frame.
    name: "startupServices",
    roots: [
      "src/service/NXRTrackingServiceImp/NXRTrackingSenders.ts",
      "src/service/push_service/NXRPushPermissionRequests.ts",
      "src/service/push_service/NXRPushSubscription.ts",
      "src/activity/service/NXRActivityRefresh.ts",
      "src/service/shop_service/service/shopReplies.ts",
      "src/common/nav_notice/model/NavNoticeRespModel.ts",
      "src/service/NXRAttibutionServiceImp/controller/NXRAttributionFlows.ts",
      "src/service/update_service/model/UpdateApiResp.ts",
      "src/login_register/Models/NXREmailSuffix.ts",
      "src/NXRUserServiceImp/NXRUserService/Models/UserInfoResp.ts",
      "src/service/marketing_service/marketingRequests.ts",
      "src/service/cs_center_service/NXRChatSdkCalls.ts",
      // The changed-policy prompt is checked on every start: with the home's code, a first launch fetched the
      // whole home before its login page.
      "src/service/privacy_manager_service/PolicyChangePromptController.ts",
    ],
  },
  // What the login page of a first launch has in common with the home, then with other pages: they load it
  // without the login page's own code (which a returning start never loads).
  { name: "loginHomeShared", sharedBy: ["NXRLoginPage", "home"] },
  { name: "loginShared", sharedPartOf: "NXRLoginPage" },
  { name: "NXRLoginPage", roots: ["src/NXRUserServiceImp/NXRLoginPage/page/NXRLoginPage.tsx"] },
  {
    name: "home",
    roots: ["src/home/page/HomePageView.tsx"],
  },
  {
    // What the home's floors show once its reply is in: a chunk of their own, loaded after the first frame.
    name: "homeFloors",
    roots: [
      "src/common/widget/refresh_indicator/NXRRefreshDropHeaderState.tsx",
      "src/common/widget/refresh_indicator/NXRRefreshDropFooterState.tsx",
      "src/NXRBasicComponents/NXRActivityIndicator.tsx",
      "src/common/widget/ProductCard.tsx",
    ],
  },
];

/** The modules `starts` import, directly or not (the starts among them), short of those in `stop`. */
function importClosure(
  moduleInfo: (id: string) => { readonly importedIds: readonly string[] } | null,
  starts: Iterable<string>,
  stop: ReadonlySet<string> = new Set(),
): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id) || stop.has(id)) return;
    seen.add(id);
    for (const imported of moduleInfo(id)?.importedIds ?? []) visit(imported);
  };
  for (const id of starts) visit(id);
  return seen;
}

/**
 * Output names. The entry's table of what each dynamic import needs lists some 200 chunk and style files, so
 * those are named by their content hash alone; the chunks of the first download (the start-up modules and what
 * they import, found once the module graph is built) keep their module's name, which the byte gate and the
 * benchmark report them by. Other files (the SQLite engine's wasm, pictures) are not in the table and keep theirs.
 */
function outputNames(): {
  plugin: Plugin;
  chunkFileNames: (chunk: PreRenderedChunk) => string;
  assetFileNames: (asset: PreRenderedAsset) => string;
} {
  const root = process.cwd();
  const named = new Set<string>();
  const namedFacades = new Set(namedChunkModules.map((module) => join(root, module)));
  return {
    plugin: {
      name: "zelvra-output-names",
      apply: "build",
      buildEnd() {
        const starts = startupPreloadModules.map((module) => join(root, module));
        for (const id of importClosure((id) => this.getModuleInfo(id), starts)) named.add(id);
      },
    },
    chunkFileNames: (chunk) =>
      chunk.moduleIds.some((id) => named.has(id) || namedFacades.has(id) || id === runtimeModule)
        ? "assets/[name]-[hash].js"
        : "assets/[hash].js",
    assetFileNames: (asset) =>
      asset.names.some((name) => name.endsWith(".css"))
        ? "assets/[hash][extname]"
        : "assets/[name]-[hash][extname]",
  };
}

/**
 * The chunk groups of `startupAreas`, found once the module graph is built (the bundler asks for them when it
 * makes the chunks); every other module is chunked by the bundler.
 */
function startupChunkGroups(): { plugin: Plugin; groupOf: (id: string) => string | null } {
  const root = process.cwd();
  const groups = new Map<string, string>();
  return {
    plugin: {
      name: "zelvra-startup-chunk-groups",
      apply: "build",
      buildEnd() {
        const closure = (starts: Iterable<string>, stop: ReadonlySet<string>): Set<string> =>
          importClosure((id) => this.getModuleInfo(id), starts, stop);
        const find = (module: string): string => {
          const id = join(root, module);
          // A renamed module must not quietly leave its group.
          if (!this.getModuleInfo(id)) throw new Error(`start-up chunk groups: no module ${module}`);
          return id;
        };
        groups.clear();
        const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
        const entryModules = closure(entries, new Set());
        // The entry's modules are a group of their own, which keeps them in the entry chunk: otherwise those the
        // other groups import would move out of it into chunks of their own.
        for (const id of entryModules) groups.set(id, "index");
        // The first download's other modules go with the first start-up module that imports them. Left to the
        // bundler, each one a start-up module shares with a later chunk is a chunk of its own: one more request
        // on a start's busy connections, for a few hundred bytes.
        for (const module of startupPreloadModules) {
          const name = basename(module).replace(/\.tsx?$/, "");
          for (const id of closure([find(module)], entryModules)) if (!groups.has(id)) groups.set(id, name);
        }
        const firstDownload = closure([...entryModules, ...startupPreloadModules.map(find)], new Set());
        const reach = new Map<string, Set<string>>();
        for (const area of startupAreas) {
          if ("roots" in area) reach.set(area.name, closure(area.roots.map(find), firstDownload));
        }
        const dynamicEntries = new Set(
          [...this.getModuleIds()].flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []),
        );
        /** What of `own` the dynamic imports outside it reach too. */
        const sharedPart = (own: ReadonlySet<string>): Set<string> => {
          const outside = closure(
            [...dynamicEntries].filter((id) => !own.has(id)),
            firstDownload,
          );
          return new Set([...own].filter((id) => outside.has(id)));
        };
        const reachOf = (name: string): Set<string> => reach.get(name) ?? new Set();
        for (const area of startupAreas) {
          const members =
            "roots" in area
              ? reachOf(area.name)
              : "sharedBy" in area
                ? [...reachOf(area.sharedBy[0])].filter((id) => reachOf(area.sharedBy[1]).has(id))
                : sharedPart(reachOf(area.sharedPartOf));
          for (const id of members) if (!groups.has(id)) groups.set(id, area.name);
        }
      },
    },
    groupOf: (id) => groups.get(id) ?? null,
  };
}

function startupPreloads(): Plugin {
  return {
    name: "zelvra-startup-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const root = process.cwd();
        const chunks = Object.values(ctx.bundle).filter((c): c is OutputChunk => c.type === "chunk");
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const wanted = new Set<string>();
        const add = (file: string) => {
          const chunk = byFile.get(file);
          if (!chunk || chunk.isEntry || wanted.has(file)) return;
          wanted.add(file);
          for (const dep of chunk.imports) add(dep);
        };
        for (const module of startupPreloadModules) {
          const chunk = chunks.find((c) =>
            c.moduleIds.some((id) => relative(root, id).replaceAll("\\", "/") === module),
          );
          // A renamed module must not quietly lose its preload.
          if (!chunk) throw new Error(`start-up preload: no chunk is built from ${module}`);
          add(chunk.fileName);
        }
        const tags = [...wanted]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
            injectTo: "head" as const,
          }));
        return { html, tags };
      },
    },
  };
}

/**
 * Moves the entry's style sheets from the head to the end of the body. In the head a style sheet holds back the
 * page's first paint, the launch screen (whose own styles are inline), until it has arrived; at the end it holds
 * back nothing before it, and the entry module, like every deferred script, still runs only once it is in.
 */
function stylesAfterLaunchScreen(): Plugin {
  return {
    name: "zelvra-styles-after-launch-screen",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const sheets = /\n?[ \t]*<link rel="stylesheet"[^>]*>/g;
        const links = [...html.matchAll(sheets)].map((m) => m[0].trim());
        if (links.length === 0) return html;
        const end = html.lastIndexOf("</body>");
        if (end < 0) throw new Error("index.html has no </body> for its style sheets");
        const body = html.slice(0, end).replace(sheets, "");
        return `${body}${links.map((link) => `  ${link}\n`).join("")}  ${html.slice(end)}`;
      },
    },
  };
}

/** What the stand-in serves compressed: text and WebAssembly, from 1 KB up. */
const compressible = /\.(js|mjs|css|html|svg|json|wasm|txt|map)$/;

/**
 * The device's local page server serves this folder as it is, typing a file by its last extension: a ".br" or
 * ".gz" copy would go out as an HTML page of compressed bytes.
 */
const localPagesFolder = "local_pages";

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every compressible file of the build but the local
 * pages.
 */
function precompress(): Plugin {
  const brotli = promisify(brotliCompress);
  const gz = promisify(gzip);
  return {
    name: "zelvra-precompress",
    apply: "build",
    async writeBundle(options) {
      const dir = options.dir;
      if (!dir) return;
      const files = readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile() && compressible.test(entry.name))
        .map((entry) => join(entry.parentPath, entry.name))
        .filter((file) => relative(dir, file).split(sep)[0] !== localPagesFolder);
      // Compressed on the thread pool, side by side.
      await Promise.all(
        files.map(async (file) => {
          const bytes = await readFile(file);
          if (bytes.length < 1024) return;
          const quality = bytes.length > 256 * 1024 ? 9 : 11;
          await Promise.all([
            brotli(bytes, {
              params: {
                // The largest files (the SQLite engine, MQTT) would take seconds at the top level.
                [zlib.BROTLI_PARAM_QUALITY]: quality,
                [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            }).then((out) => writeFile(`${file}.br`, out)),
            gz(bytes, { level: 9 }).then((out) => writeFile(`${file}.gz`, out)),
          ]);
        }),
      );
    },
  };
}

// The browser tests' element ids ("data-testid") come out of the app's source for the shopper's build: the JSX
// attribute, a props object's "data-testid" key, `el.dataset.testid = …` and `el.setAttribute("data-testid", …)`.
// What is taken out is overwritten with spaces (line breaks kept), so every other position stays where it was
// and the source maps need no change.
type AstNode = { type: string; start: number; end: number; [key: string]: unknown };

const attribute = "data-testid";

const isNode = (value: unknown): value is AstNode =>
  typeof value === "object" && value !== null && typeof (value as AstNode).type === "string";

const named = (node: unknown, name: string): boolean =>
  isNode(node) &&
  ((node.type === "Identifier" && node.name === name) || (node.type === "Literal" && node.value === name));

/** `x.dataset.testid = …` */
function isDatasetAssignment(node: AstNode): boolean {
  if (node.type !== "AssignmentExpression") return false;
  const left = node.left;
  return (
    isNode(left) &&
    left.type === "MemberExpression" &&
    named(left.property, "testid") &&
    isNode(left.object) &&
    left.object.type === "MemberExpression" &&
    named(left.object.property, "dataset")
  );
}

/** `x.setAttribute("data-testid", …)` */
function isSetAttribute(node: AstNode): boolean {
  if (node.type !== "CallExpression") return false;
  const callee = node.callee;
  const first = (node.arguments as unknown[])[0];
  return isNode(callee) && callee.type === "MemberExpression" && named(callee.property, "setAttribute")
    ? named(first, attribute)
    : false;
}

/** The source with its test ids blanked out, or undefined when it has none. */
function stripTestIds(code: string, lang: "ts" | "tsx"): string | undefined {
  if (!code.includes("testid")) return undefined;
  const program = parseAst(code, { lang });
  const blanks: [start: number, end: number, replacement?: string][] = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
      return;
    }
    if (!isNode(value)) return;
    if (value.type === "JSXAttribute" && isNode(value.name) && value.name.name === attribute) {
      blanks.push([value.start, value.end]);
      return;
    }
    if (value.type === "ObjectExpression") {
      for (const property of value.properties as AstNode[]) {
        if (property.type !== "Property" || !named(property.key, attribute)) {
          visit(property);
          continue;
        }
        // Its comma goes with it, so a key in front of others leaves no empty slot.
        const comma = /^\s*,/.exec(code.slice(property.end));
        blanks.push([property.start, property.end + (comma ? comma[0].length : 0)]);
      }
      return;
    }
    if (
      value.type === "ExpressionStatement" &&
      isNode(value.expression) &&
      isDatasetAssignment(value.expression)
    ) {
      blanks.push([value.start, value.end]);
      return;
    }
    if (isSetAttribute(value)) {
      blanks.push([value.start, value.end, "void 0"]);
      return;
    }
    for (const [key, child] of Object.entries(value)) if (key !== "parent") visit(child);
  };
  visit(program);
  if (blanks.length === 0) return undefined;
  let out = code;
  for (const [start, end, replacement = ""] of blanks) {
    const gap = out.slice(start, end).replace(/[^\n]/g, " ");
    out = out.slice(0, start) + replacement + gap.slice(replacement.length) + out.slice(end);
  }
  return out;
}

/** The build step: the app's own modules lose their test ids. */
function stripTestIdsPlugin(): Plugin {
  return {
    name: "zelvra-strip-test-ids",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      const lang = /\/src\/.*\.(tsx?)$/.exec(id.split("?")[0] ?? "")?.[1];
      if (lang !== "ts" && lang !== "tsx") return null;
      const stripped = stripTestIds(code, lang);
      // Positions are unchanged: the existing source map still holds.
      return stripped === undefined ? null : { code: stripped, map: null };
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const release = flag("ZELVRA_RELEASE", mode === "production");
  const inhouse = flag("ZELVRA_INHOUSE", !release);
  const build = {
    release,
    inhouse,
    packageName: settings.app.packageName,
    version: process.env.ZELVRA_APP_VERSION ?? settings.app.version,
    buildNumber: process.env.ZELVRA_BUILD_NUMBER ?? settings.app.buildNumber,
    signKeyProd: process.env.ZELVRA_SIGN_KEY_PROD ?? settings.signKeys.prod,
    signKeyTest: process.env.ZELVRA_SIGN_KEY_TEST ?? settings.signKeys.test,
    localRecordKey: process.env.ZELVRA_LOCAL_RECORD_KEY ?? settings.localRecordKey,
    marketingClientId: process.env.ZELVRA_MARKETING_CLIENT_ID ?? settings.marketingClientId,
  };
  const gatewayPort = Number(process.env.PORT ?? settings.gateway.port);
  // Builds render on preact/compat (it keeps the first download small; see docs/benchmarks.md), with react
  // and react-dom aliased to it; ZELVRA_RENDERER=react builds on React 19, as the benchmark does side by side.
  // The dev server (for its fast refresh) and unit tests (through react-dom/server) render on React.
  const preact = (process.env.ZELVRA_RENDERER ?? (command === "build" ? "preact" : "react")) === "preact";
  const names = outputNames();
  const startupGroups = startupChunkGroups();
  return {
    plugins: [
      // Test ids are for the browser tests, which run the in-house build; the shopper's build has none.
      ...(inhouse ? [] : [stripTestIdsPlugin()]),
      react(),
      names.plugin,
      startupGroups.plugin,
      startupPreloads(),
      stylesAfterLaunchScreen(),
      precompress(),
    ],
    resolve: preact
      ? {
          alias: [
            { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
            { find: /^react-dom$/, replacement: "preact/compat" },
            { find: /^react\/jsx-(dev-)?runtime$/, replacement: "preact/jsx-runtime" },
            { find: /^react$/, replacement: "preact/compat" },
            {
              find: /^\.\/platform\/web\/rendererOptions$/,
              replacement: fileURLToPath(
                new URL("./src/platform/web/rendererOptions.preact.ts", import.meta.url),
              ),
            },
          ],
        }
      : undefined,
    define: { __ZELVRA_BUILD__: JSON.stringify(build), __ZELVRA_INHOUSE__: JSON.stringify(inhouse) },
    build: {
      // Never the project itself: an empty setting would have the build empty the project's folder.
      outDir: process.env.ZELVRA_OUT_DIR || "dist",
      emptyOutDir: true,
      sourcemap: process.env.ZELVRA_SOURCEMAP === "1",
      target: "es2022",
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
      rollupOptions: {
        // Imported constants (API ids, keys, flags) are written where they are used.
        optimization: { inlineConst: { mode: "all", pass: 1 } },
        output: {
          chunkFileNames: names.chunkFileNames,
          assetFileNames: names.assetFileNames,
          codeSplitting: {
            groups: [
              {
                debugName: "start-up areas",
                name: (id) => startupGroups.groupOf(id),
                // Their imports outside a group stay where they are (in the first download, mostly).
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    server: {
      host: "127.0.0.1",
      // The dev server hands every non-asset request to the stand-in gateway.
      proxy: {
        "^/(?!@|src/|node_modules/|assets/).+": { target: `http://127.0.0.1:${gatewayPort}`, ws: true },
      },
    },
    test: {
      environment: "node",
      include: [
        "src/**/*.test.{ts,tsx}",
        "gateway/**/*.test.ts",
        "scripts/**/*.test.ts",
        "bench/**/*.test.ts",
      ],
      setupFiles: ["src/testSetup.ts"],
      testTimeout: 20000,
      // On a busy machine the stand-in answers in its own time: polls wait well past vitest's 1 s default.
      expect: { poll: { timeout: 5000 } },
      pool: "forks",
      // Work a test leaves running (a request failing as its stand-in closes) may still log after the file ends;
      // written straight to the output, such a line can't fail the run the way an intercepted one does.
      disableConsoleIntercept: true,
    },
  };
});
