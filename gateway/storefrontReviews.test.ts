import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "./demoData";
import { reviewListPath } from "./routes/product";
import { submitImagePath } from "./routes/reviewImages";
import { type RunningGateway, startGateway } from "./server";
import type { DemoUser } from "./store/sessions";
import { maxReviewPhotos, maxReviewText, reviewFormPath } from "./storefrontReviews";
import { signIn } from "./testing/shopperCalls";
import { signedFetch } from "./testing/signedFetch";

const key = "k";
const demo = loadDemoData<DemoUser>("user/demoUser");
const demoCookie = `lang=en; token=${demo.sessionToken}`;
/** The demo shopper's delivered order and its two lines: hoodie Sage M, leggings Ink M. */
const delivered = { orderNo: "10023483", hoodie: "500048", leggings: "500024" };
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xd9]);
let gw: RunningGateway;
let otherCookie = "";
let clock = Date.now();

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
  otherCookie = `token=${await signIn(gw, "reviews-guest-casey", "casey.weak@zelvra.test")}`;
});

afterAll(() => gw?.close());

const formPage = async (cookie?: string) => {
  const response = await fetch(gw.webUrl + reviewFormPath, cookie ? { headers: { cookie } } : {});
  expect(response.status).toBe(200);
  return response.text();
};

const submit = async (body: unknown, cookie: string | undefined, origin = gw.webUrl) => {
  const headers: Record<string, string> = { "content-type": "application/json", origin };
  if (cookie) headers.cookie = cookie;
  const response = await fetch(gw.webUrl + reviewFormPath, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { code: number; msg: string } };
};

async function uploadPhoto(): Promise<string> {
  const form = new FormData();
  form.append("upload", new Blob([jpeg], { type: "image/jpeg" }), "look.jpg");
  form.append("searchKey", "review");
  const reply = (await (await fetch(gw.url + submitImagePath, { method: "POST", body: form })).json()) as {
    data: string;
  };
  return reply.data;
}

const reviewsOf = async (spuId: string) =>
  (
    await signedFetch<{ total: number; averageStar: number; result: Record<string, unknown>[] }>(
      gw.url,
      reviewListPath,
      {
        key,
        method: "POST",
        body: { searchKey: spuId, pageNum: 1, pageSize: 20 },
        headers: { "app-id": "10" },
        timestamp: String(++clock),
      },
    )
  ).body.data;

const lineIds = (html: string) =>
  [...html.matchAll(/data-order-no="([^"]+)" data-sku-id="([^"]+)"/g)].map((m) => `${m[1]}/${m[2]}`);

it("asks a guest to sign in through the bridge, and refuses a guest's review", async () => {
  const html = await formPage();
  expect(html).toContain('<h1 id="heading">My Reviews</h1>');
  expect(html).toContain('id="sign-in"');
  expect(html).toContain("&#34;event_name&#34;:&#34;toLogin&#34;");
  expect(lineIds(html)).toEqual([]);
  const line = { orderNo: delivered.orderNo, skuId: delivered.hoodie, star: 5, text: "Warm", photos: [] };
  expect(await submit(line, undefined)).toMatchObject({ status: 401, body: { code: 401 } });
});

it("lists only the shopper's delivered lines, each open for a review", async () => {
  const html = await formPage(demoCookie);
  expect(lineIds(html)).toEqual([
    `${delivered.orderNo}/${delivered.hoodie}`,
    `${delivered.orderNo}/${delivered.leggings}`,
  ]);
  expect(html.match(/ data-write>/g)).toHaveLength(2);
  expect(html).toContain("&#34;event_name&#34;:&#34;addImage&#34;");
  // The other shopper has no delivered order.
  expect(lineIds(await formPage(otherCookie))).toEqual([]);
});

