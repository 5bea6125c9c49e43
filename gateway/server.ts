// The local stand-in store: the store's HTTP API with demo data, the built app, the MQTT broker (TCP and
// WebSocket) and, on a second origin, stand-ins for the storefront's web pages. Loopback only.
import { stat } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { FastifyInstance } from "fastify";
import { registerBodyParsers } from "./bodyParsers";
import { compressReply } from "./compressReplies";
import { loadGatewayConfig, loopbackHost } from "./config";
import { registerControlPaths } from "./controlPaths";
import { loadDemoData } from "./demoData";
import { fail } from "./envelope";
import { failureSwitch } from "./failureSwitch";
import { createFastifyApp } from "./fastifyApp";
import { isLocalAuthority, isLocalOrigin } from "./localOrigin";
import { localPageControl, publicLocalPages } from "./localPageControl";
import { DEFAULT_MQTT_MAX_MESSAGE_BYTES, MqttBroker, type MqttConnectionLogEntry } from "./MqttBroker";
import { type RequestLogEntry, requestLogger } from "./requestLog";
import type { RouteContext } from "./routeContext";
import { registerGrowthRoutes } from "./routes/growth";
import { publicRouteModules, routeModules } from "./routes/index";
import { signatureCheck } from "./signature";
import { type RuntimeSettings, registerStaticApp } from "./staticApp";
import { ShopStore, type StoreOptions } from "./store/ShopStore";
import { createStorefront } from "./storefront";
import { registerOrderPages } from "./storefrontOrders";
import { registerReviewPages } from "./storefrontReviews";
import { oneTransactionPerRequest } from "./storeTransactions";

export interface GatewayOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  webPort: number;
  /** null runs no TCP broker (the WebSocket one is always there). */
  mqttPort: number | null;
  /** A signature made with any of these keys is accepted. */
  signKeys: string[];
  /** A built app folder to serve on the main origin. */
  appDir?: string;
  /** The unsigned /__standin/ control paths. */
  controls: boolean;
  /** How far a signed request's "timestamp" may be from now, either way (300 s unless set). */
  signWindowSeconds: number;
  /** The largest MQTT message payload the broker takes (256 KiB unless set). */
  mqttMaxMessageBytes: number;
  /**
   * Another loopback port the app is served from (the dev server in front of the stand-in): its pages may open
   * the broker's WebSocket and reach the control paths as the stand-in's own.
   */
  devPort?: number;
  /** Also keep the request log unmasked, for tests that check a credential the app sent; never served. */
  keepUnmaskedLog: boolean;
  /** The device's local page server, started through a control path (8080 unless set; 0: any free port). */
  localServerPort: number;
  /** Where the shoppers' state is kept: by default a store of the gateway's own in memory. */
  store: StoreOptions;
}

export interface RunningGateway {
  /** "http://127.0.0.1:PORT": the API, the app and the broker's WebSocket. */
  url: string;
  /** The storefront page stand-ins. */
  webUrl: string;
  /** The same pages on a loopback origin that is no storefront host: what any other site's page would get. */
  foreignWebUrl: string;
  mqttTcpUrl: string | null;
  mqttWsUrl: string;
  /** What the control path serves: credentials masked. */
  requestLog: RequestLogEntry[];
  /** The same requests as they arrived (only the sign hidden), when started with `keepUnmaskedLog`. */
  unmaskedRequestLog: RequestLogEntry[] | undefined;
  clearLog(): void;
  switches: Map<string, unknown>;
  publish(topic: string, payload: unknown): Promise<void>;
  /** Cuts every broker connection, as a broker restart does (tests of the clients' reconnection). */
  dropMqttConnections(): void;
  /** The routes' context, for tests that read a route's state kept per gateway (`perGateway`). */
  routeContext: RouteContext;
  /** Every connection to the broker, over TCP and WebSocket: its CONNECT fields, and how it ended. */
  mqttLog: MqttConnectionLogEntry[];
  close(): Promise<void>;
}

function urlHost(host: string): string {
  return host.includes(":") ? `[${host}]` : host;
}

function boundPort(app: FastifyInstance): number {
  const address = app.server.address();
  if (typeof address !== "object" || address === null) throw new Error("server is not listening");
  return address.port;
}

