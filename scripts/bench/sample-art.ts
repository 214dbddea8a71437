/**
 * Draws the stand-in's home and category sample pictures as WebP files sized for the boxes the
 * layout draws them in (at device pixel ratio 2), named by their content hash so they can be
 * cached for good. Text in SVG is laid out on the page's main thread at every draw; a raster
 * image is decoded off it. Run: npx tsx scripts/bench/sample-art.ts (then point the fixtures at
 * the printed names).
 */
import { createHash } from 'node:crypto';
import { readdir, unlink, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';

const imgDir = fileURLToPath(new URL('../../devserver/static/img', import.meta.url));

/** One picture: its box in pixels at ratio 2, its colours and its text. */
interface Art {
  name: string;
  width: number;
  height: number;
  background: string;
  ink: string;
  text: string;
  /** Share of the height kept light at the top, under the home app bar's dark text. */
  lightTop?: number;
  radius?: number;
}

const purple = '#512D92';
const lilac = '#EDE7F6';
// Banners: the screen's width by 220 (750 x 440); the app bar (44 plus the status bar) lies over
// the top and the icon panel over the lowest 40, so the text sits between them.
const banner = (name: string, background: string, text: string): Art => ({
  name,
  width: 750,
  height: 440,
  background,
  ink: '#FFFFFF',
  text,
  lightTop: 0.3,
});
const ARTS: Art[] = [
  banner('banner-daily', purple, '日常保洁 新人特惠'),
  banner('banner-deep', '#00796B', '全屋深度清洁'),
  banner('banner-appliance', '#1565C0', '冬季家电清洗节'),
  // The new-customer banner: the width less 24 by 70 (702 x 140); the GO button covers its right end.
  {
    name: 'banner-newcus',
    width: 702,
    height: 140,
    background: '#FFE0B2',
    ink: '#BF360C',
    text: '新人专享',
    radius: 16,
  },
  { name: 'new-user-go', width: 90, height: 90, background: '#FF7043', ink: '#FFFFFF', text: 'GO', radius: 45 },
  // Shortcut tiles: (375 - 35) / 2 = 170 wide, 0.51 of that tall.
  { name: 'tile-daily', width: 340, height: 174, background: lilac, ink: purple, text: '日常保洁', radius: 16 },
  { name: 'tile-aircon', width: 340, height: 174, background: '#E3F2FD', ink: '#1565C0', text: '空调清洗', radius: 16 },
  // Icon grid: 68 x 68.
  ...(
    [
      ['icon-daily', '保'],
      ['icon-deep', '深'],
      ['icon-appliance', '电'],
      ['icon-storage', '收'],
      ['icon-kitchen', '厨'],
    ] as const
  ).map(([name, text]) => ({ name, width: 136, height: 136, background: lilac, ink: purple, text, radius: 24 })),
  // The category page's banner: 3.4375 : 1 in the product column (375 - 100 - 10 - 10 = 255 wide).
  {
    name: 'cat-title',
    width: 510,
    height: 148,
    background: purple,
    ink: '#FFFFFF',
    text: 'Quorva 到家服务',
    radius: 16,
  },
  ...(
    [
      ['cat-daily', '保洁'],
      ['cat-deep', '深清'],
      ['cat-appliance', '家电'],
      ['cat-storage', '收纳'],
    ] as const
  ).map(([name, text]) => ({ name, width: 120, height: 120, background: lilac, ink: purple, text, radius: 16 })),
  // Category product cards: square pictures.
  ...(
    [
      ['product-daily', '日常保洁'],
      ['product-home', '全屋清洁'],
      ['product-card', '保洁次卡'],
      ['product-aircon', '空调清洗'],
      ['product-washer', '洗衣机'],
      ['product-hood', '油烟机'],
      ['product-kitchen', '厨房清洁'],
      ['product-bath', '卫生间'],
      ['product-closet', '收纳整理'],
    ] as const
  ).map(([name, text]) => ({ name, width: 360, height: 360, background: lilac, ink: purple, text, radius: 24 })),
];

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  const names: Record<string, string> = {};
  const kept = new Set<string>();
  try {
    for (const art of ARTS) {
      // Plain expressions only inside: the function runs in the page.
      const dataUrl = await page.evaluate((a: Art) => {
        const canvas = document.createElement('canvas');
        canvas.width = a.width;
        canvas.height = a.height;
        const g = canvas.getContext('2d')!;
        g.fillStyle = a.background;
        g.beginPath();
        g.roundRect(0, 0, a.width, a.height, a.radius ?? 0);
        g.fill();
        const top = Math.round(a.height * (a.lightTop ?? 0));
        if (top > 0) {
          // A light band fading into the picture, for the dark text laid over it.
          const fade = g.createLinearGradient(0, 0, 0, top * 1.6);
          fade.addColorStop(0, 'rgba(255,255,255,0.92)');
          fade.addColorStop(0.62, 'rgba(255,255,255,0.75)');
          fade.addColorStop(1, 'rgba(255,255,255,0)');
          g.fillStyle = fade;
          g.fillRect(0, 0, a.width, top * 1.6);
        }
        g.globalAlpha = 0.3;
        g.fillStyle = a.ink === '#FFFFFF' ? '#FFFFFF' : a.ink;
        const r = Math.min(a.width, a.height);
        g.beginPath();
        g.arc(a.width * 0.84, top + (a.height - top) * 0.3, r * 0.16, 0, Math.PI * 2);
        g.fill();
        g.beginPath();
        g.arc(a.width * 0.13, a.height * 0.8, r * 0.11, 0, Math.PI * 2);
        g.fill();
        g.globalAlpha = 1;
        g.fillStyle = a.ink;
        g.textAlign = 'center';
        g.textBaseline = 'middle';
        // The widest size that fits 80 % of the width.
        let size = Math.round((a.height - top) * 0.36);
        g.font = `bold ${size}px "WenQuanYi Micro Hei", sans-serif`;
        while (size > 10 && g.measureText(a.text).width > a.width * 0.8) {
          size -= 2;
          g.font = `bold ${size}px "WenQuanYi Micro Hei", sans-serif`;
        }
        // Banners: between the bar above and the icon panel over the lowest 40 of 220.
        const middle = top > 0 ? top + (a.height * (180 / 220) - top) / 2 + top * 0.15 : a.height / 2;
        g.fillText(a.text, a.width / 2, middle);
        return canvas.toDataURL('image/webp', 0.86);
      }, art);
      const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      const hash = createHash('sha256').update(bytes).digest('base64url').slice(0, 8);
      const file = `${art.name}-${hash}.webp`;
      await writeFile(join(imgDir, file), bytes);
      names[art.name] = file;
      kept.add(file);
    }
  } finally {
    await browser.close();
  }
  // Older drawings of the same pictures go.
  for (const file of await readdir(imgDir)) {
    const m = /^(.+)-[A-Za-z0-9_-]{8}\.webp$/.exec(file);
    if (m && names[m[1]] && !kept.has(file)) await unlink(join(imgDir, file));
  }
  console.log(JSON.stringify(names, null, 2));
}

await main();
