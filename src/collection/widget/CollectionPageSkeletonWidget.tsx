// The collection page while it loads: an optional strip of round placeholders, an optional filter row, then six
// rows of two card placeholders.
import { NewProductCardSkeleton } from "../../common/widget/NewProductCardSkeleton";
import { NXRSkeletonBox } from "../../common/widget/NXRSkeletonBox";
import { r, w } from "../../toolkit/ScreenUtil";
import styles from "./CollectionWidgets.module.css";

export interface CollectionPageSkeletonWidgetProps {
  headerHeight?: number;
  headerItemCount?: number;
  headerItemWidth?: number;
  headerItemPadding?: number;
  showHeader?: boolean;
  showFilterRow?: boolean;
  /** 40r when absent. */
  filterRowHeight?: number;
}

export function CollectionPageSkeletonWidget(props: CollectionPageSkeletonWidgetProps) {
  const { showHeader = false, showFilterRow = false } = props;
  const products = <ProductSkeleton />;
  if (!showHeader && !showFilterRow)
    return (
      <div className={styles.skeleton} data-testid="collection-skeleton" data-skeleton="products">
        {products}
      </div>
    );
  const count = props.headerItemCount ?? 0;
  const itemWidth = props.headerItemWidth ?? 0;
  const padding = props.headerItemPadding ?? 0;
  return (
    <div className={styles.skeleton} data-testid="collection-skeleton" data-skeleton="page">
      {showHeader ? (
        <div className={styles.skeletonStrip} style={{ height: props.headerHeight, paddingInline: padding }}>
          {Array.from({ length: count }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have only their place.
            <div key={i} className={styles.skeletonStripItem} style={{ width: itemWidth }}>
              <NXRSkeletonBox width={itemWidth - 2 * padding} height={itemWidth - 2 * padding} isCircle />
              <div style={{ height: r(10) }} />
              <NXRSkeletonBox width={Math.max(0, itemWidth - 3 * padding)} height={w(10)} />
            </div>
          ))}
        </div>
      ) : null}
      {showFilterRow ? (
        <div
          className={styles.skeletonRow}
          style={{
            height: props.filterRowHeight ?? r(40),
            paddingInline: r(16),
            gap: r(16),
            alignItems: "center",
          }}
        >
          <div className={styles.skeletonCard}>
            <NXRSkeletonBox width="100%" height={r(20)} />
          </div>
          <div className={styles.skeletonCard}>
            <NXRSkeletonBox width="100%" height={r(20)} />
          </div>
        </div>
      ) : null}
      {products}
    </div>
  );
}

function ProductSkeleton() {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: w(10), paddingInline: r(16) }}>
      {Array.from({ length: 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have only their place.
        <div key={i} className={styles.skeletonRow} style={{ gap: r(16) }}>
          <div className={styles.skeletonCard}>
            <NewProductCardSkeleton />
          </div>
          <div className={styles.skeletonCard}>
            <NewProductCardSkeleton />
          </div>
        </div>
      ))}
    </div>
  );
}
