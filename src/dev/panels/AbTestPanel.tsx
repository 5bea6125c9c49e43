// The shopper's A/B groups as the grouping service holds them, the switches features read from them, and the
// white id an in-house tester sets to force one test's group.
import { useState } from "react";
import { NXRGroupingTestService } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestService";
import { NXRGroupingTestUtil } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestUtil";
import { NXRServices } from "../../service/NXRServices";

/**
 * Shows a table of grouping values and an input that sets the white id. The rows are plain reads
 * made on each render, not subscriptions, so a change made elsewhere appears only at the next
 * render. Applying an id stores it first, then renders the panel again to collect the new values.
 */
export default function AbTestPanel() {
  const grouping = NXRServices.find(NXRGroupingTestService);
  // Seeds the input once; a later change of the id in the service reaches the table but not this
  // field.
  const [whiteId, setWhiteId] = useState(grouping.customAbGroupWhiteId ?? "");
  // The count itself is never read; raising it only forces a render.
  const [, setRevision] = useState(0);
  // Each name is also the React key and part of the test id. Only the first space becomes a
  // hyphen, so "white id" gives abtest-white-id.
  const rows: Array<[string, string]> = [
    ["groups", grouping.userTestGroupingList.join(", ")],
    ["parameters", grouping.userTestGroupingParamString.join(", ")],
    ["best seller", String(NXRGroupingTestUtil.getBestSellerAbTestV2GroupKey())],
    ["forced push", String(NXRGroupingTestUtil.isForcePushPermissionInGroup)],
    ["product page", String(NXRGroupingTestUtil.getPdpAbTestGroupKey())],
    ["collections", String(NXRGroupingTestUtil.getCollAbTestGroupKey())],
    ["white id", grouping.customAbGroupWhiteId ?? ""],
  ];
  const apply = async () => {
    // A cleared input is passed as null, the reverse of the fallback that seeds the field. The
    // await keeps the render from reading the rows before the service has finished.
    await grouping.setCustomAbGroupWhiteId(whiteId === "" ? null : whiteId);
    setRevision((n) => n + 1);
  };
  return (
    <div data-testid="abtest-panel" style={{ fontSize: 13 }}>
      <table style={{ borderCollapse: "collapse" }}>
        <tbody>
          {rows.map(([name, value]) => (
            <tr key={name}>
              <th style={{ textAlign: "left", fontWeight: 400, color: "#666", padding: "4px 8px 4px 0" }}>
                {name}
              </th>
              <td
                data-testid={`abtest-${name.replace(" ", "-")}`}
                style={{ padding: 4, wordBreak: "break-all" }}
              >
                {value}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <div style={{ display: "flex", gap: 6, marginTop: 8 }}>
        <input
          data-testid="abtest-white-id-input"
          aria-label="white id"
          placeholder="a_push_ab=0"
          value={whiteId}
          onChange={(e) => setWhiteId(e.target.value)}
        />
        <button type="button" data-testid="abtest-white-id-set" onClick={() => void apply()}>
          Set white id
        </button>
      </div>
    </div>
  );
}
