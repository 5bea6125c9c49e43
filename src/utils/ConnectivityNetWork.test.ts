/*
 * Exercises the process-wide connectivity broadcaster on the Node platform, with name lookups
 * standing for reachability. Before each test a platform is installed and a listener collects the
 * announced events; tests then initialise the broadcaster, report link changes and wait for the
 * matching number of events. Afterwards the broadcaster, settings and platform are reset, because
 * all three are shared by the whole process.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installConnectivityPlatform } from "../platform/ConnectivityPlatform";
import { ConnectivitySettings } from "../platform/ConnectivitySettings";
import { installNodeConnectivity, type NodeConnectivity } from "../platform/node/NodeConnectivity";
import { type ConnectivityEvent, ConnectivityNetWork } from "./ConnectivityNetWork";

let platform: NodeConnectivity;
let events: ConnectivityEvent[];

/** Resolves once the broadcaster has announced `count` events in all. */
function eventsUntil(count: number): Promise<ConnectivityEvent[]> {
  // The promise hands out the shared events array itself, not a copy, so entries announced later
  // show up in it too.
  return new Promise((resolve) => {
    if (events.length >= count) resolve(events);
    // Listeners run in the order they were added. The collector from the setup comes first, so
    // events already holds the new entry when its length is compared here.
    const off = ConnectivityNetWork.instance.connectivityNetWorkStream.listen(() => {
      if (events.length < count) return;
      off();
      resolve(events);
    });
  });
}

beforeEach(() => {
  // Resolved from the hosts file: the tests never need the internet.
  ConnectivitySettings.configure({ lookupHostName: "localhost" });
  // Must precede the first use of the instance below, which takes its platform once, on creation.
  platform = installNodeConnectivity("wifi");
  events = [];
  ConnectivityNetWork.instance.connectivityNetWorkStream.listen((e) => events.push(e));
});

afterEach(() => {
  ConnectivityNetWork.reset();
  ConnectivitySettings.reset();
  installConnectivityPlatform(undefined);
});

describe("ConnectivityNetWork", () => {
  it("is one broadcaster for the process", () => {
    expect(ConnectivityNetWork.instance).toBe(ConnectivityNetWork.instance);
  });

  it("announces the current link at once, then every change, each with whether the host resolved", async () => {
    await ConnectivityNetWork.instance.initialise();
    expect(events).toEqual([{ wifi: true }]);
    // Each change is announced once its own check has ended; checks of quick changes may end in any order.
    platform.report("mobile");
    await eventsUntil(2);
    platform.report("none");
    expect(await eventsUntil(3)).toEqual([{ wifi: true }, { mobile: true }, { none: true }]);
  });

  it("counts a failed name lookup as unreachable", async () => {
    // An empty label makes the resolver fail at once, without asking any name server.
    ConnectivitySettings.configure({ lookupHostName: "no..such.host" });
    await ConnectivityNetWork.instance.initialise();
    expect(events).toEqual([{ wifi: false }]);
  });

  it("follows the lookup host as it is set at each check", async () => {
    await ConnectivityNetWork.instance.initialise();
    // The first check has already passed with localhost. Only the check started by the next report
    // sees this host, hence true and then false.
    ConnectivitySettings.configure({ lookupHostName: "no..such.host" });
    platform.report("ethernet");
    expect(await eventsUntil(2)).toEqual([{ wifi: true }, { ethernet: false }]);
  });

  it("adds a subscription with every initialisation", async () => {
    await ConnectivityNetWork.instance.initialise();
    // Each call makes its own first check and adds its own subscription: two wifi events, then two
    // mobile events from a single report.
    await ConnectivityNetWork.instance.initialise();
    platform.report("mobile");
    expect(await eventsUntil(4)).toEqual([
      { wifi: true },
      { wifi: true },
      { mobile: true },
      { mobile: true },
    ]);
  });

  it("does nothing once its stream is closed", async () => {
    const broadcaster = ConnectivityNetWork.instance;
    // Closing the stream alone keeps the instance, so initialise still asks for the link and
    // subscribes, but each check returns before it looks up the host.
    broadcaster.connectivityNetWorkStream.close();
    await broadcaster.initialise();
    platform.report("mobile");
    // Lets a turn of the event loop pass, so that an event announced late would have had time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([]);
  });

  it("passes on a failure that is not the network's", async () => {
    installConnectivityPlatform({
      checkConnectivity: async () => "wifi",
      onConnectivityChanged: () => () => {},
      isInternetReachable: async () => {
        throw new RangeError("broken resolver");
      },
    });
    // The setup has already created an instance bound to the Node platform; dropping it makes the
    // next use pick up the platform installed above.
    ConnectivityNetWork.reset();
    await expect(ConnectivityNetWork.instance.initialise()).rejects.toThrow("broken resolver");
  });
});
