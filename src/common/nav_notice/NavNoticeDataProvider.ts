// The notices the bars show, one list for the whole run: it follows the general data service's notice list, gives
// each notice its countdown text and runs the one-second countdown timer. When a countdown runs out the notices are
// fetched again.
import { NXRGeneralDataService } from "../../service/NXRGeneralDataServiceImp/NXRGeneralDataService";
import { NXRServices } from "../../service/NXRServices";
import { clock } from "../../toolkit/Clock";
import { Rx, RxList } from "../../toolkit/Rx";
import { hasSubtitle, type NavNoticeRespDataDataModel } from "./model/NavNoticeRespDataDataModel";

/** One shown notice and its live countdown text. */
export class NoticeData {
  readonly countDownText = new Rx("");
  constructor(readonly model: NavNoticeRespDataDataModel) {}
}

const isCountdown = (n: NavNoticeRespDataDataModel) =>
  n.buttonType === 3 && n.countDownTimeStamp !== undefined;
const two = (n: number) => String(n).padStart(2, "0");

/** "hh : mm : ss" of `seconds`, with "d days : " in front from one day; undefined once below zero. */
export function countdownText(seconds: number, daysTranslate: string | undefined): string | undefined {
  if (seconds < 0) return undefined;
  const hours = Math.trunc(seconds / 3600) % 24;
  const minutes = Math.trunc((seconds % 3600) / 60);
  const text = `${two(hours)} : ${two(minutes)} : ${two(seconds % 60)}`;
  const days = Math.trunc(seconds / 86400);
  return days > 0 ? `${days} ${daysTranslate ?? ""} : ${text}` : text;
}

/** Milliseconds in "buttonText"; 0 for none or anything that is not a whole decimal number. */
function remainingMs(text: string | undefined): number {
  return text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export class NavNoticeDataProvider {
  private static _provider: NavNoticeDataProvider | undefined;

  static get provider(): NavNoticeDataProvider {
    NavNoticeDataProvider._provider ??= new NavNoticeDataProvider();
    return NavNoticeDataProvider._provider;
  }

  /** Forgets the run's provider, for tests that start from a fresh run. */
  static resetForTest(): void {
    NavNoticeDataProvider._provider?.cancelTimer();
    NavNoticeDataProvider._provider?.unsubscribe();
    NavNoticeDataProvider._provider = undefined;
  }

  readonly noticeList = new RxList<NoticeData>();
  timer: unknown;
  startTime = 0;
  anyHasSubtitle = false;
  private readonly unsubscribe: () => void;

  private constructor() {
    const list = NXRServices.find(NXRGeneralDataService).navNoticeDataList;
    this.unsubscribe = list.listen((notices) => this.take(notices));
    this.take(list.value);
  }

  private take(notices: readonly NavNoticeRespDataDataModel[]): void {
    this.anyHasSubtitle = false;
    let timerStarted = false;
    const next: NoticeData[] = [];
    for (const n of notices) {
      if (hasSubtitle(n)) this.anyHasSubtitle = true;
      if (!timerStarted && n.buttonType === 3 && (n.countDownTimeStamp ?? 0) > 0) {
        timerStarted = true;
        this.startTimer();
      }
      next.push(new NoticeData(n));
    }
    this.noticeList.assignAll(next);
  }

  private startTimer(): void {
    this.cancelTimer();
    this.startTime = clock.now();
    this.timer = clock.setInterval(() => this.tick(), 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    const elapsed = clock.now() - this.startTime;
    let expired = false;
    for (const notice of this.noticeList.value) {
      const n = notice.model;
      if (!isCountdown(n)) continue;
      const text = countdownText(Math.trunc((remainingMs(n.buttonText) - elapsed) / 1000), n.daysTranslate);
      if (text === undefined) expired = true;
      else notice.countDownText.value = text;
    }
    if (expired) {
      this.cancelTimer();
      void NXRServices.find(NXRGeneralDataService).fetchNavNoticeDataList();
    }
  }
}
