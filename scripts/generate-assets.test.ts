/** @jest-environment node */
// The pictures the stores and the app show, as generated from assets/logo/ by `npm run assets`.
import { existsSync } from 'fs';
import { join } from 'path';

import sharp from 'sharp';

import config from '../app.config';
import { Colors } from '../design/tokens';

const ROOT = join(__dirname, '..');
const image = (relative: string) => join(ROOT, relative);

type SplashOptions = { image: string; dark?: { image?: string } };
/**
 * Plugins may be plain names or [name, options] pairs; only a pair matches. Without one, reading
 * [1] throws while the file loads, before any test runs.
 */
const splash = (config.plugins ?? []).find(
  (p): p is [string, SplashOptions] => Array.isArray(p) && p[0] === 'expo-splash-screen',
)![1];

describe('the generated pictures', () => {
  it('are the ones the app configuration names, and they exist', () => {
    const named = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      config.android?.adaptiveIcon?.monochromeImage,
      splash.image,
      splash.dark?.image,
      './assets/images/ondavia-logo.png',
    ];
    // The adaptive icon serves as foreground and monochrome image, and the splash picture serves
    // both schemes. A path missing from the configuration fails here as undefined, which is why
    // the loop below can use `path!`.
    expect(named).toEqual([
      './assets/images/icon.png',
      './assets/images/adaptive-icon.png',
      './assets/images/adaptive-icon.png',
      './assets/images/splash-icon.png',
      './assets/images/splash-icon.png',
      './assets/images/ondavia-logo.png',
    ]);
    for (const path of named) expect(existsSync(image(path!))).toBe(true);
  });

  it('give the store icon 1024 square pixels without transparency', async () => {
    const meta = await sharp(image(config.icon!)).metadata();
    // `hasAlpha` is about the channel itself, so a fully opaque picture that still carries one
    // fails.
    expect([meta.width, meta.height, meta.hasAlpha]).toEqual([1024, 1024, false]);
  });

  it('keep the adaptive icon inside the circle every launcher shape leaves whole', async () => {
    const { data, info } = await sharp(image(config.android!.adaptiveIcon!.foregroundImage!))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // 66 of the 108 units stay visible under any mask.
    const radius = (info.width * 33) / 108;
    // For a 1024 pixel picture the centre is 512 and the radius about 312.9.
    const centre = info.width / 2;
    let outside = 0;
    let drawn = 0;
    // Looking at every second row and column checks a quarter of the pixels.
    for (let y = 0; y < info.height; y += 2) {
      for (let x = 0; x < info.width; x += 2) {
        // Alpha below 16 of 255 counts as empty, so a faint smoothed edge is not taken for
        // drawing.
        if (data[(y * info.width + x) * 4 + 3] < 16) continue;
        drawn += 1;
        if (Math.hypot(x - centre, y - centre) > radius) outside += 1;
      }
    }
    // A blank picture would also have nothing outside the circle, so this makes sure there is a
    // glyph to judge.
    expect(drawn).toBeGreaterThan(1000);
    expect(outside).toBe(0);
  });

  it('draw the in-app mark on a transparent ground, so it sits on either scheme without a tile', async () => {
    const { data, info } = await sharp(image('assets/images/ondavia-logo.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // `ensureAlpha` gives four bytes per pixel, with alpha at offset 3.
    const alphaAt = (x: number, y: number) => data[(y * info.width + x) * 4 + 3];
    expect(info.width).toBeGreaterThanOrEqual(256);
    expect([alphaAt(0, 0), alphaAt(info.width - 1, info.height - 1)]).toEqual([0, 0]);
    // The halves must be whole numbers to index a pixel, so the picture needs even sides; 512
    // gives 256.
    expect(alphaAt(info.width / 2, info.height / 2)).toBe(255);
  });

  // For each picture: the disc at its left, two of its shapes, and the corner outside the disc.
  it.each([
    [
      'empty-chat',
      [
        [30, 150],
        [150, 150],
        [190, 235],
        [0, 0],
      ],
      ['#835BB9/255', '#FFFFFF/255'],
    ],
    [
      'empty-appointments',
      [
        [40, 180],
        [180, 115],
        [110, 160],
        [0, 0],
      ],
      ['#6A178C/255', '#FFFFFF/255'],
    ],
  ] as const)(
    'give %s a dark variant whose disc follows the dark page and whose shapes stay',
    async (name, points, shapes) => {
      const read = async (file: string) => {
        const { data, info } = await sharp(image(`assets/images/${file}`))
          .ensureAlpha()
          .raw()
          .toBuffer({ resolveWithObject: true });
        // The file is decoded once and the returned function samples it. Bytes 131, 91, 185, 255
        // read as '#835BB9/255'; the hex is upper case, so the colour tokens must be too.
        return (x: number, y: number) => {
          const i = (y * info.width + x) * 4;
          return (
            '#' +
            [0, 1, 2].map((c) => data[i + c].toString(16).padStart(2, '0').toUpperCase()).join('') +
            `/${data[i + 3]}`
          );
        };
      };
      const light = await read(`${name}.png`);
      const dark = await read(`${name}-dark.png`);
      // Both variants expect the same shapes and corner, so only the disc may differ. The corner
      // must be black as well as transparent, since its colour bytes are compared too.
      expect(points.map(([x, y]) => light(x, y))).toEqual([`${Colors.light.tertiary}/255`, ...shapes, '#000000/0']);
      expect(points.map(([x, y]) => dark(x, y))).toEqual([`${Colors.dark.tertiary}/255`, ...shapes, '#000000/0']);
    },
  );
});
