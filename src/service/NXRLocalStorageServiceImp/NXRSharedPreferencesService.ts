/** The preferences of one domain, as every subsystem uses them. Reads come from a cache loaded at creation. */
export abstract class NXRSharedPreferencesService {
  abstract getString(key: string): string | undefined;
  abstract getInt(key: string): number | undefined;
  /** The stored boolean, or `defValue` (false unless given) when there is none. */
  abstract getBool(key: string, options?: { defValue?: boolean }): boolean;
  abstract get(key: string): unknown;
  /** A copy of the stored list of texts. */
  abstract getStringList(key: string): string[] | undefined;
  /** Each write resolves with the host's reply. */
  abstract setString(key: string, value: string): Promise<boolean>;
  abstract setInt(key: string, value: number): Promise<boolean>;
  abstract setBool(key: string, value: boolean): Promise<boolean>;
  abstract setStringList(key: string, value: readonly string[]): Promise<boolean>;
  abstract remove(key: string): Promise<boolean>;
}
