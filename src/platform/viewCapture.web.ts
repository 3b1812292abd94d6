import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ViewCaptureAdapter } from './viewCapture';

// A browser cannot snapshot a view, so the page paints it: the browser has already laid the
// element out, and each box, border, picture (image elements and CSS background pictures, which
// is how icons and the toolkit's images are drawn) and line of text is drawn onto a canvas
// where the page put it, in the page's own (already loaded) fonts. The PNG is given as an
// object address.

type Ctx = CanvasRenderingContext2D;

function px(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

function isVisibleColor(color: string): boolean {
  return color !== '' && color !== 'transparent' && !/rgba\([^)]*,\s*0\)$/.test(color);
}

function radii(style: CSSStyleDeclaration, rect: DOMRect): number[] {
  const max = Math.min(rect.width, rect.height) / 2;
  return [
    style.borderTopLeftRadius,
    style.borderTopRightRadius,
    style.borderBottomRightRadius,
    style.borderBottomLeftRadius,
  ].map((r) => Math.min(px(r), max));
}

function roundedPath(ctx: Ctx, rect: DOMRect, r: number[], inset = 0): void {
  ctx.beginPath();
  ctx.roundRect(
    rect.left + inset,
    rect.top + inset,
    rect.width - 2 * inset,
    rect.height - 2 * inset,
    r.map((v) => Math.max(0, v - inset)),
  );
}

function paintBox(ctx: Ctx, style: CSSStyleDeclaration, rect: DOMRect): void {
  const r = radii(style, rect);
  if (isVisibleColor(style.backgroundColor)) {
    ctx.fillStyle = style.backgroundColor;
    roundedPath(ctx, rect, r);
    ctx.fill();
  }
  const sides = [
    [style.borderTopWidth, style.borderTopColor, style.borderTopStyle],
    [style.borderRightWidth, style.borderRightColor, style.borderRightStyle],
    [style.borderBottomWidth, style.borderBottomColor, style.borderBottomStyle],
    [style.borderLeftWidth, style.borderLeftColor, style.borderLeftStyle],
  ].map(([w, c, s]) => ({ width: s === 'none' ? 0 : px(w), color: c }));
  const uniform = sides.every((s) => s.width === sides[0].width && s.color === sides[0].color);
  if (uniform && sides[0].width > 0 && isVisibleColor(sides[0].color)) {
    ctx.strokeStyle = sides[0].color;
    ctx.lineWidth = sides[0].width;
    roundedPath(ctx, rect, r, sides[0].width / 2);
    ctx.stroke();
    return;
  }
  const [top, right, bottom, left] = sides;
  const edges: [typeof top, number, number, number, number][] = [
    [top, rect.left, rect.top, rect.width, top.width],
    [right, rect.right - right.width, rect.top, right.width, rect.height],
    [bottom, rect.left, rect.bottom - bottom.width, rect.width, bottom.width],
    [left, rect.left, rect.top, left.width, rect.height],
  ];
  for (const [side, x, y, w, h] of edges) {
    if (side.width > 0 && isVisibleColor(side.color)) {
      ctx.fillStyle = side.color;
      ctx.fillRect(x, y, w, h);
    }
  }
}

function loadImage(src: string, crossOrigin = false): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Pictures from elsewhere are asked for openly: one that refuses would spoil the canvas.
    if (crossOrigin) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('A picture of the view could not be drawn'));
    image.src = src;
  });
}

