// Failure reports. Every service and page controller catches its own failures and describes each one as a
// small report map built here; values are texts ending in "\n" (an absent value becomes "null\n").

export type NXRReportMap = Record<string, unknown>;

function line(value: unknown): string {
  return `${value === undefined || value === null ? "null" : String(value)}\n`;
}

export abstract class NXRExceptionManagerService {
  /** The general error report; the error and stack are kept as they are. */
  static NXRCatchException(
    className: string,
    methodName: string,
    err: unknown,
    stack: unknown,
  ): NXRReportMap {
    return { className: line(className), methodName: line(methodName), err, stack };
  }

  /** The report of a failed server call. */
  static NetworkErrorMap(className: string, methodName: string, err: unknown): Record<string, string> {
    return { className: line(className), methodName: line(methodName), err: line(err) };
  }

  /** A payment failure; optional keys only when given. */
  static NXROrderException(
    payment: unknown,
    options: { error?: unknown; realOrderNo?: unknown; totalPrice?: unknown; virtualOrderId?: unknown } = {},
  ): Record<string, string> {
    const map: Record<string, string> = { payment: line(payment) };
    if (options.realOrderNo !== undefined && options.realOrderNo !== null)
      map.realOrderNo = line(options.realOrderNo);
    if (options.totalPrice !== undefined && options.totalPrice !== null)
      map.totalPrice = line(options.totalPrice);
    if (options.virtualOrderId !== undefined && options.virtualOrderId !== null) {
      map.virtualOrderId = line(options.virtualOrderId);
    }
    if (options.error !== undefined && options.error !== null) map.error = line(options.error);
    return map;
  }

  /** One step of the payment flow. */
  static NXROrderTrace(
    orderId: unknown,
    payment: unknown,
    totalPrice: unknown,
    step: unknown,
    couponCodeId: unknown,
    giftCardCodeId: unknown,
    currency: unknown,
  ): Record<string, string> {
    return {
      orderId: line(orderId),
      payment: line(payment),
      totalPrice: line(totalPrice),
      step: line(step),
      couponCodeId: line(couponCodeId),
      giftCardCodeId: line(giftCardCodeId),
      currency: line(currency),
    };
  }

  /** The report sink: accepts any report and records nothing. */
  abstract reportException(report: unknown): Promise<void>;
  abstract getUserInfo(): Record<string, string>;
  abstract getPageInfo(): Record<string, string>;
  abstract getIP(): Record<string, string>;
  abstract getDeviceInfo(): Promise<Record<string, string>>;
  abstract pushOrderTraceInfo(trace: Record<string, string>): Promise<void>;
  abstract sendMemoryAlert(): void;
  abstract sendPlatinumDataException(pageId: string, module: string, exception: string, stack: string): void;
}

/** Formats a value the way report maps do. */
export const reportLine = line;
