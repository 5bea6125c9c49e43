// A price breakdown: labelled rows (subtotal, discounts, shipping…) with their amounts, boxed or compact.
import type { CSSProperties, ReactNode } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import type { NXRPriceItem } from "../../service/shopping_cart_service/model/ShowCartApiResp";
import { type Color, cssColor } from "../../toolkit/Color";
import type { RxList } from "../../toolkit/Rx";
import { w } from "../../toolkit/ScreenUtil";
import styles from "./NXRPriceDetailWidget.module.css";
import { NXRPriceWidget } from "./NXRPriceWidget";

const red = 0xfff84b4e;
const grey = 0xff828282;

export interface NXRPriceDetailWidgetProps {
  padding?: CSSProperties["padding"];
  rows: RxList<NXRPriceItem>;
  titleFontSize: number;
  priceFontSize: number;
  separatorBuilder?: (index: number) => ReactNode;
  /** Above 0 lays the rows out boxed, otherwise compact. */
  boxHeight: number;
  /** "never" keeps the list from scrolling; "clamping" lets it scroll without overscroll. */
  physics?: "clamping" | "never";
  subTitleFontSize: number;
}

export function NXRPriceDetailWidget(props: NXRPriceDetailWidgetProps) {
  // Read when the view builds: the surrounding view rebuilds on list changes.
  const rows = props.rows.value;
  const cell = props.boxHeight > 0 ? buildPriceBoxRow : _priceCellItemWidget;
  return (
    <div
      className={styles.list}
      data-price-detail={props.boxHeight > 0 ? "boxed" : "compact"}
      style={{
        padding: props.padding,
        overflowY: props.physics === "never" ? "hidden" : "auto",
        overscrollBehavior: "none",
      }}
    >
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
        <div key={i} data-price-row={i} data-price-discount={row.discount === true ? "" : undefined}>
          {i > 0 ? props.separatorBuilder?.(i - 1) : null}
          {cell(props, row)}
        </div>
      ))}
    </div>
  );
}

function buildPriceBoxRow(props: NXRPriceDetailWidgetProps, row: NXRPriceItem) {
  const noSubtitle = !row.subTitle;
  return (
    <>
      <div
        className={styles.row}
        data-price-line=""
        style={{ paddingTop: w(15), paddingBottom: noSubtitle ? w(15) : w(10) }}
      >
        <NXRText
          text={row.title ?? ""}
          style={{
            ...NXRAppTheme.textStyle("titleSmall"),
            fontSize: props.titleFontSize,
            color: cssColor(0xff1d1e1f),
          }}
        />
        <span data-price-value="">{buildPriceBoxValueWidget(props, row)}</span>
      </div>
      {_subtitleWidget(props, noSubtitle, row.subTitle ?? "")}
    </>
  );
}

export function buildPriceBoxValueWidget(props: NXRPriceDetailWidgetProps, row: NXRPriceItem) {
  const color = row.discount ? red : 0xff333333;
  if (row.text) return _buildTextValueText(props.titleFontSize, row.price ?? "", color);
  return _buildPriceWidget(props, row, color, row.linePrice === true, row.linePrice !== true);
}

export function _priceCellItemWidget(props: NXRPriceDetailWidgetProps, row: NXRPriceItem) {
  const color = row.linePrice ? grey : row.discount ? red : 0xff323232;
  const value = row.text
    ? _buildTextValueText(props.titleFontSize, row.price ?? "", color)
    : _buildPriceWidget(props, row, color, row.linePrice === true, true);
  return (
    <>
      <div className={styles.row} data-price-line="">
        <NXRText
          text={row.title ?? ""}
          style={{
            ...NXRAppTheme.textStyle("bodySmall"),
            fontSize: props.titleFontSize,
            color: cssColor(0xff333333),
          }}
        />
        <span data-price-value="">{value}</span>
      </div>
      {_subtitleWidget(props, !row.subTitle, row.subTitle ?? "")}
    </>
  );
}

function _buildPriceWidget(
  props: NXRPriceDetailWidgetProps,
  row: NXRPriceItem,
  color: Color,
  struck: boolean,
  bold: boolean,
) {
  return (
    <NXRPriceWidget
      price={row.price ?? ""}
      currency={row.currency}
      fontSize={props.priceFontSize}
      color={color}
      strikeThrough={struck}
      bold={bold}
      discount={row.discount === true}
    />
  );
}

function _buildTextValueText(fontSize: number, text: string, color: Color) {
  return (
    <NXRText
      text={text}
      style={{ ...NXRAppTheme.textStyle("titleSmall"), fontSize, color: cssColor(color) }}
    />
  );
}

function _subtitleWidget(props: NXRPriceDetailWidgetProps, subtitleEmpty: boolean, subtitle: string) {
  if (subtitleEmpty) return null;
  return (
    <div data-price-subtitle="" style={{ marginTop: w(5) }}>
      <NXRText
        text={subtitle}
        style={{
          ...NXRAppTheme.textStyle("bodySmall"),
          fontSize: props.subTitleFontSize,
          color: cssColor(grey),
        }}
      />
    </div>
  );
}