export async function startGateway(options: Partial<GatewayOptions> = {}): Promise<RunningGateway> {
  const host = loopbackHost(options.host ?? "127.0.0.1");
  const signKeys = options.signKeys ?? Object.values(loadGatewayConfig().signKeys);
  if (signKeys.length === 0 || signKeys.some((key) => key === ""))
    throw new Error("signKeys must be non-empty keys");
  // Resolved once here: every folder served from it is compared with absolute paths.
  const appDir = options.appDir === undefined ? undefined : resolve(options.appDir);
  if (appDir !== undefined && !(await stat(appDir).catch(() => undefined))?.isDirectory()) {
    throw new Error(`app folder not found: ${appDir}`);
  }

  const requestLog: RequestLogEntry[] = [];
  const unmaskedRequestLog: RequestLogEntry[] | undefined = options.keepUnmaskedLog ? [] : undefined;
  const switches = new Map<string, unknown>();
  const localPages = localPageControl(
    appDir === undefined ? publicLocalPages : join(appDir, "local_pages"),
    options.localServerPort ?? 8080,
  );
  // The app's own ports, known once the main origin listens; until then nothing is the app's.
  const appPorts: number[] = [];
  const broker = await MqttBroker.create({
    maxMessageBytes: options.mqttMaxMessageBytes ?? DEFAULT_MQTT_MAX_MESSAGE_BYTES,
    isAppOrigin: (origin) => isLocalOrigin(origin, appPorts),
  });
  const publish = (topic: string, payload: unknown) => broker.publish(topic, payload);
  const clearLog = () => {
    requestLog.length = 0;
    if (unmaskedRequestLog) unmaskedRequestLog.length = 0;
  };

  const store = ShopStore.open(options.store);
  const app = createFastifyApp();
  const web = createStorefront({ isAppOrigin: (origin) => isLocalOrigin(origin, appPorts) });
  oneTransactionPerRequest(app, store);
  oneTransactionPerRequest(web, store);
  const foreign = createStorefront({ isAppOrigin: () => false });
  let urls: RuntimeSettings | undefined;
  const ctx: RouteContext = {
    switches,
    requestLog,
    data: loadDemoData,
    publish,
    store,
    storefrontOrigin: () => urls?.web ?? "",
  };
  try {
    registerBodyParsers(app);
    await app.register(async (api) => {
      api.addHook("preHandler", requestLogger(requestLog, unmaskedRequestLog));
      // A switched failure comes first: it plays a server that fails whatever the request holds.
      api.addHook("preHandler", failureSwitch(switches));
      const signatures = signatureCheck(signKeys, options.signWindowSeconds);
      api.addHook("preHandler", signatures.preHandler);
      api.addHook("onSend", signatures.onSend);
      api.addHook("onSend", compressReply);
      for (const routes of routeModules) routes(api, ctx);
    });
    // Public files come bare, as from a CDN: logged for tests, but never signed.
    await app.register(async (files) => {
      files.addHook("preHandler", requestLogger(requestLog, unmaskedRequestLog));
      for (const routes of publicRouteModules) routes(files, ctx);
    });
    if (options.controls ?? true) {
      await app.register(async (controls) => {
        controls.addHook("onRequest", async (request, reply) => {
          if (!isLocalAuthority(request.headers.host, appPorts)) {
            return reply.code(403).send(fail(403, "control paths answer on the stand-in's own address only"));
          }
        });
        registerControlPaths(controls, {
          requestLog,
          clearLog,
          switches,
          publish,
          localPages,
          storefrontOrigin: () => urls?.web ?? "",
        });
      });
    }
    // The shopper's order pages read the same database as the API.
    await web.register(async (pages) => {
      registerOrderPages(pages, ctx, () => urls?.gateway ?? "");
      registerReviewPages(pages, ctx, () => urls?.gateway ?? "");
    });
    // The growth server lives outside the gateway, on the storefront's origin.
    await web.register(async (growth) => {
      registerGrowthRoutes(growth, ctx, {
        log: requestLogger(requestLog, unmaskedRequestLog),
        isAppOrigin: (origin) => isLocalOrigin(origin, appPorts),
      });
    });
    if (appDir !== undefined) registerStaticApp(app, appDir, () => urls!);
    broker.attachWebSocket(app.server, "/mqtt");

    await web.listen({ host, port: options.webPort ?? 0 });
    await foreign.listen({ host, port: 0 });
    const mqttPort = options.mqttPort === null ? null : await broker.listenTcp(host, options.mqttPort ?? 0);
    // The main origin opens last and the addresses are set in the same turn, so no request for the
    // index page can arrive before they are known.
    await app.listen({ host, port: options.port ?? 0 });
    appPorts.push(boundPort(app));
    if (options.devPort !== undefined) appPorts.push(options.devPort);
    const h = urlHost(host);
    urls = {
      gateway: `http://${h}:${boundPort(app)}`,
      web: `http://${h}:${boundPort(web)}`,
      mqttWs: `ws://${h}:${boundPort(app)}/mqtt`,
      mqttTcp: mqttPort === null ? null : `mqtt://${h}:${mqttPort}`,
    };
  } catch (error) {
    await Promise.allSettled([broker.close(), app.close(), web.close(), foreign.close()]);
    store.close();
    throw error;
  }

  const running = urls;
  let closing: Promise<void> | undefined;
  return {
    url: running.gateway,
    webUrl: running.web,
    foreignWebUrl: `http://${urlHost(host)}:${boundPort(foreign)}`,
    mqttTcpUrl: running.mqttTcp,
    mqttWsUrl: running.mqttWs,
    requestLog,
    unmaskedRequestLog,
    clearLog,
    switches,
    publish,
    dropMqttConnections: () => broker.dropConnections(),
    routeContext: ctx,
    mqttLog: broker.connectionLog,
    close() {
      // The broker goes first: its WebSocket clients hold upgraded sockets the HTTP server would wait for.
      closing ??= broker.close().then(async () => {
        await Promise.all([app.close(), web.close(), foreign.close(), localPages.set(false)]);
        store.close();
      });
      return closing;
    },
  };
}