describe("a review that does not hold is refused with the reason the page shows", () => {
  const own = { orderNo: delivered.orderNo, skuId: delivered.leggings, star: 4, text: "Fits well" };
  it.each([
    ["another shopper's line", own, "other", 404, "This item is not one of your delivered items"],
    ["a line that was not delivered", { ...own, orderNo: "A1" }, "demo", 404, "not one of your"],
    ["no line", { star: 4, text: "Fine" }, "demo", 400, "Choose an item to review"],
    ["no stars", { ...own, star: 0 }, "demo", 400, "Choose 1 to 5 stars"],
    ["six stars", { ...own, star: 6 }, "demo", 400, "Choose 1 to 5 stars"],
    ["half a star", { ...own, star: 3.5 }, "demo", 400, "Choose 1 to 5 stars"],
    ["stars as text", { ...own, star: "5" }, "demo", 400, "Choose 1 to 5 stars"],
    ["blank text", { ...own, text: "   " }, "demo", 400, "Write a few words"],
    ["too long a text", { ...own, text: "a".repeat(maxReviewText + 1) }, "demo", 400, "at most 500"],
    ["a photo from elsewhere", { ...own, photos: ["https://outside.example/x.jpg"] }, "demo", 400, "photo"],
    ["too many photos", { ...own, photos: Array(maxReviewPhotos + 1).fill("x") }, "demo", 400, "photos"],
  ])("%s", async (_case, body, shopper, status, msg) => {
    const reply = await submit(body, shopper === "demo" ? demoCookie : otherCookie);
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(status);
    expect(reply.body.msg).toContain(msg);
  });

  it("from a page of another origin", async () => {
    const reply = await submit(own, demoCookie, gw.foreignWebUrl);
    expect(reply.status).toBe(403);
  });
});

it("lands a valid review on the top of the product's reviews, and shows the line as reviewed", async () => {
  const before = await reviewsOf("10003");
  const photo = await uploadPhoto();
  const text = `Warm & soft <script>alert("x")</script>`;
  const line = { orderNo: delivered.orderNo, skuId: delivered.hoodie, star: 4, text, photos: [photo] };
  expect(await submit(line, demoCookie)).toMatchObject({ status: 200, body: { code: 0 } });

  const after = await reviewsOf("10003");
  expect(after.total).toBe(before.total + 1);
  expect(after.result[0]).toMatchObject({
    spuId: 10003,
    userName: "Avery D.",
    star: 4,
    reviewContent: text,
    colorName: "Sage",
    sizeName: "M",
    createdAt: new Date().toISOString().slice(0, 10),
    data: [{ reviewImgUrl: photo }],
  });
  const stars = before.averageStar * before.result.length + 4;
  expect(after.averageStar).toBeCloseTo(stars / (before.result.length + 1), 2);
  // Another product's reviews stay as they were.
  expect((await reviewsOf("10001")).result.map((r) => r.userName)).not.toContain("Avery D.");

  const html = await formPage(demoCookie);
  const card = html.slice(html.indexOf(`data-sku-id="${delivered.hoodie}"`));
  expect(card.slice(0, card.indexOf("</section>"))).toContain("data-reviewed");
  expect(html).toContain("Warm &#38; soft &#60;script&#62;");
  expect(html).not.toContain('<script>alert("x")');
  expect(html.match(/ data-write>/g)).toHaveLength(1);

  expect(await submit(line, demoCookie)).toMatchObject({
    status: 409,
    body: { msg: "You have already reviewed this item" },
  });
});

it("keeps a review's photo, and its scaled name, after the uploads it came from have moved on", async () => {
  const photo = await uploadPhoto();
  const line = {
    orderNo: delivered.orderNo,
    skuId: delivered.leggings,
    star: 5,
    text: "Squat proof",
    photos: [photo],
  };
  expect((await submit(line, demoCookie)).status).toBe(200);
  // Uploads are kept in memory for a while only; a hundred more push this one out.
  for (let i = 0; i < 100; i++) await uploadPhoto();
  // The app asks the resize host for a scaled copy; the stand-in serves the photo as it is.
  for (const address of [photo, photo.replace(/\.jpg$/, "-342x.jpg")]) {
    const served = await fetch(address);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);
  }
});
