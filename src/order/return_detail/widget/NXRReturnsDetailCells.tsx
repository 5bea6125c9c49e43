// The four cards of the returns detail: the ticket, the returned goods, the refund summary and the progress.
import { Fragment } from "react";
import { NXRCard } from "../../../NXRBasicComponents/NXRCard";
import { NXRServices } from "../../../service/NXRServices";
import { NXRShoppingCartService } from "../../../service/shopping_cart_service/service/NXRShoppingCartService";
import { sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import {
  type ReturnsItemInfoCellController,
  type ReturnsPayInfoCellController,
  type ReturnsProgressInfoCellController,
  type ReturnsTicketInfoCellController,
  splitTicketLine,
} from "../controller/NXRReturnsDetailCellControllers";
import styles from "./NXRReturnsDetailCells.module.css";
import { ReturnStepIcon } from "./ReturnStepIcon";

/**
 * Used for the ticket's status and for the first progress step.
 */
const darkGreen = "#244317";
/**
 * Marks the discount value and amounts whose line has `highlight` exactly true; null or a missing
 * flag keeps the inherited colour.
 */
const red = "#b40a0a";
const grey = "#848484";

/**
 * The frame shared by the four cells. The test id sits on an outer div, so `NXRCard` needs no prop
 * for it; margin and padding go through `w`, while text sizes in the cells go through `sp`.
 */
function Card({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <div data-testid={testId}>
      <NXRCard margin={`0 ${w(10)}px`} padding={`${w(15)}px`}>
        {children}
      </NXRCard>
    </div>
  );
}

/** A label and ": " in regular weight, the value after the first colon in bold; no colon: all bold. */
function TicketLine({ text }: { text: string }) {
  // The label is compared with undefined, not tested for truth, so an empty label would still
  // print its ": " in front of the value.
  const { label, value } = splitTicketLine(text);
  return (
    <div className={styles.ticketLine} data-testid="ticket-line" style={{ fontSize: sp(12) }}>
      {label !== undefined && <span>{label}: </span>}
      <b>{value}</b>
    </div>
  );
}

/**
 * The controller hands over ready-made texts. The status goes into the head row as it is, and the
 * other three are split by `TicketLine`, so a colon inside them decides what is bold.
 */
export function NXRReturnsTicketInfoCell({ c }: { c: ReturnsTicketInfoCellController }) {
  return (
    <Card testId="returns-ticket">
      <div className={styles.headRow}>
        <span className={styles.title} style={{ fontSize: sp(14) }}>
          {tr("Return Order Details")}
        </span>
        <span style={{ color: darkGreen, fontSize: sp(13) }} data-testid="ticket-status">
          {c.status}
        </span>
      </div>
      <TicketLine text={c.orderNoDesc} />
      <TicketLine text={c.ticketIdDesc} />
      <TicketLine text={c.submitTime} />
    </Card>
  );
}

/**
 * Each good is keyed by its `heroTag`, which therefore has to be unique within the list. The
 * divider is drawn before every row except the first, so three goods get two dividers and a single
 * good gets none.
 */
export function NXRReturnsItemInfoCell({ c }: { c: ReturnsItemInfoCellController }) {
  // The rows are drawn by the cart service; this cell adds only the title and the dividers around
  // them.
  const cart = NXRServices.find(NXRShoppingCartService);
  return (
    <Card testId="returns-items">
      <div className={styles.title} style={{ fontSize: sp(14) }}>
        {c.title}
      </div>
      {c.goods.map((line, i) => (
        <Fragment key={line.heroTag}>
          {i > 0 && <div className={styles.divider} />}
          {cart.nxrGoodsItemWidget(line)}
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * Shows one of two bodies. With `isDiscount` there is a single key and value line, and neither the
 * refund lines nor the total are rendered; otherwise the lines come first and the total follows
 * below a divider.
 */
export function NXRReturnsPayInfoCell({ c }: { c: ReturnsPayInfoCellController }) {
  // May be absent: the total row is then left out, but the divider above it stays. Its amount
  // passes through `transformPrice`, whereas the lines print `amountHaveUnit` unchanged.
  const total = c.total;
  return (
    <Card testId="returns-refund">
      <div className={styles.title} style={{ fontSize: sp(14) }}>
        {tr("Refund Summary")}
      </div>
      <div className={styles.divider} />
      {c.isDiscount ? (
        <div data-testid="refund-discount" style={{ fontSize: sp(12) }}>
          {c.discountKey}: <span style={{ color: red }}>{c.discountValue}</span>
        </div>
      ) : (
        <>
          <div className={styles.lines}>
            {c.items.map((line, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: refund lines have no key of their own
                key={i}
                className={styles.amountRow}
                data-testid="refund-line"
                style={{ fontSize: sp(12) }}
              >
                <span>{line.key ?? ""}</span>
                <span style={{ color: line.highlight === true ? red : undefined }}>
                  {line.amountHaveUnit ?? ""}
                </span>
              </div>
            ))}
          </div>
          <div className={styles.divider} />
          {total && (
            <div className={styles.amountRow} data-testid="refund-total" style={{ fontSize: sp(13) }}>
              <b>{total.key ?? ""}</b>
              <b style={{ color: total.highlight === true ? red : undefined }}>
                {c.transformPrice(total.amount)}
              </b>
            </div>
          )}
        </>
      )}
    </Card>
  );
}

/**
 * Position alone decides the look, so the order of `c.steps` matters: index 0 is the emphasised
 * step. Three steps give a green marker with a dotted connector, a grey one with a solid connector
 * and a grey one with none, at heights 110, 110 and 80.
 */
export function NXRReturnsProgressInfoCell({ c }: { c: ReturnsProgressInfoCellController }) {
  // For an empty list this is -1, which is harmless because the map never runs and the card shows
  // just its title.
  const last = c.steps.length - 1;
  return (
    <Card testId="returns-progress">
      <div className={styles.title} style={{ fontSize: sp(14) }}>
        {c.title}
      </div>
      {c.steps.map((step, i) => {
        // A lone step is both first and last: green marker, no connector, height 80.
        const first = i === 0;
        const color = first ? darkGreen : grey;
        let connector: string | undefined;
        // The connector leads down to the next step, so the last one leaves it undefined and the
        // div is skipped.
        if (i !== last) connector = first ? styles.dotted : styles.solid;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: steps have no key of their own
            key={i}
            className={styles.step}
            data-testid="progress-step"
            data-first={first ? "true" : undefined}
            style={{ height: i === last ? 80 : 110 }}
          >
            <div className={styles.marker}>
              <ReturnStepIcon tag={step.tag} color={color} size={20} />
              {connector && (
                <div
                  className={connector}
                  data-testid="step-connector"
                  data-kind={connector === styles.dotted ? "dotted" : "solid"}
                />
              )}
            </div>
            <div className={styles.time} style={{ color: first ? "#333" : grey, fontSize: sp(11) }}>
              {step.time ?? ""}
            </div>
            <div className={styles.stepBox}>
              <b style={{ fontSize: sp(12) }}>{step.key ?? ""}</b>
              <span style={{ fontSize: sp(12) }}>{step.value ?? ""}</span>
            </div>
          </div>
        );
      })}
    </Card>
  );
}
