/*
 * Turns the store's operations into calls on one method channel shared by all domains, and checks
 * the replies before they reach the caller. Writes and removals must be answered with a boolean.
 */
import { MethodChannel } from "../platform/MethodChannel";
import { type PreferenceValueType, preferencesChannelName } from "./preferencesChannel";
import type { SharedPreferencesStorePlatform } from "./SharedPreferencesStorePlatform";

const channel = new MethodChannel(preferencesChannelName);

/**
 * A false reply is passed on as a valid answer, while null or undefined throws, so a missing
 * answer can't pass for a refusal.
 */
function requireBool(method: string, reply: unknown): boolean {
  if (typeof reply !== "boolean") throw new Error(`${method}: the host gave no boolean reply (${reply})`);
  return reply;
}

/** One domain over the host's preferences channel; the domain travels on every call, "" included. */
export class MethodChannelSharedPreferencesStore implements SharedPreferencesStorePlatform {
  constructor(readonly domain: string) {}

  async getAll(): Promise<Record<string, unknown>> {
    const reply = await channel.invokeMethod("getAll", { domain: this.domain });
    // No reply counts as an empty domain, not as an error.
    if (reply === null || reply === undefined) return {};
    if (typeof reply !== "object" || Array.isArray(reply))
      throw new TypeError(`getAll: not a map (${reply})`);
    return reply as Record<string, unknown>;
  }

  async remove(key: string): Promise<boolean> {
    return requireBool("remove", await channel.invokeMethod("remove", { key, domain: this.domain }));
  }

  async setValue(valueType: PreferenceValueType, key: string, value: unknown): Promise<boolean> {
    // The kind becomes part of the method name: "Int" calls "setInt".
    const method = `set${valueType}`;
    return requireBool(method, await channel.invokeMethod(method, { key, value, domain: this.domain }));
  }
}
