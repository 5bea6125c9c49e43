// The birthday wheels' lists and selection: 101 years up to this one, the months and days that exist and are
// not in the future. "Now" is read afresh at every use.
import { Rx, RxList } from "../../toolkit/Rx";
import { FixedExtentScrollController } from "../../toolkit/WheelPicker";

/** Days of a month (1–12) in a year of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Year, month and day of "1990/5/7"; each part that is not a whole number gives 0, as does any other shape. */
export function parseInitDate(initDate: string | null | undefined): [number, number, number] {
  if (!initDate) return [0, 0, 0];
  const parts = initDate.split("/");
  if (parts.length !== 3) return [0, 0, 0];
  const [y, m, d] = parts.map((p) => (/^\d+$/.test(p) ? Number(p) : 0)) as [number, number, number];
  return [y, m, d];
}

const allMonths = Array.from({ length: 12 }, (_, i) => i + 1);
const allDays = Array.from({ length: 31 }, (_, i) => i + 1);

export class DatePickerState {
  readonly yearList = new RxList<number>();
  readonly monthList = new RxList<number>();
  readonly dayList = new RxList<number>();
  readonly selectedYearIndex = new Rx(0);
  readonly selectedMonthIndex = new Rx(0);
  readonly selectedDayIndex = new Rx(0);
  yearWheel!: FixedExtentScrollController;
  monthWheel: FixedExtentScrollController | null = null;
  dayWheel: FixedExtentScrollController | null = null;
  readonly initYear: number;
  readonly initMonth: number;
  readonly initDay: number;

  constructor(
    initDate: string | null | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    [this.initYear, this.initMonth, this.initDay] = parseInitDate(initDate);
    this.initYearList();
  }

  get selectYear(): number | null {
    return itemAt(this.yearList.value, this.selectedYearIndex.value);
  }

  get selectMonth(): number | null {
    return itemAt(this.monthList.value, this.selectedMonthIndex.value);
  }

  get selectDay(): number | null {
    return itemAt(this.dayList.value, this.selectedDayIndex.value);
  }

  onYearSelected(index: number): void {
    this.selectedYearIndex.value = index;
    this.resetMonthList();
    this.resetDayList();
  }

  onMonthSelected(index: number): void {
    this.selectedMonthIndex.value = index;
    this.resetDayList();
  }

  onDaySelected(index: number): void {
    this.selectedDayIndex.value = index;
  }

  /** The date "Done" hands on: the selection at local midnight, or now when a part of it cannot be read. */
  pickedDate(): Date {
    const [y, m, d] = [this.selectYear, this.selectMonth, this.selectDay];
    if (y === null || m === null || d === null) return this.now();
    const date = new Date(y, m - 1, d);
    // Years below 100 would otherwise be taken as 19xx.
    date.setFullYear(y, m - 1, d);
    return date;
  }

  dispose(): void {
    this.yearWheel.dispose();
    this.monthWheel?.dispose();
    this.dayWheel?.dispose();
  }

  private initYearList(): void {
    const year = this.now().getFullYear();
    this.yearList.assignAll(Array.from({ length: 101 }, (_, i) => year - 100 + i));
    const init = this.initYear === 0 ? -1 : this.yearList.value.indexOf(this.initYear);
    this.selectedYearIndex.value = init >= 0 ? init : this.yearList.length - 1;
    this.yearWheel = new FixedExtentScrollController(this.selectedYearIndex.value);
    this.resetMonthList();
  }

  private resetMonthList(): void {
    const year = this.selectYear;
    if (year === null) {
      this.monthList.clear();
      return;
    }
    const now = this.now();
    const count = year === now.getFullYear() ? now.getMonth() + 1 : 12;
    if (this.monthList.length !== count) this.monthList.assignAll(allMonths.slice(0, count));
    if (!this.monthWheel) {
      const init = this.initMonth === 0 ? -1 : this.monthList.value.indexOf(this.initMonth);
      this.selectedMonthIndex.value = init >= 0 ? init : now.getMonth();
      this.monthWheel = new FixedExtentScrollController(this.selectedMonthIndex.value);
      this.resetDayList();
    }
    if (this.selectedMonthIndex.value >= this.monthList.length) {
      this.selectedMonthIndex.value = this.monthList.length - 1;
      this.monthWheel.jumpToItem(this.selectedMonthIndex.value);
      this.resetDayList();
    }
  }

  private resetDayList(): void {
    const year = this.selectYear;
    const month = this.selectMonth;
    if (year === null || month === null) {
      this.dayList.clear();
      return;
    }
    const now = this.now();
    const count =
      year === now.getFullYear() && month === now.getMonth() + 1 ? now.getDate() : daysInMonth(year, month);
    if (this.dayList.length !== count) this.dayList.assignAll(allDays.slice(0, count));
    if (!this.dayWheel) {
      const init = this.initDay === 0 ? -1 : this.dayList.value.indexOf(this.initDay);
      this.selectedDayIndex.value = init >= 0 ? init : now.getDate() - 1;
      this.dayWheel = new FixedExtentScrollController(this.selectedDayIndex.value);
    }
    if (this.selectedDayIndex.value >= this.dayList.length) {
      this.selectedDayIndex.value = this.dayList.length - 1;
      this.dayWheel?.jumpToItem(this.selectedDayIndex.value);
    }
  }
}

function itemAt(list: readonly number[], index: number): number | null {
  return index >= 0 && index < list.length ? (list[index] ?? null) : null;
}
