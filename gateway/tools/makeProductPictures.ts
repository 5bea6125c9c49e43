// Draws the catalogue's product pictures (data/pictures/<kind>-<colour>*.jpg): for every kind of product in
// every colour the seed sells it in, a flat drawing of that garment in that colour with its name, at the
// stored size (1000 x 1250) and at each scaled width the picture host serves; and the wide banners of a few. Flat shapes keep the files small.
// Also the payment methods' logos. Drawn on a canvas in Chromium. Run: npx tsx gateway/tools/makeProductPictures.ts
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { pictureStem } from "../catalogue/build";
import type { CatalogueSeed } from "../catalogue/model";
import { loadDemoData } from "../demoData";

const widths: readonly [suffix: string, width: number][] = [
  ["", 1000],
  ["-100x", 100],
  ["-342x", 342],
  ["-750x", 750],
  ["-1400x", 1400],
];

const seed = loadDemoData<CatalogueSeed>("catalogue/seed");
const pairs = new Map<string, { kind: string; colour: string }>();
for (const p of seed.products) {
  for (const c of p.colours) pairs.set(pictureStem(p.kind, c.colour), { kind: p.kind, colour: c.colour });
}
// The cover strip of a card on sale: a flat band, 9.5 : 1.
pairs.set("cover-sale", { kind: "cover", colour: "sale" });
// The background of a collection's offer card (266 x 62): a pale band with a strip of the sale's colour.
pairs.set("offer-band", { kind: "offer", colour: "band" });

// Wide pictures of a product for the slots that ask for that shape (width : height): the Home banner's
// 750 x 300 and the collection header's 750 x 500. The garment stands in the middle at the band's height.
const banners: readonly [stem: string, kind: string, colour: string, ratio: number][] = [
  ["banner-hoodie-clay", "hoodie", "clay", 2.5],
  ["banner-leggings-sage", "leggings", "sage", 2.5],
  ["banner-tank-ink", "tank", "ink", 2.5],
  ["header-tank-ink", "tank", "ink", 1.5],
];
const ratios = new Map<string, number>();
for (const [stem, kind, colour, ratio] of banners) {
  pairs.set(stem, { kind, colour });
  ratios.set(stem, ratio);
}
ratios.set("offer-band", 266 / 62);

// Each kind's outline on a 100 x 125 grid, as a list of polygons.
const shapes: Record<string, number[][]> = {
  leggings: [[34, 18, 66, 18, 70, 110, 56, 110, 50, 48, 44, 110, 30, 110]],
  shorts: [[28, 40, 72, 40, 76, 84, 54, 84, 50, 64, 46, 84, 24, 84]],
  joggers: [[30, 16, 70, 16, 72, 100, 74, 110, 54, 110, 50, 46, 46, 110, 26, 110, 28, 100]],
  tank: [[38, 20, 44, 20, 46, 34, 54, 34, 56, 20, 62, 20, 64, 40, 70, 50, 70, 104, 30, 104, 30, 50, 36, 40]],
  tee: [
    [
      36, 24, 44, 22, 50, 28, 56, 22, 64, 24, 84, 40, 76, 52, 68, 46, 68, 104, 32, 104, 32, 46, 24, 52, 16,
      40,
    ],
  ],
  hoodie: [
    [
      36, 26, 42, 14, 58, 14, 64, 26, 86, 44, 80, 100, 70, 100, 68, 60, 68, 106, 32, 106, 32, 60, 30, 100, 20,
      100, 14, 44,
    ],
  ],
  bra: [[30, 34, 38, 30, 50, 50, 62, 30, 70, 34, 72, 62, 70, 74, 30, 74, 28, 62]],
  jacket: [
    [
      38, 18, 50, 26, 62, 18, 84, 36, 82, 104, 70, 104, 68, 56, 68, 108, 32, 108, 32, 56, 30, 104, 18, 104,
      16, 36,
    ],
  ],
  scrunchie: [[50, 40, 66, 46, 72, 62, 66, 78, 50, 84, 34, 78, 28, 62, 34, 46]],
};

