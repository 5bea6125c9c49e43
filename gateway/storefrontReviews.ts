// The storefront's review form (My Reviews), opened in the app's web page: the delivered lines of the shopper
// the token cookie names, each with its review or a way to write one (stars, text, photos through the
// bridge's "addImage"). A written review joins the product's reviews in the app.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { catalogueOf } from "./catalogue/index";
import type { CatalogueSku } from "./catalogue/model";
import { fail, ok } from "./envelope";
import { escapeHtml } from "./html";
import type { RouteContext } from "./routeContext";
import { keepUploadedImage, uploadedImagePath } from "./routes/reviewImages";
import { addReview, reviewOfLine, type ShopperReview } from "./store/reviews";
import { accountKey, type DemoUser } from "./store/sessions";
import { cookiesShown } from "./storefront";
import {
  bridgeButton,
  cookieShopperOf,
  empty,
  orderPage,
  ordersOf,
  sendHtml,
  signInPrompt,
} from "./storefrontOrders";

export const reviewFormPath = "/review-order";
export const maxReviewText = 500;
export const maxReviewPhotos = 6;
/** The stand-in's delivered orders are the US site's. */
const reviewSite = 10;

const title = "My Reviews";

/** A delivered line of the shopper's that names a catalogue product. */
interface DeliveredLine {
  orderNo: string;
  img: string;
  sku: CatalogueSku;
}

function deliveredLinesOf(ctx: RouteContext, user: DemoUser, pictures: string): DeliveredLine[] {
  const catalogue = catalogueOf(ctx);
  return ordersOf(ctx, user, pictures)
    .filter((o) => o.status === "Delivered")
    .flatMap((o) =>
      o.lines.flatMap((l) => {
        const sku = catalogue.sku(l.skuId);
        return sku ? [{ orderNo: o.orderNo, img: l.img, sku }] : [];
      }),
    );
}

/** How the review lists name a shopper: first name and the initial of the last ("Avery D."). */
function reviewerName(user: DemoUser): string {
  const info = user.userBaseInfoVO as Record<string, unknown>;
  const part = (key: string) => (typeof info[key] === "string" ? (info[key] as string).trim() : "");
  const first = part("firstName") || part("nickName");
  const last = part("lastName");
  if (first === "") return "Shopper";
  return last === "" ? first : `${first} ${last[0]}.`;
}

function starsText(star: number): string {
  const n = Math.min(5, Math.max(0, Math.trunc(star) || 0));
  return "★".repeat(n) + "☆".repeat(5 - n);
}

function lineCard(line: DeliveredLine, review: ShopperReview | undefined): string {
  const { sku } = line;
  const state = review
    ? `<div class="row"><span class="status" data-reviewed>Reviewed</span><span class="rating" role="img" aria-label="${escapeHtml(String(review.star))} of 5 stars">${starsText(review.star)}</span></div>
<div class="muted review-text">${escapeHtml(review.text)}</div>`
    : `<div class="actions"><button type="button" class="primary" data-write>Write a review</button></div>`;
  return `<section data-review-line data-order-no="${escapeHtml(line.orderNo)}" data-sku-id="${escapeHtml(sku.skuId)}">
<div class="line"><img alt="" src="${escapeHtml(line.img)}"><div><div class="title">${escapeHtml(sku.productName)}</div>
<div class="muted">${escapeHtml(sku.colourName)} / ${escapeHtml(sku.size)}</div>
<div class="muted">Order No: ${escapeHtml(line.orderNo)}</div></div></div>
${state}
</section>`;
}

const starInputs = [1, 2, 3, 4, 5]
  .map(
    (n) =>
      `<label><input type="radio" name="star" value="${n}" aria-label="${n} ${n === 1 ? "star" : "stars"}"><span aria-hidden="true">★</span></label>`,
  )
  .join("");

const reviewForm = `<form id="review-form" hidden novalidate>
<section>
<h2>Review <span id="review-item"></span></h2>
<fieldset class="stars" id="review-stars"><legend>Rating</legend>${starInputs}</fieldset>
<label for="review-text">Your review</label>
<textarea id="review-text" name="text" rows="5" maxlength="${maxReviewText}"></textarea>
<ul class="pictures photos" id="review-photos"></ul>
<p class="error" id="review-error" role="alert" hidden></p>
<div class="actions">
${bridgeButton("add-photo", "Add photo", {
  event_name: "addImage",
  properties: { callSuccess: "reviewForm.picking", imageCallBack: "reviewForm.photo", searchKey: "review" },
})}
<button type="submit" class="primary" id="submit-review">Submit</button>
</div>
</section>
</form>
<script>
window.reviewForm = (() => {
  const form = document.getElementById("review-form");
  const error = document.getElementById("review-error");
  const addPhoto = document.getElementById("add-photo");
  const photos = [];
  let line = null;
  const showError = (text) => {
    error.textContent = text;
    error.hidden = text === "";
  };
  const drawPhotos = () => {
    document.getElementById("review-photos").replaceChildren(...photos.map((url, i) => {
      const item = document.createElement("li");
      const img = document.createElement("img");
      img.src = url;
      img.alt = "Photo " + (i + 1);
      const remove = document.createElement("button");
      remove.type = "button";
      remove.textContent = "Remove";
      remove.setAttribute("aria-label", "Remove photo " + (i + 1));
      remove.addEventListener("click", () => { photos.splice(i, 1); drawPhotos(); });
      item.append(img, remove);
      return item;
    }));
    addPhoto.hidden = photos.length >= ${maxReviewPhotos};
  };
  document.addEventListener("click", (event) => {
    const write = event.target instanceof Element ? event.target.closest("[data-write]") : null;
    if (!write) return;
    const card = write.closest("[data-review-line]");
    line = { orderNo: card.dataset.orderNo, skuId: card.dataset.skuId };
    form.reset();
    photos.length = 0;
    drawPhotos();
    showError("");
    document.getElementById("review-item").textContent = card.querySelector(".title").textContent;
    form.hidden = false;
    form.scrollIntoView();
  });
  form.addEventListener("submit", async (event) => {
    // Before the shim's own handler: the review goes by fetch, the page does not navigate.
    event.preventDefault();
    if (!line) return;
    const data = new FormData(form);
    const body = { ...line, star: Number(data.get("star") ?? 0), text: String(data.get("text") ?? ""), photos };
    let reply = null;
    try {
      const response = await fetch(location.pathname, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      reply = await response.json();
    } catch {}
    if (reply && reply.code === 0) location.reload();
    else showError(reply && typeof reply.msg === "string" ? reply.msg : "The review could not be sent. Please try again.");
  });
  return {
    picking: () => showError(""),
    photo: (address) => {
      if (typeof address !== "string" || address === "null") showError("The photo could not be uploaded. Please try again.");
      else if (photos.length < ${maxReviewPhotos}) { photos.push(address); drawPhotos(); }
    },
  };
})();
</script>`;

