// `npm run assets`: draws the app icon, the Android adaptive icon, the splash
// image and the in-app logo from the vector sources in assets/logo/, and the
// dark-scheme variants of the in-app pictures.
/* global __dirname, Buffer */
const fs = require('fs');
const path = require('path');

const sharp = require('sharp');

const root = path.join(__dirname, '..');
const logoDir = path.join(root, 'assets', 'logo');
const imagesDir = path.join(root, 'assets', 'images');

const MARK = fs.readFileSync(path.join(logoDir, 'ondavia-mark.svg'));
const GLYPH = fs.readFileSync(path.join(logoDir, 'ondavia-glyph.svg'));

const SIZE = 1024;
// Android crops the adaptive foreground to a shape inside its middle 66 of 108 units.
const ADAPTIVE_GLYPH_SCALE = 0.82;

// The same brand gradient as the mark's disc, full bleed: stores round the corners themselves.
const ICON_BACKGROUND = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" width="${SIZE}" height="${SIZE}">
    <defs><linearGradient id="g" x1="0.15" y1="0.1" x2="0.85" y2="0.95">
      <stop offset="0" stop-color="#7D2BA3"/><stop offset="0.55" stop-color="#6A178C"/><stop offset="1" stop-color="#4E0F66"/>
    </linearGradient></defs>
    <rect width="${SIZE}" height="${SIZE}" fill="url(#g)"/>
  </svg>`,
);

const rasterise = (svg, size) => sharp(svg, { density: 300 }).resize(size, size).png().toBuffer();

async function glyphOnCanvas(scale) {
  const inner = Math.round(SIZE * scale);
  const glyph = await rasterise(GLYPH, inner);
  const offset = Math.round((SIZE - inner) / 2);
  return sharp({ create: { width: SIZE, height: SIZE, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([{ input: glyph, left: offset, top: offset }])
    .png();
}

// The pictures' disc is the light scheme's tertiary; on the dark page it takes the dark one.
const DISC_LIGHT = [0xf6, 0xec, 0xec];
const DISC_DARK = [0x3a, 0x1a, 0x4a];
const DARK_VARIANTS = [
  ['empty-chat.png', 'empty-chat-dark.png'],
  ['empty-appointments.png', 'empty-appointments-dark.png'],
];

const same = (data, i, rgb) => data[i] === rgb[0] && data[i + 1] === rgb[1] && data[i + 2] === rgb[2];
const distance = (data, i, rgb) => Math.hypot(data[i] - rgb[0], data[i + 1] - rgb[1], data[i + 2] - rgb[2]);

/**
 * The picture with its disc recoloured. Edge pixels that blend the disc with a shape are
 * shifted by the share of disc in them (judged against the shape's colour beside them), so
 * no light seam stays around the shapes.
 */
async function withDisc(source, from, to) {
  const { data, info } = await sharp(source).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  const out = Buffer.from(data);
  const index = (x, y) => (y * width + x) * 4;
  const near = (x, y, r) => {
    const found = [];
    for (let dy = -r; dy <= r; dy += 1)
      for (let dx = -r; dx <= r; dx += 1) {
        const nx = x + dx;
        const ny = y + dy;
        if ((dx || dy) && nx >= 0 && ny >= 0 && nx < width && ny < height) found.push(index(nx, ny));
      }
    return found;
  };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = index(x, y);
      if (data[i + 3] === 0) continue;
      let share = 0;
      if (same(data, i, from)) share = 1;
      else if (near(x, y, 1).some((n) => data[n + 3] > 0 && same(data, n, from))) {
        // The shape's own colour: the opaque neighbour least like the disc.
        const shape = near(x, y, 2)
          .filter((n) => data[n + 3] === 255)
          .sort((a, b) => distance(data, b, from) - distance(data, a, from))[0];
        const span = [0, 1, 2].map((c) => from[c] - data[shape + c]);
        const length = span.reduce((sum, v) => sum + v * v, 0);
        const along = [0, 1, 2].reduce((sum, c) => sum + (data[i + c] - data[shape + c]) * span[c], 0);
        share = length > 0 ? Math.min(1, Math.max(0, along / length)) : 0;
      }
      for (let c = 0; c < 3; c += 1) out[i + c] = Math.round(data[i + c] + share * (to[c] - from[c]));
    }
  }
  return sharp(out, { raw: { width, height, channels: 4 } }).png();
}

async function main() {
  const targets = [
    // iOS takes no transparency in its icon.
    [
      'icon.png',
      sharp(
        await sharp(ICON_BACKGROUND)
          .composite([{ input: await rasterise(GLYPH, SIZE) }])
          .png()
          .toBuffer(),
      ).removeAlpha(),
    ],
    ['adaptive-icon.png', await glyphOnCanvas(ADAPTIVE_GLYPH_SCALE)],
    ['splash-icon.png', sharp(await rasterise(MARK, SIZE)).png()],
    ['ondavia-logo.png', sharp(await rasterise(MARK, 512)).png()],
  ];
  for (const [source, name] of DARK_VARIANTS) {
    targets.push([name, await withDisc(path.join(imagesDir, source), DISC_LIGHT, DISC_DARK)]);
  }
  fs.mkdirSync(imagesDir, { recursive: true });
  for (const [name, image] of targets) {
    await image.png({ compressionLevel: 9 }).toFile(path.join(imagesDir, name));
  }
}

// A failure ends the run with Node's own report of the rejection.
main();
