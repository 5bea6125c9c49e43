// "nxr_inhouse" belongs to the build, not to the user: the device writes the build's flag at every start, and
// until that write lands every load reports the build's value, so a flag edited in storage grants nothing.
import { preferencesKeyPrefix } from "../../shared_preferences_platform_interface_zelvra/preferencesChannel";
import type { PreferencesBackend, StoredPreference } from "./preferencesHost";

export function withBuildInhouseFlag(backend: PreferencesBackend, inhouse: boolean): PreferencesBackend {
  const flag: StoredPreference = {
    domain: "",
    key: `${preferencesKeyPrefix}nxr_inhouse`,
    kind: "Bool",
    value: inhouse,
  };
  const written = backend.put(flag).catch(() => undefined);
  return {
    async loadAll() {
      await written;
      const all = await backend.loadAll();
      return [...all.filter((e) => e.domain !== flag.domain || e.key !== flag.key), flag];
    },
    put: (entry) => backend.put(entry),
    delete: (domain, key) => backend.delete(domain, key),
  };
}
