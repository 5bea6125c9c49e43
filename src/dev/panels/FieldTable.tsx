/** A panel's named values, one row each; every value cell is found in tests as `<prefix>-<name>`. */
export function FieldTable({ rows, testIdPrefix }: { rows: Array<[string, string]>; testIdPrefix: string }) {
  return (
    <table style={{ borderCollapse: "collapse" }}>
      <tbody>
        {rows.map(([k, v]) => (
          <tr key={k}>
            <th style={{ textAlign: "left", padding: "2px 6px 2px 0", verticalAlign: "top" }}>{k}</th>
            <td data-testid={`${testIdPrefix}-${k}`} style={{ wordBreak: "break-all" }}>
              {v}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