/** Addresses whose pictures the canvas may take in as they are (the page's own, inline ones). */
function isLocalAddress(src: string): boolean {
  if (/^(data|blob):/i.test(src)) return true;
  try {
    return new URL(src, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

/**
 * A picture as the page shows it (icons are drawn as images of their SVG text); one that will
 * not load, or whose host does not allow it to be copied, is left out rather than failing the
 * whole capture.
 */
async function paintPicture(ctx: Ctx, src: string, rect: DOMRect, fit: string): Promise<void> {
  if (!src || rect.width <= 0 || rect.height <= 0) return;
  let image: HTMLImageElement;
  try {
    image = await loadImage(src, !isLocalAddress(src));
  } catch {
    return;
  }
  const { naturalWidth: w, naturalHeight: h } = image;
  if (fit === 'fill' || !w || !h) {
    ctx.drawImage(image, rect.left, rect.top, rect.width, rect.height);
    return;
  }
  // "contain" and "cover" keep the picture's proportions, centred in its box.
  const scale =
    fit === 'cover'
      ? Math.max(rect.width / w, rect.height / h)
      : Math.min(rect.width / w, rect.height / h);
  const dw = w * scale;
  const dh = h * scale;
  ctx.save();
  ctx.beginPath();
  ctx.rect(rect.left, rect.top, rect.width, rect.height);
  ctx.clip();
  ctx.drawImage(
    image,
    rect.left + (rect.width - dw) / 2,
    rect.top + (rect.height - dh) / 2,
    dw,
    dh,
  );
  ctx.restore();
}

/** The first url() of a CSS background, as the toolkit's Image draws its picture. */
function backgroundPicture(style: CSSStyleDeclaration): string | null {
  const match = /url\((['"]?)(.*?)\1\)/.exec(style.backgroundImage || '');
  return match ? match[2] : null;
}

function backgroundFit(style: CSSStyleDeclaration): string {
  const size = style.backgroundSize;
  if (size === 'cover' || size === 'contain') return size;
  return size === '100% 100%' ? 'fill' : 'contain';
}

async function paintSvg(ctx: Ctx, svg: SVGSVGElement, rect: DOMRect): Promise<void> {
  if (rect.width <= 0 || rect.height <= 0) return;
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(rect.width));
  copy.setAttribute('height', String(rect.height));
  // "currentColor" means the page's colour, which a detached picture does not know.
  copy.setAttribute('color', getComputedStyle(svg).color);
  const xml = new XMLSerializer().serializeToString(copy);
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`);
  ctx.drawImage(image, rect.left, rect.top, rect.width, rect.height);
}

function transformed(text: string, transform: string): string {
  if (transform === 'uppercase') return text.toUpperCase();
  if (transform === 'lowercase') return text.toLowerCase();
  return text;
}

/** Draws a text node line by line, each run at the place the browser laid it out. */
function paintText(ctx: Ctx, node: Text, style: CSSStyleDeclaration): void {
  const content = node.data;
  if (!content.trim()) return;
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'alphabetic';
  (ctx as Ctx & { letterSpacing: string }).letterSpacing =
    style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
  const ascent = ctx.measureText('Hg').fontBoundingBoxAscent;
  const range = document.createRange();
  type Run = { text: string; left: number; top: number };
  const runs: Run[] = [];
  let run: Run | null = null;
  let i = 0;
  while (i < content.length) {
    const code = content.codePointAt(i) ?? 0;
    const size = code > 0xffff ? 2 : 1;
    range.setStart(node, i);
    range.setEnd(node, i + size);
    const box = range.getClientRects()[0];
    const ch = content.slice(i, i + size);
    if (box && box.width >= 0) {
      if (!run || Math.abs(box.top - run.top) > 1) {
        run = { text: '', left: box.left, top: box.top };
        runs.push(run);
      }
      run.text += ch;
    }
    i += size;
  }
  for (const line of runs) {
    const text = transformed(line.text.replace(/\s+$/, ''), style.textTransform);
    if (text) ctx.fillText(text, line.left, line.top + ascent);
  }
}

async function paintElement(ctx: Ctx, el: Element): Promise<void> {
  const style = getComputedStyle(el);
  if (style.display === 'none' || style.visibility === 'hidden') return;
  const rect = el.getBoundingClientRect();
  ctx.save();
  const opacity = parseFloat(style.opacity);
  ctx.globalAlpha *= Number.isFinite(opacity) ? opacity : 1;
  if (el instanceof SVGSVGElement) {
    await paintSvg(ctx, el, rect);
    ctx.restore();
    return;
  }
  if (el instanceof HTMLImageElement) {
    await paintPicture(ctx, el.currentSrc || el.src, rect, style.objectFit || 'fill');
    ctx.restore();
    return;
  }
  paintBox(ctx, style, rect);
  const background = backgroundPicture(style);
  if (background) await paintPicture(ctx, background, rect, backgroundFit(style));
  if (style.overflow === 'hidden' || style.overflowX === 'hidden') {
    // Children are clipped to the padding box, inside the border, as the page does it.
    roundedPath(ctx, rect, radii(style, rect), px(style.borderTopWidth));
    ctx.clip();
  }
  for (const child of Array.from(el.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) paintText(ctx, child as Text, style);
    else if (child instanceof Element) await paintElement(ctx, child);
  }
  ctx.restore();
}

async function paintToPng(root: HTMLElement): Promise<Blob> {
  await document.fonts?.ready;
  const rect = root.getBoundingClientRect();
  const scale = Math.max(2, window.devicePixelRatio || 1);
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(rect.width * scale);
  canvas.height = Math.ceil(rect.height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('This browser cannot draw pictures');
  ctx.scale(scale, scale);
  ctx.translate(-rect.left, -rect.top);
  await paintElement(ctx, root);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be made'))),
      'image/png',
      1,
    ),
  );
}

export const viewCapture = {
  async captureToPngAsync(target: RefObject<View | null>): Promise<string> {
    const node = target.current as unknown as HTMLElement | null;
    if (!node || typeof node.getBoundingClientRect !== 'function') {
      throw new Error('The view to capture is not on screen');
    }
    return URL.createObjectURL(await paintToPng(node));
  },
} satisfies ViewCaptureAdapter;
