// API_PAY_INSTALLMENT_DATA: the instalment offers of a card's BIN. The demo BIN "411111" has the offers of
// data/checkout/installments.json; every other BIN, and the empty one the card form asks with first, has none.
// Switch "installmentsCode1": the reply is code 1 without data.
import { fail, ok } from "../envelope";
import { bodyOf, isText } from "../requestFields";
import type { RouteModule } from "../routeContext";

export const installmentsPath = "/mall-order/order/listInstallmentsByCard";
export const demoInstallmentBin = "411111";

export const installmentRoutes: RouteModule = (app, ctx) => {
  app.post(installmentsPath, async (request) => {
    if (ctx.switches.get("installmentsCode1") === true) return fail(1, "Instalments are not available");
    const body = bodyOf(request);
    const bin = isText(body.cardBin) ? body.cardBin : "";
    const fixture = ctx.data<{ data: Record<string, unknown> }>("checkout/installments").data;
    if (bin === demoInstallmentBin) return ok(fixture);
    return ok({ title: fixture.title, currency: fixture.currency, installmentList: [] });
  });
};
