// The signed-in demo shopper's stored record, as an earlier run of the app leaves it in the simulated device:
// the record key of the build, and reading and writing the device's preferences from a page.
import { createCipheriv, createDecipheriv } from "node:crypto";
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { loadDemoData } from "../gateway/demoData";
import type { DemoUser } from "../gateway/store/sessions";

export const demo = loadDemoData<DemoUser>("user/demoUser");

/** The build's record key, as the app's build reads it. */
const recordKey = Buffer.from(
  process.env.ZELVRA_LOCAL_RECORD_KEY ??
    (
      JSON.parse(readFileSync(new URL("../config/settings.json", import.meta.url), "utf8")) as {
        localRecordKey: string;
      }
    ).localRecordKey,
  "utf8",
);

export function decrypt(text: string): Record<string, unknown> {
  const decipher = createDecipheriv("aes-128-ecb", recordKey, null);
  const plain = Buffer.concat([decipher.update(Buffer.from(text, "base64")), decipher.final()]).toString(
    "utf8",
  );
  return JSON.parse(plain) as Record<string, unknown>;
}

export function encrypt(record: Record<string, unknown>): string {
  const cipher = createCipheriv("aes-128-ecb", recordKey, null);
  return Buffer.concat([cipher.update(JSON.stringify(record), "utf8"), cipher.final()]).toString("base64");
}

/**
 * A preference of the session's domain (or of `domain`: "" is the device-wide one) as the device keeps it in
 * IndexedDB; undefined when there is none.
 */
export function storedRecord(
  page: Page,
  key: string,
  domain = "NXRUserService",
): Promise<string | undefined> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open("zelvra-device", 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction("preferences").objectStore("preferences").get([${JSON.stringify(domain)}, "zelvrap.${key}"]);
      get.onsuccess = () => { open.result.close(); resolve(get.result?.value); };
      get.onerror = () => reject(get.error);
    };
  })`);
}

/** Writes a record into the device's IndexedDB, as an earlier run of the app would have left it. */
export function storeRecord(page: Page, key: string, value: string): Promise<void> {
  const entry = JSON.stringify({ domain: "NXRUserService", key: `zelvrap.${key}`, kind: "String", value });
  return page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open("zelvra-device", 1);
    open.onsuccess = () => {
      const entry = ${entry};
      const tx = open.result.transaction("preferences", "readwrite");
      tx.objectStore("preferences").put(entry, [entry.domain, entry.key]);
      tx.oncomplete = () => { open.result.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
  })`);
}

export const demoRecord = {
  token: demo.sessionToken,
  deviceId: demo.deviceId,
  currency: "USD",
  status: 1,
  name: "avery.demo@zelvra.test",
  email: "avery.demo@zelvra.test",
  nickName: "Old name",
  userId: 100234,
  registerType: 0,
};