function showReviewForm(ctx: RouteContext, request: FastifyRequest, pictures: string): string {
  const user = cookieShopperOf(ctx, request);
  if (!user) return orderPage(title, `<h1 id="heading">${title}</h1>\n${signInPrompt}`);
  const lines = deliveredLinesOf(ctx, user, pictures);
  const list =
    lines.length === 0
      ? empty("No delivered items to review yet")
      : lines.map((l) => lineCard(l, reviewOfLine(ctx, l.orderNo, l.sku.skuId))).join("\n");
  return orderPage(
    title,
    `<h1 id="heading">${title}</h1>\n<main id="review-lines">\n${list}\n</main>\n${lines.length === 0 ? "" : reviewForm}\n${cookiesShown(request)}`,
  );
}

type Checked<T> = { ok: true; value: T } | { ok: false; status: number; msg: string };
const refused = (status: number, msg: string) => ({ ok: false, status, msg }) as const;

/** The review a shopper sent for one of their delivered lines, checked; the first fault otherwise. */
function checkReview(
  ctx: RouteContext,
  user: DemoUser,
  body: unknown,
  pictures: string,
): Checked<{ line: DeliveredLine; star: number; text: string; photos: string[] }> {
  const given = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
  const { orderNo, skuId, star, text, photos = [] } = given;
  if (typeof orderNo !== "string" || typeof skuId !== "string")
    return refused(400, "Choose an item to review");
  // Another shopper's line reads like one that does not exist.
  const line = deliveredLinesOf(ctx, user, pictures).find(
    (l) => l.orderNo === orderNo && l.sku.skuId === skuId,
  );
  if (!line) return refused(404, "This item is not one of your delivered items");
  if (reviewOfLine(ctx, orderNo, skuId)) return refused(409, "You have already reviewed this item");
  if (typeof star !== "number" || !Number.isInteger(star) || star < 1 || star > 5)
    return refused(400, "Choose 1 to 5 stars");
  const written = typeof text === "string" ? text.trim() : "";
  if (written === "") return refused(400, "Write a few words about the item");
  if (written.length > maxReviewText)
    return refused(400, `A review holds at most ${maxReviewText} characters`);
  if (!Array.isArray(photos) || photos.length > maxReviewPhotos)
    return refused(400, `A review holds at most ${maxReviewPhotos} photos`);
  const paths = photos.map((p) => (typeof p === "string" ? uploadedImagePath(ctx, p, pictures) : undefined));
  if (paths.some((p) => p === undefined)) return refused(400, "A photo was not found. Please add it again");
  return { ok: true, value: { line, star, text: written, photos: paths as string[] } };
}

const today = () => new Date().toISOString().slice(0, 10);

/** The review form on the storefront origin; `apiOrigin` is where the store's pictures and uploads live. */
export function registerReviewPages(web: FastifyInstance, ctx: RouteContext, apiOrigin: () => string): void {
  web.get(reviewFormPath, async (request, reply) =>
    sendHtml(reply, showReviewForm(ctx, request, apiOrigin())),
  );
  web.post(reviewFormPath, async (request, reply) => {
    // Only the page itself sends reviews: a page of another origin (loopback ports share a site, so the
    // cookies would go along) is refused.
    if (request.headers.origin !== `${request.protocol}://${request.host}`)
      return reply.code(403).send(fail(403, "Reviews are sent from the review page only"));
    const user = cookieShopperOf(ctx, request);
    if (!user) return reply.code(401).send(fail(401, "Please sign in first"));
    const checked = checkReview(ctx, user, request.body, apiOrigin());
    if (!checked.ok) return reply.code(checked.status).send(fail(checked.status, checked.msg));
    const { line, star, text, photos } = checked.value;
    const owner = accountKey(user);
    for (const photo of photos) keepUploadedImage(ctx, photo, owner);
    const review = addReview(
      ctx,
      owner,
      { orderNo: line.orderNo, skuId: line.sku.skuId },
      {
        spuId: Number(line.sku.productId),
        appId: reviewSite,
        userName: reviewerName(user),
        star,
        text,
        colorName: line.sku.colourName,
        sizeName: line.sku.size,
        createdAt: today(),
        photos,
      },
    );
    return ok({ reviewId: review.id });
  });
}
