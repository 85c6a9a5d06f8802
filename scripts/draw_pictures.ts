// Draws the package's pictures into public/image/ (and the sandbox's group pictures) from
// the open icon set lucide-static (ISC licence), in Chromium. Run again after changing a
// picture: `npx tsx scripts/draw_pictures.ts`. The outputs are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../test/chromium';

const ROOT = join(import.meta.dirname, '..');
const PUBLIC = join(ROOT, 'public');
const ICONS = join(ROOT, 'node_modules/lucide-static/icons');

/** The glyph's inner elements, stroked in `colour`. */
function glyph(name: string, colour: string, stroke = 2): string {
  // A name without an icon file makes this read throw, which stops the whole run.
  const svg = readFileSync(join(ICONS, `${name}.svg`), 'utf8');
  // Looks for "<svg" first and then for the ">" that ends that tag, so a ">" in a comment ahead of
  // it does no harm. The outer element goes, with its own size and stroke settings, and the group
  // below sets new ones.
  const inner = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
  return `<g fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;
}

/**
 * Creates missing folders on the way and replaces a file that is already there. SVG text and
 * screenshot bytes both pass through here.
 */
function write(path: string, data: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** Menu tile glyphs: white on the tile's colour, which the stylesheet gives. */
function menuIcons(): void {
  const names: Record<string, string> = JSON.parse(
    readFileSync(join(ROOT, 'scripts/menu_icon_names.json'), 'utf8'),
  );
  // Each key becomes the file name and the title, its value the icon drawn. Two keys may share an
  // icon, since each gets its own file.
  for (const [css, icon] of Object.entries(names)) {
    write(
      join(PUBLIC, 'image/menu', `${css}.svg`),
      `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><title>${css}</title>${glyph(icon, '#fff', 1.75)}</svg>\n`,
    );
  }
}

/** A square picture: a glyph centred on a colour, rounded when `radius` is set. */
function square(size: number, bg: string, icon: string, fg = '#fff', radius = 0, scale = 0.5): string {
  // The icons are drawn on a 24-unit grid. With size 120 and scale 0.5, g is 60 and off is 30, and
  // the glyph is enlarged 60 / 24 = 2.5 times. A radius of half the size, 60 here, turns the
  // square into a circle.
  const g = size * scale;
  const off = (size - g) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <rect width="${size}" height="${size}" rx="${radius}" fill="${bg}"/>
    <g transform="translate(${off} ${off}) scale(${g / 24})">${glyph(icon, fg)}</g></svg>`;
}

/** The training slideshow: nine calm scenes of shapes, each on its own colour. */
function slide(i: number): string {
  const palettes = [
    ['#1e88e5', '#64b5f6'],
    ['#43a047', '#a5d6a7'],
    ['#fb8c00', '#ffcc80'],
    ['#8e24aa', '#ce93d8'],
    ['#00897b', '#80cbc4'],
    ['#e53935', '#ef9a9a'],
    ['#3949ab', '#9fa8da'],
    ['#6d4c41', '#bcaaa4'],
    ['#00acc1', '#80deea'],
  ];
  const icons = [
    'graduation-cap',
    'book-open',
    'presentation',
    'users',
    'lightbulb',
    'notebook-pen',
    'school',
    'video',
    'award',
  ];
  // Both lists are read by the same index, so `i` must stay within 0 to 8, and another slide needs
  // an entry in each.
  const [dark, light] = palettes[i]!;
  // The index also shifts the two pale circles: the large one moves from x = 120 on the first
  // slide to 440 on the last, the small one from y = 40 to 120. The glyph covers 24 * 7.5 = 180
  // units, so starting at y = 60 it sits midway in the height of 300.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
    <rect width="750" height="300" fill="url(#g)"/>
    <circle cx="${120 + i * 40}" cy="250" r="160" fill="#fff" opacity="0.12"/>
    <circle cx="640" cy="${40 + i * 10}" r="110" fill="#fff" opacity="0.10"/>
    <g transform="translate(455 60) scale(7.5)">${glyph(icons[i]!, '#fff', 1.5)}</g></svg>`;
}

async function main(): Promise<void> {
  menuIcons();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  // At a scale factor of 1 an SVG unit becomes one pixel, so a square of 120 gives a picture 120
  // pixels wide.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const shoot = async (svg: string, type: 'png' | 'jpeg'): Promise<Buffer> => {
    // Replaces the whole content of the one shared page, so a second call must not start before
    // the first has its screenshot.
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    // A PNG leaves out the page's white background, which keeps rounded corners and a "none" fill
    // transparent. JPEG has no transparency, and `quality` is passed for it alone because
    // Playwright rejects that option for PNG.
    return page
      .locator('svg')
      .first()
      .screenshot({ type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 82 } : {}) });
  };
  // Each entry holds the path below the repository root, the SVG source and the output format. The
  // slides at the end count files from 1 but scenes from 0, so js_s1.jpg shows slide(0).
  const pictures: Array<[string, string, 'png' | 'jpeg']> = [
    [
      'public/image/fun-module/iphone/zuoye/audio.png',
      square(120, '#fb8c00', 'audio-lines', '#fff', 16),
      'png',
    ],
    [
      'public/image/fun-module/iphone/zuoye/player.png',
      square(120, '#1e88e5', 'circle-play', '#fff', 16),
      'png',
    ],
    [
      'public/image/fun-module/iphone/zuoye/wk_default_square.png',
      square(160, '#e8edf3', 'image', '#9aa8b8', 0, 0.4),
      'png',
    ],
    [
      'public/image/fun-module/common/wk_default_square.png',
      square(240, '#e8edf3', 'image', '#9aa8b8', 0, 0.36),
      'png',
    ],
    [
      'public/image/yingyong/weike/wk_default_square.png',
      square(160, '#e8edf3', 'clapperboard', '#9aa8b8', 0, 0.4),
      'png',
    ],
    ['public/image/hh_image/group_default.png', square(120, '#5c9ded', 'users', '#fff', 60, 0.5), 'png'],
    [
      'public/image/hh_image/person_default.png',
      square(120, '#b0bec5', 'user-round', '#fff', 60, 0.5),
      'png',
    ],
    ['public/image/local_icon_refresh.png', square(48, 'none', 'refresh-cw', '#888', 0, 0.75), 'png'],
    ['server/assets/hh_image/school.png', square(120, '#43a047', 'school', '#fff', 60, 0.5), 'png'],
    ['server/assets/hh_image/class.png', square(120, '#fb8c00', 'users-round', '#fff', 60, 0.5), 'png'],
    ...Array.from(
      { length: 9 },
      (_, i) => [`public/image/training/js_s${i + 1}.jpg`, slide(i), 'jpeg'] as [string, string, 'jpeg'],
    ),
  ];
  // One after another on purpose: run in parallel, the shots would overwrite each other's page
  // content.
  for (const [path, svg, type] of pictures) write(join(ROOT, path), await shoot(svg, type));
  await browser.close();
}

await main();
