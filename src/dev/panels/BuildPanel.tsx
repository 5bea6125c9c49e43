// What this build is: version, flags and where it talks to.
import { BuildConfig } from "../../platform/BuildConfig";
import { RuntimeHosts } from "../../platform/RuntimeHosts";

/**
 * Has no state or subscription: the hosts are read anew on each render, and a later change of host
 * shows only when something renders the panel again.
 */
export default function BuildPanel() {
  const hosts = RuntimeHosts.get();
  // The booleans are turned into strings because React renders nothing for a bare true or false,
  // which would leave the cell empty. The labels also serve as row keys, so each must be unique.
  const rows: Array<[string, string]> = [
    ["version", `${BuildConfig.version} (${BuildConfig.buildNumber})`],
    ["package", BuildConfig.packageName],
    ["release", String(BuildConfig.release)],
    ["in-house", String(BuildConfig.inhouse)],
    ["gateway", hosts.gateway],
    ["storefront", hosts.web],
    ["broker", hosts.mqttWs],
  ];
  return (
    <table data-testid="build-panel" style={{ fontSize: 13, borderCollapse: "collapse" }}>
      <tbody>
        {rows.map(([k, v]) => (
          <tr key={k}>
            <th style={{ textAlign: "left", padding: "4px 8px 4px 0" }}>{k}</th>
            <td style={{ padding: 4, wordBreak: "break-all" }}>{v}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
