// A dark veil over a picture with a label in its middle ("Sold Out" over a product that is gone).
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";

export function NXRLabelCover({ label }: { label: string }) {
  return (
    <div
      data-label-cover=""
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(38, 38, 38, 0.431)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <NXRText
        text={label}
        textAlign="center"
        style={{ ...NXRAppTheme.textStyle("titleSmall"), fontSize: 16, color: "#ffffff" }}
      />
    </div>
  );
}
