import { Canvas, encodePng, type Rgb } from './png';

// Every picture the demo store names is drawn on first request and kept. The kind of
// picture comes from the start of its file name (see `kinds`), its colours from a hash of
// the whole name, so each book gets its own cover and reloads always look the same.

export type MediaSize = 'small' | 'book' | 'medium' | 'full';

type Kind = {
  /** Pixel size at full size. */
  width: number;
  height: number;
  draw: (canvas: Canvas, palette: Palette) => void;
};

type Palette = { base: Rgb; dark: Rgb; light: Rgb; accent: Rgb; pattern: number };

const scale: Record<MediaSize, number> = { full: 1, medium: 0.66, book: 0.5, small: 0.4 };

export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

function paletteFor(name: string): Palette {
  const h = hashText(name);
  const hue = h % 360;
  return {
    base: hsl(hue, 55, 46),
    dark: hsl(hue, 60, 26),
    light: hsl(hue, 45, 84),
    accent: hsl((hue + 150) % 360, 70, 58),
    pattern: (h >>> 9) % 4,
  };
}

/** One of four simple patterns over a region, in the palette's accent colour. */
function pattern(canvas: Canvas, p: Palette, x: number, y: number, w: number, h: number): void {
  const unit = Math.max(6, Math.round(Math.min(canvas.width, canvas.height) / 12));
  const inRegion = (px: number, py: number) => px >= x && px < x + w && py >= y && py < y + h;
  switch (p.pattern) {
    case 0: // diagonal stripes
      canvas.fillWhere((px, py) => inRegion(px, py) && (px + py) % (unit * 2) < unit / 2, p.accent);
      break;
    case 1: // dots
      for (let cy = y + unit; cy < y + h; cy += unit * 2) {
        for (let cx = x + unit; cx < x + w; cx += unit * 2) canvas.fillCircle(cx, cy, unit / 2.5, p.accent);
      }
      break;
    case 2: // chequer
      canvas.fillWhere(
        (px, py) => inRegion(px, py) && (Math.floor((px - x) / unit) + Math.floor((py - y) / unit)) % 2 === 0,
        p.light,
      );
      break;
    default: // horizontal waves
      canvas.fillWhere(
        (px, py) =>
          inRegion(px, py) &&
          Math.abs(((py - y) % (unit * 2)) - unit - Math.sin(px / unit) * unit * 0.4) < unit / 4,
        p.accent,
      );
  }
}

function drawCover(canvas: Canvas, p: Palette): void {
  const { width: w, height: h } = canvas;
  pattern(canvas, p, 0, h * 0.55, w, h * 0.45);
  // The spine sits on the right: Persian books open from that side.
  canvas.fillRect(w * 0.9, 0, w * 0.1, h, p.dark);
  canvas.fillRect(w * 0.1, h * 0.12, w * 0.7, h * 0.3, p.light);
  canvas.fillRect(w * 0.18, h * 0.2, w * 0.54, h * 0.04, p.dark);
  canvas.fillRect(w * 0.28, h * 0.29, w * 0.34, h * 0.03, p.base);
}

function drawSquareCover(canvas: Canvas, p: Palette): void {
  const { width: w, height: h } = canvas;
  pattern(canvas, p, 0, 0, w, h);
  canvas.fillCircle(w / 2, h / 2, w * 0.3, p.light);
  // A headphone-like arc marks audiobooks.
  canvas.fillCircle(w / 2, h / 2, w * 0.16, p.dark);
  canvas.fillCircle(w / 2, h / 2, w * 0.1, p.light);
}

function drawAvatar(canvas: Canvas, p: Palette): void {
  const { width: w, height: h } = canvas;
  canvas.fillRect(0, 0, w, h, p.light);
  canvas.fillCircle(w / 2, h * 0.4, w * 0.18, p.dark);
  canvas.fillCircle(w / 2, h * 1.02, w * 0.38, p.dark);
}

function drawLogo(canvas: Canvas, p: Palette): void {
  const { width: w, height: h } = canvas;
  canvas.fillRect(0, 0, w, h, [250, 250, 248]);
  canvas.fillCircle(w / 2, h / 2, w * 0.4, p.base);
  pattern(canvas, p, w * 0.3, h * 0.3, w * 0.4, h * 0.4);
  canvas.fillRect(w * 0.3, h * 0.46, w * 0.4, h * 0.08, p.light);
}

function drawWide(canvas: Canvas, p: Palette): void {
  const { width: w, height: h } = canvas;
  pattern(canvas, p, 0, 0, w, h);
  canvas.fillRect(w * 0.08, h * 0.2, w * 0.5, h * 0.6, p.dark);
  canvas.fillRect(w * 0.12, h * 0.32, w * 0.38, h * 0.1, p.light);
  canvas.fillRect(w * 0.12, h * 0.52, w * 0.26, h * 0.07, p.light);
  canvas.fillCircle(w * 0.78, h * 0.5, h * 0.3, p.light);
}

