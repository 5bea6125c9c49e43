// The markers of a return's progress steps, by the step's kind: submitted, approved, rejected, refunded (a
// check in a circle) and any other.
const paths: Record<string, string> = {
  // A sheet with an arrow up.
  submit: "M7 3h7l4 4v14H7zM12.5 17v-7M9.5 12.5l3-3 3 3",
  // A shield with a tick.
  approve: "M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6zM8.5 12l2.5 2.5 4.5-5",
  // A circle with a cross.
  reject: "M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18M9 9l6 6M15 9l-6 6",
  // A circle with a tick.
  succeed: "M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18M7.5 12.5l3 3 6-6.5",
};
// A clock.
const other = "M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18M12 7v5l3.5 2";

export function ReturnStepIcon({
  tag,
  color,
  size,
}: {
  tag: string | null | undefined;
  color: string;
  size: number;
}) {
  const kind = tag != null && tag in paths ? tag : "other";
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-step-icon={kind}
      style={{ display: "block", flex: "none" }}
    >
      <path
        d={paths[kind] ?? other}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
