// The address book's placeholder during the first load: six grey cards shaped like address cards.
import { NXRSkeletonBox } from "../../common/widget/NXRSkeletonBox";
import { NXRCard } from "../../NXRBasicComponents/NXRCard";
import { w } from "../../toolkit/ScreenUtil";
import styles from "./AddressListSkeleton.module.css";

/**
 * Draws a fixed column of placeholder cards that takes no props and waits for no data, one for
 * each number here, which serves only as the React key; a longer array gives more cards.
 */
const cards = [0, 1, 2, 3, 4, 5];

export function AddressListSkeleton() {
  return (
    <div className={styles.list} data-testid="address-list-skeleton">
      {cards.map((i) => (
        <AddressItem key={i} />
      ))}
    </div>
  );
}

/**
 * Follows a real card row by row, without the post code and the radio: name and phone, two address
 * lines, the divider, then badge, hint and two icons. It shares only the NXRCard frame with
 * AddressListItemWidget, so a change to that layout has to be repeated here by hand.
 */
function AddressItem() {
  // The card's own padding is vertical only, so each row and the divider add this side space
  // themselves.
  const side = w(10);
  return (
    <div data-skeleton-card="">
      <NXRCard margin={`${side}px ${side}px 0`} padding={`${side}px 0`}>
        <div className={styles.row} style={{ padding: `0 ${side}px`, gap: w(10) }}>
          <NXRSkeletonBox width={w(80)} height={w(16)} />
          <NXRSkeletonBox width={w(160)} height={w(16)} />
        </div>
        <div className={styles.row} style={{ padding: `0 ${side}px`, marginTop: w(15) }}>
          <NXRSkeletonBox width={w(200)} height={w(16)} />
        </div>
        <div className={styles.row} style={{ padding: `0 ${side}px`, marginTop: w(5) }}>
          <NXRSkeletonBox width={w(280)} height={w(16)} />
        </div>
        <div className={styles.divider} style={{ margin: `${w(5)}px ${side}px 0` }} />
        <div className={styles.row} style={{ padding: `0 ${side}px`, marginTop: w(5), gap: w(10) }}>
          <NXRSkeletonBox width={w(40)} height={w(16)} />
          <NXRSkeletonBox width={w(100)} height={w(14)} />
          <span className={styles.spacer} />
          <NXRSkeletonBox width={w(14)} height={w(14)} />
          <NXRSkeletonBox width={w(14)} height={w(14)} margin={`0 0 0 ${w(5)}px`} />
        </div>
      </NXRCard>
    </div>
  );
}
