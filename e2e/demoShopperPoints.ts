// The demo shopper's points account as the stand-in's ledger holds it now (the pages show its figures), in
// dollars: for the browser tests that compare a page with it.
import { loadDemoData } from "../gateway/demoData";
import type { RunningGateway } from "../gateway/server";
import { currencyByCode } from "../gateway/store/money";
import { pointsAccountOf } from "../gateway/store/points";
import type { DemoUser } from "../gateway/store/sessions";

const demo = loadDemoData<DemoUser>("user/demoUser");

export function demoPointsAccount(gateway: RunningGateway) {
  return pointsAccountOf(gateway.routeContext, `user:${demo.userBaseInfoVO.userId}`, currencyByCode("USD"));
}
