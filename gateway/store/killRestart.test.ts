// The stand-in killed (SIGKILL) in the middle of many shoppers' checkouts, then started again on its data
// folder: every change it acknowledged is there, a change it never acknowledged is there whole or not at all,
// and the last acknowledged pay-now, sent again, answers the same order without a second charge.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";
import { cartCountPath } from "../routes/bag";
import type { RunningGateway } from "../server";
import { add, checkout, get, payNow, quote, register, signKey } from "../testing/shopperCalls";

type Step = "add" | "quote" | "pay";

/** A child stand-in on `dataDir`, loopback only, on free ports, signing with the tests' key. */
async function startChild(dataDir: string): Promise<{ child: ChildProcess; gw: RunningGateway }> {
  const child = spawn(
    process.execPath,
    // tsx as a loader of this process, not its command (whose child would outlive a kill of it).
    ["--import", "tsx", "gateway/main.ts", "--data-dir", dataDir],
    {
      env: {
        ...process.env,
        HOST: "127.0.0.1",
        PORT: "0",
        WEB_PORT: "0",
        MQTT_PORT: "0",
        ZELVRA_SIGN_KEY_PROD: signKey,
        ZELVRA_SIGN_KEY_TEST: signKey,
      },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const found = /^(http:\/\/127\.0\.0\.1:\d+)\/$/m.exec(out);
      if (found) resolve(found[1]!);
    });
    child.on("exit", (code) =>
      reject(new Error(`the stand-in stopped (${code}) before it listened: ${out}`)),
    );
  });
  return { child, gw: { url } as RunningGateway };
}

function killed(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once("exit", () => resolve());
  });
}

/** What one shopper was told before the kill. */
interface Shopper {
  n: number;
  token: string;
  userId: number;
  /** Acknowledged adds of the one SKU the shopper buys. */
  added: number;
  virtualOrderNo?: number;
  quotedExpress: boolean;
  orderNo?: string;
}

const sku = 500001;
const shoppersPerRound = 100;

