// Stands in for the birthday wheel picker until its own build arrives: a plain date field and "Done", which
// hands the date (local midnight; now when the field is empty) to `onPicked` and closes the sheet.
import { useState } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { Nav } from "../../toolkit/Navigator";
import { sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";

export interface DatePickerProps {
  onPicked: (date: Date) => void;
  /** The date to preselect, as year/month/day ("1990/5/7"). */
  initDate?: string | null;
}

/** "1990/5/7" as the field's "1990-05-07"; "" when it is not three whole numbers. */
function fieldValue(initDate: string | null | undefined): string {
  const parts = (initDate ?? "").split("/");
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return "";
  const [y, m, d] = parts as [string, string, string];
  return `${y.padStart(4, "0")}-${m.padStart(2, "0")}-${d.padStart(2, "0")}`;
}

function today(): string {
  const now = new Date();
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
}

export function DatePicker({ onPicked, initDate }: DatePickerProps) {
  const [value, setValue] = useState(() => fieldValue(initDate));
  const done = () => {
    const m = /^(\d+)-(\d+)-(\d+)$/.exec(value);
    onPicked(m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date());
    Nav.back();
  };
  return (
    <div data-date-picker="" style={{ display: "flex", flexDirection: "column", gap: w(15), padding: w(15) }}>
      <NXRText text={tr("Birthday")} textAlign="center" style={{ ...NXRAppTheme.textStyle("titleMedium") }} />
      <input
        type="date"
        data-date-picker-field=""
        value={value}
        max={fieldValue(today())}
        onChange={(e) => setValue(e.target.value)}
        style={{ fontSize: sp(14), padding: w(8) }}
      />
      <button
        type="button"
        data-date-picker-done=""
        onClick={done}
        style={{ fontSize: sp(14), padding: w(8) }}
      >
        {tr("Done")}
      </button>
    </div>
  );
}
