// The demo shopper's stored measurements and usual size as the app sends them back in a profile save: texts,
// the unit type too.
import { loadDemoData } from "../demoData";
import type { DemoUser } from "../store/sessions";

const keys = [
  "height",
  "weight",
  "waist",
  "bust",
  "hips",
  "unitType",
  "usuallyWearSizeUnit",
  "usuallyWearSize",
];

export function demoSizePreferences(): Record<string, string> {
  const userId = loadDemoData<DemoUser>("user/demoUser").userBaseInfoVO.userId;
  const info =
    loadDemoData<Record<string, Record<string, unknown>>>("user/information")[String(userId)] ?? {};
  return Object.fromEntries(keys.filter((k) => info[k] != null).map((k) => [k, String(info[k])]));
}