describe("a stand-in killed under load and started again", () => {
  const dir = mkdtempSync(join(tmpdir(), "standin-kill-"));
  const file = join(dir, "store.sqlite");
  let running: ChildProcess | undefined;
  afterAll(async () => {
    if (running) {
      running.kill("SIGKILL");
      await killed(running);
    }
    rmSync(dir, { recursive: true, force: true });
  });

  /**
   * Shoppers sign up, add two units, check out, quote Express shipping and pay, all at once; the stand-in is
   * killed the moment the `at`-th acknowledgement of `step` arrives. Answers what each shopper was told.
   */
  async function shopUntilKilled(
    round: number,
    step: Step,
    at: number,
  ): Promise<{ shoppers: Shopper[]; lastPaid?: Shopper; acknowledged: number }> {
    const { child, gw } = await startChild(dir);
    running = child;
    let acknowledged = 0;
    let lastPaid: Shopper | undefined;
    const ack = (done: Step) => {
      if (done === step && ++acknowledged === at) child.kill("SIGKILL");
    };
    const shoppers: Shopper[] = [];
    await Promise.allSettled(
      Array.from({ length: shoppersPerRound }, async (_, n) => {
        const { token, userId } = await register(gw, `kill-${round}-${n}`, `kill.${round}.${n}@zelvra.test`);
        const shopper: Shopper = { n, token, userId, added: 0, quotedExpress: false };
        shoppers.push(shopper);
        for (let unit = 0; unit < 2; unit++) {
          if ((await add(gw, token, sku)).code !== 0) throw new Error("add refused");
          shopper.added += 1;
          ack("add");
        }
        shopper.virtualOrderNo = await checkout(gw, token);
        if ((await quote(gw, token, shopper.virtualOrderNo, { shippingType: "EXP" })).code !== 0) {
          throw new Error("quote refused");
        }
        shopper.quotedExpress = true;
        ack("quote");
        const paid = await payNow(gw, token, shopper.virtualOrderNo);
        if (paid.code !== 0) throw new Error("pay-now refused");
        shopper.orderNo = paid.data.orderNo;
        if (child.signalCode === null) lastPaid = shopper;
        ack("pay");
      }),
    );
    await killed(child);
    running = undefined;
    return { shoppers, lastPaid, acknowledged };
  }

  /** Every virtual order charged once at most; a charged one is a paid order whose lines left the bag. */
  function checkWholeness(): void {
    const db = new Database(file, { readonly: true });
    try {
      const charges = db
        .prepare(
          "SELECT virtual_order_no AS v, COUNT(*) AS n FROM submissions WHERE charged = 1 GROUP BY virtual_order_no",
        )
        .all() as { v: string; n: number }[];
      for (const { n } of charges) expect(n).toBe(1);
      const orders = db.prepare("SELECT owner, ref, body FROM documents WHERE kind = 'order'").all() as {
        owner: string;
        ref: string;
        body: string;
      }[];
      // An order exists exactly for the charged virtual orders.
      expect(orders.map((o) => o.ref).sort()).toEqual(charges.map((c) => c.v).sort());
      const bagOf = db.prepare("SELECT body FROM documents WHERE kind = 'bag' AND key = ?");
      for (const order of orders) {
        expect(JSON.parse(order.body)).toMatchObject({ paid: true });
        const bag = bagOf.get(order.owner) as { body: string } | undefined;
        const lines = bag ? (JSON.parse(bag.body).data.effectiveList as { skuId: number }[]) : [];
        expect(lines.filter((l) => l.skuId === sku)).toEqual([]);
      }
    } finally {
      db.close();
    }
  }

  function chargesOf(virtualOrderNo: number): number {
    const db = new Database(file, { readonly: true });
    try {
      return (
        db
          .prepare("SELECT COUNT(*) AS n FROM submissions WHERE virtual_order_no = ? AND charged = 1")
          .get(String(virtualOrderNo)) as { n: number }
      ).n;
    } finally {
      db.close();
    }
  }

  it.each<[Step, number]>([
    ["add", 120],
    ["quote", 40],
    ["pay", 30],
  ])(
    "killed after the acknowledged %s number %i: what was acknowledged is kept, nothing is half kept",
    async (step, at) => {
      const round = ["add", "quote", "pay"].indexOf(step);
      const { shoppers, lastPaid } = await shopUntilKilled(round, step, at);
      expect(shoppers.length).toBeGreaterThan(0);
      checkWholeness();

      const { child, gw } = await startChild(dir);
      running = child;
      try {
        for (const s of shoppers) {
          const count = (await get<{ counter: number }>(gw, cartCountPath, s.token, {})).data.counter;
          if (s.orderNo !== undefined) {
            // Paid: the order is the shopper's, and its lines are gone from the bag.
            expect(count).toBe(0);
            const retried = await payNow(gw, s.token, s.virtualOrderNo!);
            expect(retried.data.orderNo).toBe(s.orderNo);
            expect(chargesOf(s.virtualOrderNo!)).toBe(1);
          } else if (s.virtualOrderNo === undefined || chargesOf(s.virtualOrderNo) === 0) {
            // Not paid: every acknowledged add is in the bag; one more at most, if an add was under way.
            expect(count).toBeGreaterThanOrEqual(s.added);
            expect(count).toBeLessThanOrEqual(2);
          } else {
            // Paid, but the reply never came: the whole payment is there.
            expect(count).toBe(0);
          }
          if (s.quotedExpress) {
            const again = await quote(gw, s.token, s.virtualOrderNo!);
            const shipping = (
              again.data as unknown as { shipping: { tranCode: string; selected: boolean }[] }
            ).shipping;
            expect(shipping.find((m) => m.selected)?.tranCode).toBe("EXP");
          }
        }
        // The last pay-now the stand-in acknowledged, sent again after the restart: the same order, one charge.
        if (step === "pay") expect(lastPaid).toBeDefined();
        if (lastPaid) {
          expect((await payNow(gw, lastPaid.token, lastPaid.virtualOrderNo!)).data.orderNo).toBe(
            lastPaid.orderNo,
          );
          expect(chargesOf(lastPaid.virtualOrderNo!)).toBe(1);
        }
      } finally {
        child.kill("SIGTERM");
        await killed(child);
        running = undefined;
      }
      checkWholeness();
    },
    120_000,
  );
});