// The payment methods' logos of the checkout data: a word on a card, at one size (they are never rescaled).
const logos: Readonly<Record<string, [word: string, colour: string]>> = {
  "pay-card": ["CARD", "#2d3b55"],
  "pay-card-full": ["CARDS", "#2d3b55"],
  "pay-visa": ["VISA", "#1a1f71"],
  "pay-amex": ["AMEX", "#2e77bb"],
  "pay-mc": ["MC", "#eb001b"],
  "pay-paypal": ["PayPal", "#003087"],
  "pay-pp-redirect": ["PayPal ↗", "#003087"],
  "pay-gpay": ["G Pay", "#3c4043"],
  "pay-apay": ["Pay", "#000000"],
  "pay-oxxo": ["OXXO", "#d52b1e"],
  "pay-spei": ["SPEI", "#00875a"],
};

const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--no-sandbox"] });
try {
  const page = await browser.newPage();
  for (const [stem, { kind, colour }] of pairs) {
    const { label, rgb } = seed.colours[colour] ?? { label: colour, rgb: "128,128,128" };
    const title = `${kind[0]?.toUpperCase()}${kind.slice(1)} · ${label}`;
    for (const [suffix, width] of widths) {
      // Handed over as text, so the compiler's helpers never reach the page.
      const ratio = ratios.get(stem);
      const base64 = (await page.evaluate(`(() => {
        const width = ${width};
        const ratio = ${ratio ?? 0};
        // Products are 4 : 5; the sale cover is a strip along a card's foot; a banner is as wide as asked.
        const height = Math.round(ratio > 0 ? width / ratio : ${JSON.stringify(kind)} === "cover" ? width / 9.5 : width * 1.25);
        // The drawing's 100 x 125 grid: the whole width of a product picture, the whole height of a banner.
        const u = ratio > 0 ? height / 125 : width / 100;
        const left = (width - 100 * u) / 2;
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext("2d");
        g.fillStyle = "#f2efea";
        g.fillRect(0, 0, width, height);
        g.fillStyle = "rgb(${rgb})";
        g.strokeStyle = "rgba(0,0,0,0.35)";
        g.lineWidth = Math.max(1, 0.6 * u);
        for (const poly of ${JSON.stringify(shapes[kind] ?? [])}) {
          g.beginPath();
          for (let i = 0; i < poly.length; i += 2) g.lineTo(left + poly[i] * u, poly[i + 1] * u);
          g.closePath();
          g.fill();
          g.stroke();
        }
        if (${JSON.stringify(kind)} === "cover") {
          g.fillStyle = "#c52778";
          g.fillRect(0, 0, width, height);
          return canvas.toDataURL("image/jpeg", 0.45).split(",")[1];
        }
        if (${JSON.stringify(kind)} === "offer") {
          g.fillStyle = "#f7e8ee";
          g.fillRect(0, 0, width, height);
          g.fillStyle = "#c52778";
          g.fillRect(0, 0, Math.max(2, Math.round(width * 0.03)), height);
          return canvas.toDataURL("image/jpeg", 0.6).split(",")[1];
        }
        if (${JSON.stringify(kind)} === "scrunchie") {
          g.fillStyle = "#f2efea";
          g.beginPath();
          g.arc(left + 50 * u, 62 * u, 9 * u, 0, Math.PI * 2);
          g.fill();
        }
        g.fillStyle = "#222222";
        g.font = "600 " + 6 * u + "px sans-serif";
        g.textAlign = "center";
        g.fillText(${JSON.stringify(title)}, left + 50 * u, 120 * u);
        return canvas.toDataURL("image/jpeg", width > 400 ? 0.3 : 0.45).split(",")[1];
      })()`)) as string;
      writeFileSync(
        new URL(`../data/pictures/${stem}${suffix}.jpg`, import.meta.url),
        Buffer.from(base64, "base64"),
      );
    }
  }
  for (const [name, [word, colour]] of Object.entries(logos)) {
    const base64 = (await page.evaluate(`(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 120;
      canvas.height = 76;
      const g = canvas.getContext("2d");
      g.fillStyle = "#ffffff";
      g.fillRect(0, 0, 120, 76);
      g.fillStyle = ${JSON.stringify(colour)};
      g.beginPath();
      g.roundRect(4, 4, 112, 68, 10);
      g.fill();
      g.fillStyle = "#ffffff";
      g.font = "700 24px sans-serif";
      g.textAlign = "center";
      g.textBaseline = "middle";
      g.fillText(${JSON.stringify(word)}, 60, 39);
      return canvas.toDataURL("image/jpeg", 0.7).split(",")[1];
    })()`)) as string;
    writeFileSync(new URL(`../data/pictures/${name}.jpg`, import.meta.url), Buffer.from(base64, "base64"));
  }
} finally {
  await browser.close();
}
console.log(`${pairs.size} pictures drawn`);
