// The A–Z index bar's state: which tag is highlighted, the drag events a finger on the bar publishes, and the
// list's visible rows it follows once the finger is up. It knows nothing of what the list holds.
import { cssColor } from "../../../toolkit/Color";
import { Rx } from "../../../toolkit/Rx";
import { h, sp, w } from "../../../toolkit/ScreenUtil";
import {
  type ItemPosition,
  ItemPositionsListener,
  type ItemScrollController,
  topItemPosition,
} from "../../../toolkit/WindowedList";

export enum NXRIndexBarDragAction {
  DragDown = "DragDown",
  DragUpdate = "DragUpdate",
  DragEnd = "DragEnd",
  DragCancel = "DragCancel",
}

export class NXRIndexBarDragDetails {
  constructor(
    readonly action: NXRIndexBarDragAction,
    readonly index: number,
    readonly tag: string,
  ) {}
}

/** Announces every drag event, also one equal to the last (a second touch on the same cell). */
export class NXRIndexBarDragNotifier {
  readonly dragDetails = new Rx<NXRIndexBarDragDetails | null>(null);
}

export const NXRIndexBarDragListener = {
  create: (): NXRIndexBarDragNotifier => new NXRIndexBarDragNotifier(),
};

/** A tag's text: size in pixels, a CSS colour, and a weight. */
export interface NXRIndexBarTextStyle {
  fontSize: number;
  color: string;
  fontWeight?: number;
}

export interface NXRIndexBarOptions {
  textStyle: NXRIndexBarTextStyle;
  /** Bold dark text when absent. */
  selectTextStyle?: NXRIndexBarTextStyle;
  /** Behind the highlighted cell (CSS properties); none when absent. */
  selectItemDecoration?: Readonly<Record<string, string | number>>;
}

export const indexBarTags: readonly string[] = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ", "#"];

export class NXRIndexBarController {
  readonly tags = indexBarTags;
  readonly itemWidth = w(30);
  readonly itemHeight = h(16);
  readonly selectIndex = new Rx(0);
  readonly hashTagImage = "images/icon_country_indexbar.png";
  readonly dragListener = NXRIndexBarDragListener.create();
  readonly itemPositionsListener = new ItemPositionsListener();
  readonly options: NXRIndexBarOptions = { textStyle: { fontSize: sp(12), color: cssColor(0xff828282) } };
  private _dragIndex = -1;
  private _lastAction = NXRIndexBarDragAction.DragEnd;
  private _currentTag = "";
  private unlisten: (() => void)[] = [];

  constructor(
    readonly itemScrollController: ItemScrollController,
    readonly onTouchDown: () => void,
    readonly getIndex: (tag: string) => number,
    readonly getTag: (index: number) => string,
  ) {}

  onReady(): void {
    this.onClose();
    this.unlisten = [
      this.dragListener.dragDetails.listen((d) => this._valueChanged(d)),
      this.itemPositionsListener.itemPositions.listen((p) => this._positionsChanged(p)),
    ];
  }

  onClose(): void {
    for (const stop of this.unlisten) stop();
    this.unlisten = [];
  }

  /** A finger went down `y` pixels below the bar's top; `laidOut` is false before the bar has a box. */
  onVerticalDragDown(laidOut: boolean, y: number): void {
    if (!laidOut) return;
    this.onTouchDown();
    const index = this._getIndexBarIndex(y);
    if (index < 0) return;
    this._dragIndex = index;
    this.triggerDragEvent(NXRIndexBarDragAction.DragDown);
  }

  onVerticalDragUpdate(y: number): void {
    const index = this._getIndexBarIndex(y);
    if (index < 0 || index === this._dragIndex) return;
    this._dragIndex = index;
    this.triggerDragEvent(NXRIndexBarDragAction.DragUpdate);
  }

  triggerDragEvent(action: NXRIndexBarDragAction): void {
    const tag = this.tags[this._dragIndex] ?? "";
    // A new details object every time, so a repeated touch on one cell is announced too.
    this.dragListener.dragDetails.value = new NXRIndexBarDragDetails(action, this._dragIndex, tag);
  }

  /** Highlights `tag` (nothing for an unknown one) unless a finger is on the bar. */
  updateTagIndex(tag: string): void {
    if (this.isDragging) return;
    this.selectIndex.value = this.tags.indexOf(tag);
  }

  private get isDragging(): boolean {
    return (
      this._lastAction === NXRIndexBarDragAction.DragDown ||
      this._lastAction === NXRIndexBarDragAction.DragUpdate
    );
  }

  private _getIndexBarIndex(y: number): number {
    // + 0 turns the -0 of a touch just above the first cell into 0, as truncating an integer would.
    return Math.min(this.tags.length - 1, Math.trunc(y / this.itemHeight) + 0);
  }

  private _valueChanged(details: NXRIndexBarDragDetails | null): void {
    if (!details) return;
    this.selectIndex.value = details.index;
    this._lastAction = details.action;
    if (
      details.action === NXRIndexBarDragAction.DragDown ||
      details.action === NXRIndexBarDragAction.DragUpdate
    ) {
      this._currentTag = details.tag;
      this._scrollTopIndex(details.tag);
    }
  }

  private _scrollTopIndex(tag: string): void {
    const index = this.getIndex(tag);
    if (index !== -1) this.itemScrollController.jumpTo(index);
  }

  private _positionsChanged(positions: readonly ItemPosition[]): void {
    const top = topItemPosition(positions);
    if (!top) return;
    const tag = this.getTag(top.index);
    if (tag === this._currentTag) return;
    this._currentTag = tag;
    this.updateTagIndex(tag);
  }
}
