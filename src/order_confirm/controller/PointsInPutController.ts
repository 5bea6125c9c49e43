// The points input of the order page, made anew on every tap of the points cell: a digits-only field capped at
// the order's maximum, an "ALL" shortcut, and the button that applies or removes points through the page's
// type-10 quote. The quote's reply decides whether the sheet closes.
import { createElement } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRServices } from "../../service/NXRServices";
import { NXRDiscountInputController } from "../../service/shop_service/controller/NXRDiscountInputController";
import { debugPrint } from "../../toolkit/debugPrint";
import { digitsOnly } from "../../toolkit/inputFormatters";
import { Rx } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import { PointsAllButton, PointsInputWidget, SubPointsTitleWidget } from "../widget/PointsInputWidget";
import type { PointsCellController } from "./DiscountsOrderCellController";
import { OrderSheet } from "./OrderSheet";

const wholeNumber = (text: string): number | undefined => (/^\d+$/.test(text) ? Number(text) : undefined);

export class PointsInPutController extends NXRDiscountInputController {
  readonly applyLabel = tr("APPLY");
  readonly removeLabel = tr("REMOVE");
  /** The typed number was above the maximum and was replaced by it. */
  readonly overLimit = new Rx(false);
  /** What the next points quote asks for. */
  pointsToUse = 0;
  readonly sheet = new OrderSheet();

  constructor(
    readonly cellController: PointsCellController,
    readonly refreshData: (input: PointsInPutController) => void,
  ) {
    super(tr("APPLY"), tr("Enter points"));
  }

  get maxPoints(): string {
    return this.cellController.maxPoints;
  }

  /** Seeds the input from the cell and opens the sheet; resolves when it closes. */
  showBottomSheet(): Promise<unknown> {
    const applied = this.cellController.appliedPoints.value;
    this.isApplied.value = applied >= 1;
    this.buttonTitle.value = applied >= 1 ? this.removeLabel : this.applyLabel;
    this.keyboardType = "number";
    this.inputFormatters = [digitsOnly];
    if (applied >= 1) {
      this.controller.text = String(applied);
      this.hasText.value = true;
      this.isEnabled.value = false;
    } else {
      this.showHintButton();
    }
    return this.sheet.show(() =>
      NXRServices.find(NXRCommonUIService).showBottomSheet(
        createElement(PointsInputWidget, { controller: this }),
        {
          title: tr("Points"),
          subTitleWidget: createElement(SubPointsTitleWidget, { controller: this }),
          isDismissible: false,
        },
      ),
    );
  }

  /** "ALL" at the field's end: it fills in the most points the order takes. */
  showHintButton(): void {
    this.hintButton = createElement(PointsAllButton, {
      onTap: () => {
        this.controller.text = this.cellController.orderConfirmPrice.orderUseMaxPoints ?? "";
        this.hasText.value = true;
        this.focusNode.requestFocus();
      },
    });
  }

  override textChange(text: string): void {
    this.overLimit.value = false;
    const typed = wholeNumber(text);
    if (typed === undefined) {
      this.removeApplyPoints();
      return;
    }
    if (typed < 1) {
      this.hasText.value = false;
    } else {
      this.hasText.value = true;
      this.controller.text = String(typed);
    }
    if ((wholeNumber(this.maxPoints) ?? 0) < typed) {
      this.controller.text = this.maxPoints;
      this.overLimit.value = true;
    }
  }

  override clearText(): void {
    super.clearText();
    this.overLimit.value = false;
  }

  async apply(): Promise<void> {
    const points = wholeNumber(this.controller.text);
    if (points === undefined)
      debugPrint(`PointsInPutController#apply -> not a number: ${this.controller.text}`);
    else this.pointsToUse = points;
    this.refreshData(this);
  }

  protected remove(): void {
    this.pointsToUse = 0;
    this.refreshData(this);
  }

  /** Back to an editable, empty field with "ALL" and "APPLY". */
  removeApplyPoints(): void {
    this.isApplied.value = false;
    this.buttonTitle.value = this.applyLabel;
    this.controller.clear();
    this.hasText.value = false;
    this.isEnabled.value = true;
    this.showHintButton();
  }
}