function drawCategory(canvas: Canvas, p: Palette): void {
  const { width: w, height: h } = canvas;
  canvas.fillRect(0, 0, w, h, p.light);
  canvas.fillRect(w * 0.2, h * 0.25, w * 0.25, h * 0.55, p.base);
  canvas.fillRect(w * 0.5, h * 0.2, w * 0.3, h * 0.6, p.dark);
}

function drawAppLogo(canvas: Canvas): void {
  const { width: w, height: h } = canvas;
  const orange: Rgb = [255, 153, 0];
  // An open book: two pages meeting at the middle.
  canvas.fillRect(w * 0.16, h * 0.28, w * 0.32, h * 0.44, orange);
  canvas.fillRect(w * 0.52, h * 0.28, w * 0.32, h * 0.44, orange);
  for (let line = 0; line < 4; line++) {
    const y = h * (0.36 + line * 0.08);
    canvas.fillRect(w * 0.21, y, w * 0.22, h * 0.025, [35, 47, 62]);
    canvas.fillRect(w * 0.57, y, w * 0.22, h * 0.025, [35, 47, 62]);
  }
}

function drawDefault(canvas: Canvas): void {
  const { width: w, height: h } = canvas;
  canvas.fillRect(w * 0.3, h * 0.3, w * 0.4, h * 0.4, [200, 200, 200]);
  canvas.fillCircle(w * 0.42, h * 0.42, w * 0.05, [170, 170, 170]);
}

// File-name prefixes the seed data uses, longest first where one starts another.
const kinds: Record<string, Kind> = {
  'app-logo': { width: 512, height: 512, draw: drawAppLogo },
  acover: { width: 600, height: 600, draw: drawSquareCover },
  cover: { width: 600, height: 900, draw: drawCover },
  avatar: { width: 400, height: 400, draw: drawAvatar },
  logo: { width: 400, height: 400, draw: drawLogo },
  category: { width: 300, height: 300, draw: drawCategory },
  'banner-top': { width: 1050, height: 645, draw: drawWide },
  'banner-bottom': { width: 1050, height: 555, draw: drawWide },
  'banner-row': { width: 900, height: 450, draw: drawWide },
  festival: { width: 1320, height: 300, draw: drawWide },
  shopcover: { width: 1200, height: 400, draw: drawWide },
  gallery: { width: 900, height: 600, draw: drawWide },
  descpic: { width: 800, height: 400, draw: drawWide },
  default: { width: 400, height: 400, draw: drawDefault },
};

const kindNames = Object.keys(kinds).sort((a, b) => b.length - a.length);

const backgrounds: Record<string, (p: Palette) => Rgb> = {
  'app-logo': () => [35, 47, 62],
  default: () => [234, 234, 234],
};

function kindOf(name: string): { key: string; kind: Kind } | null {
  for (const key of kindNames) {
    const kind = kinds[key];
    if (kind && (name === key || name.startsWith(`${key}-`))) return { key, kind };
  }
  return null;
}

export type MediaRequest = { name: string; size: MediaSize };

/** Reads "name_size.ext" as the app builds it; null when the name is not ours. */
export function parseMediaName(fileName: string): MediaRequest | null {
  const match = /^([a-z0-9-]+?)(?:_(small|book|medium))?\.([a-z0-9]{2,5})$/.exec(fileName);
  if (!match?.[1]) return null;
  const size: MediaSize =
    match[2] === 'small' || match[2] === 'book' || match[2] === 'medium' ? match[2] : 'full';
  return { name: match[1], size };
}

export class MediaStore {
  private readonly cache = new Map<string, Buffer>();

  /** The PNG for a file name of the seed data, or null when no picture goes by that name. */
  image(request: MediaRequest): Buffer | null {
    const found = kindOf(request.name);
    if (!found) return null;
    const cacheKey = `${request.name}_${request.size}`;
    const cached = this.cache.get(cacheKey);
    if (cached) return cached;

    const factor = scale[request.size];
    const width = Math.max(32, Math.round(found.kind.width * factor));
    const height = Math.max(32, Math.round(found.kind.height * factor));
    const palette = paletteFor(request.name);
    const background = backgrounds[found.key]?.(palette) ?? palette.base;
    const canvas = new Canvas(width, height, background);
    found.kind.draw(canvas, palette);
    const png = encodePng(canvas);
    this.cache.set(cacheKey, png);
    return png;
  }
}
