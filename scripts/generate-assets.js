// `npm run assets`: draws the app icon, the Android adaptive icon, the splash
// image and the in-app logo from the vector sources in assets/logo/.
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
  fs.mkdirSync(imagesDir, { recursive: true });
  for (const [name, image] of targets) {
    await image.png({ compressionLevel: 9 }).toFile(path.join(imagesDir, name));
  }
}

// A failure ends the run with Node's own report of the rejection.
main();
