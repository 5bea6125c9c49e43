// The placeholder of the order page while its first quote loads: six cards of grey boxes in the page's layout.
import { NXRSkeletonBox } from "../../common/widget/NXRSkeletonBox";
import styles from "./OrderConfirmCells.module.css";

function ChoiceRow() {
  return (
    <div className={styles.row} style={{ cursor: "default", margin: "8px 0" }}>
      <NXRSkeletonBox width={16} height={16} isCircle />
      <div className={styles.column}>
        <NXRSkeletonBox width={150} height={10} />
        <NXRSkeletonBox width={100} height={10} />
      </div>
      <span className={styles.right}>
        <NXRSkeletonBox width={40} height={10} />
      </span>
    </div>
  );
}

function TwoEnds() {
  return (
    <div className={styles.row} style={{ cursor: "default", margin: "8px 0" }}>
      <NXRSkeletonBox width={90} height={10} />
      <span className={styles.right}>
        <NXRSkeletonBox width={50} height={10} />
      </span>
    </div>
  );
}

const TitleBar = () => <NXRSkeletonBox width={120} height={14} margin="0 0 6px 0" />;

const repeat = (n: number, make: (i: number) => React.ReactNode) =>
  Array.from({ length: n }, (_, i) => make(i));

export function OrderConfirmSkeleton() {
  return (
    <div
      data-testid="order-confirm-skeleton"
      style={{ overflowY: "auto", height: "100%", padding: "10px 0" }}
    >
      <div className={styles.column} style={{ gap: 10 }}>
        <div className={styles.card}>
          <TitleBar />
          <ChoiceRow />
        </div>
        <div className={styles.card}>
          <TitleBar />
          {repeat(3, (i) => (
            <ChoiceRow key={i} />
          ))}
        </div>
        <div className={styles.card}>
          {repeat(3, (i) => (
            <TwoEnds key={i} />
          ))}
        </div>
        <div className={styles.card}>
          <TitleBar />
          {repeat(4, (i) => (
            <ChoiceRow key={i} />
          ))}
        </div>
        <div className={styles.card}>
          <TwoEnds />
          <div className={styles.row} style={{ cursor: "default" }}>
            {repeat(3, (i) => (
              <NXRSkeletonBox key={i} width={50} height={60} />
            ))}
          </div>
        </div>
        <div className={styles.card}>
          {repeat(3, (i) => (
            <TwoEnds key={i} />
          ))}
          <NXRSkeletonBox width="100%" height={40} margin="8px 0 0 0" />
        </div>
      </div>
    </div>
  );
}
