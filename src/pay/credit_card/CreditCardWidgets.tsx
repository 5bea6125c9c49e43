// The card sheets: the saved cards with "Add a new Card", and the new-card form with its fields, the
// remember switch, the instalment offers, the billing address and the pay bar. All of them drive one
// NXRCreditCardPayController.
import { type MouseEvent, useEffect, useLayoutEffect, useState } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRCommonButton } from "../../common/widget/NXRCommonButton";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import type { PaymentCreditCard } from "../../order_confirm/model/OrderConfirmApiResp";
import { NXRConfirmAddressCell } from "../../order_confirm/widget/NXRConfirmAddressCell";
import { NXRServices } from "../../service/NXRServices";
import { cssColor } from "../../toolkit/Color";
import { EditableText } from "../../toolkit/EditableText";
import { dropFocus } from "../../toolkit/FocusNode";
import { Nav } from "../../toolkit/Navigator";
import { useRoute } from "../../toolkit/NavigatorView";
import { ScreenUtil, sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { InstallmentListData } from "../model/InstallmentResp";
import { NXRPayCardInfo } from "../model/NXRPayCardInfo";
import type { NXRSimpleTextFieldController } from "./CardFieldControllers";
import styles from "./CreditCard.module.css";
import type { NXRCreditCardPayController } from "./NXRCreditCardPayController";

const errorColor = 0xffe02020;
const greyText = 0xff828282;
const darkText = 0xff222222;

/** Tells the controller which sheet it shows in, so that it can close exactly that one. */
function useSheetOf(c: NXRCreditCardPayController): void {
  const route = useRoute();
  if (c.sheetRoute !== route) c.sheetRoute = route;
}

function PayIcon({ icon }: { icon: string }) {
  if (icon === "") return <NXRAssetImage name="images/credit_holder.png" width={55} height={33} />;
  return (
    <span className={styles.payIcon}>
      <NXRNetworkImage url={icon} showLoadState={false} height={33} />
    </span>
  );
}

function SavedCardRow({ card, onPick }: { card: PaymentCreditCard; onPick: () => void }) {
  const expired = card.expire === true;
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.row} ${styles.cardRow}`}
      data-testid="saved-card"
      data-expired={String(expired)}
      onClick={() => {
        if (expired) NXRToast.showNXRToast("This card is expired, please change your payment method");
        else onPick();
      }}
    >
      <PayIcon icon={card.icon ?? ""} />
      <span style={{ display: "flex", flexDirection: "column" }}>
        <NXRText text={card.number ?? ""} style={{ fontSize: sp(12), color: cssColor(darkText) }} />
        <NXRText
          text={card.expireStr ?? ""}
          style={{ fontSize: sp(10), color: cssColor(expired ? errorColor : greyText) }}
        />
      </span>
    </button>
  );
}

/** Opens the new-card form over the list, on the same controller. */
export function showCardInput(c: NXRCreditCardPayController): Promise<NXRPayCardInfo | undefined> {
  return NXRServices.find(NXRCommonUIService).showBottomSheet<NXRPayCardInfo>(
    <NXRCreditCardPayWidget controller={c} />,
    {
      title: tr("Credit/Debit Card"),
      divideColor: 0x7fe1e1e1,
      onClose: () => c.holdBack(),
      isDismissible: false,
    },
  );
}

export function CreditCardListWidget({ controller: c }: { controller: NXRCreditCardPayController }) {
  const route = useRoute();
  const close = (card: NXRPayCardInfo | undefined) => {
    if (Nav.current === route) Nav.back(card);
    else Nav.removeRoute(route);
  };
  return (
    <div
      className={styles.panel}
      data-testid="credit-card-list"
      style={{ maxHeight: ScreenUtil.screenSize.height - 100 }}
    >
      {c.cardList.map((card) => (
        <SavedCardRow
          key={card.token ?? card.number ?? ""}
          card={card}
          onPick={() => close(NXRPayCardInfo.fromPaymentCreditCard(card))}
        />
      ))}
      <div className={styles.dashed} />
      <button
        type="button"
        className={`${styles.tap} ${styles.row} ${styles.cardRow}`}
        data-testid="add-new-card"
        onClick={() => void showCardInput(c).then(close)}
      >
        <NXRAssetImage name="images/add_credit_card.png" width={40} height={24} />
        <NXRText text={tr("Add a new Card")} style={{ fontSize: sp(13), color: cssColor(darkText) }} />
      </button>
      <div style={{ height: 45, flex: "none" }} />
    </div>
  );
}

export function CreditCardDisplayCell({ images }: { images: readonly string[] }) {
  return (
    <div className={styles.wrap} data-testid="card-brand-icons">
      {images.map((url) => (
        <NXRNetworkImage key={url} url={url} showLoadState={false} width={45} />
      ))}
    </div>
  );
}

export function NXRSimpleTextField({
  controller: f,
  testId,
}: {
  controller: NXRSimpleTextFieldController;
  testId: string;
}) {
  const error = useRx(f.errorText);
  const showClear = useRx(f.showClear);
  const icon = useRx(f.iconUrl);
  useRx(f.editController.value);
  return (
    <div className={styles.field} data-testid={testId} data-error={error}>
      <NXRText text={f.label} style={{ fontSize: sp(12), color: cssColor(darkText) }} />
      <div className={styles.fieldBox} style={{ marginTop: 6 }}>
        <EditableText
          controller={f.editController}
          focusNode={f.focusNode}
          placeholder={f.hint}
          keyboardType={f.textInputType}
          inputFormatters={f.textInputFormatter}
          onChanged={(text) => f.onChange(text)}
          className={styles.fieldInput}
        />
        {showClear ? (
          <button
            type="button"
            className={styles.tap}
            data-testid={`${testId}-clear`}
            aria-label={tr("Clear")}
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => f.clearText()}
          >
            <NXRAssetImage name="images/textfield_clear.png" width={14} height={14} />
          </button>
        ) : null}
        {icon !== "" ? (
          <span data-testid={`${testId}-brand`} data-icon={icon}>
            <NXRNetworkImage url={icon} showLoadState={false} width={55} height={33} />
          </span>
        ) : null}
      </div>
      <div className={styles.errorLine}>{error}</div>
    </div>
  );
}

export function CreditCardEditCell({ controller: c }: { controller: NXRCreditCardPayController }) {
  return (
    <div data-testid="card-edit-cell">
      <NXRSimpleTextField controller={c.numberController} testId="card-number" />
      <div className={styles.row} style={{ alignItems: "flex-start" }}>
        <NXRSimpleTextField controller={c.dateController} testId="card-expiry" />
        <NXRSimpleTextField controller={c.cvvController} testId="card-cvv" />
      </div>
      <NXRSimpleTextField controller={c.signController} testId="card-name" />
    </div>
  );
}

export function InstallmentCell({
  title,
  offers,
  index,
  onTap,
}: {
  title: string;
  offers: readonly InstallmentListData[];
  index: number;
  onTap: (offer: InstallmentListData) => void;
}) {
  const [selected, setSelected] = useState(index);
  useEffect(() => setSelected(index), [index]);
  const boxWidth = (ScreenUtil.screenSize.width - 2 * 15 - 10) / 2;
  return (
    <div data-testid="installment-cell" style={{ padding: "10px 0" }}>
      <NXRText text={title} style={{ fontSize: sp(14), color: cssColor(darkText) }} />
      <div className={styles.wrap}>
        {offers.map((offer, i) => {
          const first =
            offer.installmentAndRateDesc && offer.installmentAndRateDesc !== ""
              ? `${offer.installmentAndRateDesc} ${offer.pricePerMonthDesc ?? ""}`
              : "";
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the offers are replaced whole
              key={i}
              type="button"
              data-testid={`installment-${i}`}
              data-selected={String(i === selected)}
              className={`${styles.tap} ${styles.installment} ${i === selected ? styles.installmentSelected : ""}`}
              style={{ width: boxWidth }}
              onClick={() => {
                setSelected(i);
                onTap(offer);
              }}
            >
              <NXRText text={first} style={{ fontSize: sp(12), color: cssColor(darkText) }} />
              <NXRText
                text={offer.totalPayPriceDesc ?? ""}
                style={{ fontSize: sp(11), color: cssColor(greyText) }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}

export function NXRCreditCardPayWidget({ controller: c }: { controller: NXRCreditCardPayController }) {
  useSheetOf(c);
  const route = useRoute();
  const showRemember = useRx(c.showRememberCardBtn);
  const remember = useRx(c.rememberCard);
  const showInstallments = useRx(c.showInstallments);
  const offers = useRx(c.installments);
  const title = useRx(c.installmentTitle);
  const index = useRx(c.selectedInstallmentIndex);
  const buttonText = useRx(c.displayButtonText);
  useRx(c.hasBillingAddress);
  // Every build counts as an impression.
  c.payImpressionEvent();
  // The system back asks first, like the close control.
  useLayoutEffect(
    () =>
      Nav.addPopGuard(() => {
        c.holdBack();
        return true;
      }, route),
    [c, route],
  );
  const dropAllFocus = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest("input, button") !== null) return;
    dropFocus();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard
    <div className={styles.form} data-testid="credit-card-form" onClick={dropAllFocus}>
      <div className={styles.scroll} style={{ maxHeight: ScreenUtil.screenSize.height - 150 }}>
        <CreditCardDisplayCell images={c.getDisplayImages} />
        <div className={styles.band} />
        <CreditCardEditCell controller={c} />
        {showRemember ? (
          <div className={styles.row} data-testid="remember-card" style={{ padding: "10px 0" }}>
            <span className={styles.dot} />
            <span style={{ flex: 1 }}>
              <NXRText
                text={tr("Remember this card for future use")}
                style={{ fontSize: sp(11), color: cssColor(darkText) }}
              />
            </span>
            <button
              type="button"
              className={`${styles.tap} ${styles.switch}`}
              data-testid="remember-card-switch"
              data-on={String(remember)}
              aria-pressed={remember}
              onClick={() => {
                c.rememberCard.value = !c.rememberCard.value;
              }}
            />
          </div>
        ) : null}
        {showInstallments ? (
          <InstallmentCell
            title={title}
            offers={offers}
            index={index}
            onTap={(o) => c.selectInstallment(o)}
          />
        ) : null}
        {c.showAddress && c.addressController ? (
          <>
            <div className={styles.band} />
            <div data-testid="card-billing-address">
              <NXRConfirmAddressCell controller={c.addressController} />
            </div>
          </>
        ) : null}
        <div className={styles.band} />
        <div style={{ height: 100, flex: "none" }} />
      </div>
      <div className={styles.payBar} data-testid="card-pay-bar">
        <NXRCommonButton
          buttonStyle={NXRButtonStyle.styleFill}
          title={buttonText}
          buttonHeight={44}
          onTap={() => c.payButtonClick()}
        />
      </div>
    </div>
  );
}
