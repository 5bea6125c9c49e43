// Flag pictures on the store's image host (in development, this origin), as the country list and the currency
// formats name them: "/static/flags/<country code>.png" and "/static/flags/<currency code>.png", lower case.
// They are drawn here as small striped PNGs, a currency's flag being its country's. Sent uncached, like the
// product pictures.
import { deflateSync } from "node:zlib";
import type { RouteModule } from "../routeContext";

export const flagsPath = "/static/flags";

const width = 60;
const height = 40;

/** Stripes across ("h") or side by side ("v"), with an optional square in the top left or a disc in the middle. */
interface Flag {
  dir: "h" | "v";
  colours: readonly string[];
  canton?: string;
  disc?: string;
}

const h = (colours: string[], extra: Partial<Flag> = {}): Flag => ({ dir: "h", colours, ...extra });
const v = (colours: string[], extra: Partial<Flag> = {}): Flag => ({ dir: "v", colours, ...extra });
const red = "#c8102e";
const white = "#ffffff";
const blue = "#0033a0";
const green = "#009a44";
const yellow = "#ffcd00";
const black = "#000000";

const countries: Record<string, Flag> = {
  us: h([red, white, red, white, red, white, red], { canton: "#3c3b6e" }),
  pr: h([red, white, red, white, red], { canton: blue }),
  sa: h(["#006c35"], { disc: white }),
  il: h([white, blue, white, white, blue, white]),
  de: h([black, "#dd0000", yellow]),
  at: h([red, white, red]),
  ch: h([red], { disc: white }),
  mx: v(["#006847", white, "#ce1126"]),
  cl: h([white, "#d52b1e"], { canton: blue }),
  es: h([red, yellow, yellow, red]),
  pt: v(["#046a38", "#da291c", "#da291c"]),
  gb: h(["#012169", red, "#012169"], { disc: white }),
  ie: v([green, white, "#ff883e"]),
  au: h(["#012169"], { canton: red }),
  nz: h(["#012169"], { canton: red, disc: red }),
  jp: h([white], { disc: "#bc002d" }),
  kr: h([white], { disc: "#cd2e3a" }),
  fr: v(["#002395", white, "#ed2939"]),
  be: v([black, yellow, "#ef3340"]),
  lu: h(["#ef3340", white, "#00a3e0"]),
  it: v(["#009246", white, "#ce2b37"]),
  nl: h(["#ae1c28", white, "#21468b"]),
  pl: h([white, "#dc143c"]),
  se: h(["#006aa7", yellow, "#006aa7"]),
  dk: h(["#c60c30", white, "#c60c30"]),
  ca: v(["#d52b1e", white, "#d52b1e"], { disc: "#d52b1e" }),
  eu: h(["#003399"], { disc: yellow }),
  sg: h(["#ef3340", white]),
  om: h([white, "#db161b", green], { canton: "#db161b" }),
  jo: h([black, white, "#007a3d"], { canton: "#ce1126" }),
  kw: h(["#007a3d", white, "#ce1126"], { canton: black }),
  qa: v([white, "#8a1538", "#8a1538"]),
  bh: v([white, "#ce1126", "#ce1126"]),
  zm: h(["#198a00"], { canton: "#ef7d00" }),
  bg: h([white, "#00966e", "#d62612"]),
  is: h(["#02529c", "#dc1e35", "#02529c"]),
  cz: h([white, "#d7141a"], { canton: "#11457e" }),
  ro: v(["#002b7f", "#fcd116", "#ce1126"]),
  no: h(["#ba0c2f", "#00205b", "#ba0c2f"]),
  hu: h(["#ce2939", white, "#477050"]),
  co: h([yellow, yellow, "#003893", "#ce1126"]),
  pe: v(["#d91023", white, "#d91023"]),
  vn: h(["#da251d"], { disc: "#ffff00" }),
  th: h(["#a51931", white, "#2d2a4a", white, "#a51931"]),
  my: h(["#cc0001", white, "#cc0001", white], { canton: "#010066" }),
  ph: h(["#0038a8", "#ce1126"], { canton: white }),
  hk: h(["#de2910"], { disc: white }),
  mo: h(["#00785e"], { disc: white }),
  tw: h(["#fe0000"], { canton: "#000095" }),
};

/** Each currency of the built-in formats and the sites' lists, drawn as its country's flag. */
const currencies: Record<string, string> = {
  usd: "us",
  eur: "eu",
  gbp: "gb",
  cad: "ca",
  aud: "au",
  sgd: "sg",
  pln: "pl",
  mxn: "mx",
  nzd: "nz",
  chf: "ch",
  clp: "cl",
  omr: "om",
  jod: "jo",
  sar: "sa",
  kwd: "kw",
  qar: "qa",
  bhd: "bh",
  zmw: "zm",
  dkk: "dk",
  sek: "se",
  krw: "kr",
  jpy: "jp",
  bgn: "bg",
  isk: "is",
  czk: "cz",
  ron: "ro",
  nok: "no",
  huf: "hu",
  ils: "il",
  cop: "co",
  pen: "pe",
  vnd: "vn",
  thb: "th",
  myr: "my",
  php: "ph",
  hkd: "hk",
  mop: "mo",
  twd: "tw",
};

/** The flag a picture name stands for, or undefined for a name that is not one. */
export function flagOf(name: string): Flag | undefined {
  if (Object.hasOwn(countries, name)) return countries[name];
  return Object.hasOwn(currencies, name) ? countries[currencies[name]!] : undefined;
}

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function colourAt(flag: Flag, x: number, y: number): string {
  const dx = x - width / 2;
  const dy = y - height / 2;
  if (flag.disc && dx * dx + dy * dy <= (height / 4) ** 2) return flag.disc;
  if (flag.canton && x < width * 0.4 && y < height / 2) return flag.canton;
  const along = flag.dir === "h" ? y / height : x / width;
  return flag.colours[Math.min(flag.colours.length - 1, Math.floor(along * flag.colours.length))]!;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 255]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An 8-bit RGB PNG of the flag. */
export function drawFlag(flag: Flag): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(rgb(colourAt(flag, x, y)), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const drawn = new Map<string, Buffer>();
const pictureName = /^([a-z]{2,3})\.png$/;

export const flagFiles: RouteModule = (app) => {
  app.get<{ Params: { file: string } }>(`${flagsPath}/:file`, async (request, reply) => {
    const name = pictureName.exec(request.params.file)?.[1];
    const flag = name === undefined ? undefined : flagOf(name);
    if (name === undefined || !flag) return reply.callNotFound();
    let bytes = drawn.get(name);
    if (!bytes) {
      bytes = drawFlag(flag);
      drawn.set(name, bytes);
    }
    reply.header("cache-control", "no-store").header("x-content-type-options", "nosniff");
    return reply.type("image/png").send(bytes);
  });
};
