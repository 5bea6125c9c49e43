import { NXRSkeletonBox } from "../../../../common/widget/NXRSkeletonBox";
import { ScreenUtil, w } from "../../../../toolkit/ScreenUtil";

/** The page's placeholder during its first load. */
export function CheckInSkeleton() {
  const width = ScreenUtil.getSnapshot().width;
  const day = (width - w(30) - 6 * 5) / 7;
  return (
    <div
      data-testid="check-in-skeleton"
      style={{ background: "#fff", minHeight: "100%", padding: `${w(90)}px ${w(15)}px 0` }}
    >
      <NXRSkeletonBox width={w(80)} height={w(80)} isCircle />
      <div style={{ display: "flex", gap: 5, margin: `${w(20)}px 0` }}>
        {Array.from({ length: 7 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: seven fixed shapes
          <NXRSkeletonBox key={i} width={day} height={day / 0.9} />
        ))}
      </div>
      <NXRSkeletonBox width="100%" height={w(44)} />
      <div style={{ display: "flex", justifyContent: "space-between", marginTop: w(20) }}>
        <NXRSkeletonBox width={width / 2 - w(30)} height={w(200)} />
        <NXRSkeletonBox width={width / 2 - w(30)} height={w(200)} />
      </div>
    </div>
  );
}
