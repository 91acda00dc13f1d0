#!/usr/bin/env node
// Puts the end-to-end run's screenshots beside those of an earlier run, one image per screen:
// earlier, now, and where they differ (in red), and says how many pixels differ.
//   node e2e/compare-screens.mjs EARLIER_DIR [NOW_DIR]
// NOW_DIR defaults to e2e/out/screens; the images go to e2e/out/compare/. Exits 1 when a screen
// differs or is missing from either run.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';

import { launchChromium } from '../preview/chromium.mjs';
import { OUT_DIR } from './harness.mjs';

/**
 * Leaving out the second argument compares against the screens the latest run wrote; a missing
 * first argument stops the script on the next line, before any folder is made or browser started.
 */
const [earlierDir, nowDir = join(OUT_DIR, 'screens')] = process.argv.slice(2);
if (earlierDir === undefined) throw new Error('usage: node e2e/compare-screens.mjs EARLIER_DIR [NOW_DIR]');
const outDir = join(OUT_DIR, 'compare');

/** In the page: the two images side by side with their difference, and the count of differing pixels. */
async function sideBySide({ earlier, now }) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // browser globals, not this module's imports. Its result must survive serialising too, hence the
  // PNG returned as base64.
  const load = (src) =>
    new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = reject;
      image.src = src;
    });
  const [a, b] = await Promise.all([load(earlier), load(now)]);
  // Both images are drawn on a canvas as large as the larger of each side. What the smaller one
  // doesn't cover stays transparent black, so it differs from any opaque pixel: 412x860 against an
  // opaque 412x900 gives at least 412 * 40 = 16480 differing pixels.
  const width = Math.max(a.width, b.width);
  const height = Math.max(a.height, b.height);
  const pixels = (image) => {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, width, height);
  };
  const [pa, pb] = [pixels(a), pixels(b)];
  const diff = new ImageData(width, height);
  let differing = 0;
  // Four bytes a pixel: red, green, blue, alpha. One unequal byte makes the pixel count, with no
  // tolerance.
  for (let i = 0; i < pa.data.length; i += 4) {
    const same = [0, 1, 2, 3].every((c) => pa.data[i + c] === pb.data[i + c]);
    if (!same) differing += 1;
    // Equal pixels are faded so the red stands out: a channel of 0 becomes 170, and 255 stays 255.
    diff.data.set(
      same ? [pa.data[i] / 3 + 170, pa.data[i + 1] / 3 + 170, pa.data[i + 2] / 3 + 170, 255] : [255, 0, 0, 255],
      i,
    );
  }
  const gap = 16;
  // For 412-pixel screens this is 3 * 412 + 2 * 16 = 1268 wide, with the panels starting at 0, 428
  // and 856.
  const canvas = new OffscreenCanvas(3 * width + 2 * gap, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#888888';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.putImageData(pa, 0, 0);
  context.putImageData(pb, width + gap, 0);
  context.putImageData(diff, 2 * (width + gap), 0);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  // btoa takes one character per byte. Adding them singly avoids passing a whole image as
  // arguments to one call, which can exceed the engine's limit.
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return { differing, size: [a.width, a.height, b.width, b.height], png: btoa(binary) };
}

/**
 * The union of both folders, so a screen found in only one of them is still visited and reported.
 */
const names = [...new Set([...(await readdir(earlierDir)), ...(await readdir(nowDir))])]
  .filter((n) => n.endsWith('.png'))
  .sort();
await mkdir(outDir, { recursive: true });
const browser = await launchChromium();
let failed = false;
try {
  const page = await browser.newPage();
  for (const name of names) {
    // A failed read gives null instead of rejecting, so one absent screen is reported and the loop
    // goes on to the rest.
    const read = (dir) =>
      readFile(join(dir, name)).then(
        (b) => `data:image/png;base64,${b.toString('base64')}`,
        () => null,
      );
    const [earlier, now] = await Promise.all([read(earlierDir), read(nowDir)]);
    if (earlier === null || now === null) {
      console.log(`${name}: only in ${earlier === null ? 'the new' : 'the earlier'} run`);
      failed = true;
      continue;
    }
    const result = await page.evaluate(sideBySide, { earlier, now });
    await writeFile(join(outDir, name), Buffer.from(result.png, 'base64'));
    const [aw, ah, bw, bh] = result.size;
    const sizes = aw === bw && ah === bh ? `${aw}x${ah}` : `${aw}x${ah} then ${bw}x${bh}`;
    console.log(`${name}: ${result.differing === 0 ? 'the same' : `${result.differing} pixels differ`} (${sizes})`);
    if (result.differing > 0) failed = true;
  }
} finally {
  await browser.close();
}
console.log(`Side by side in ${outDir}`);
// Setting the code instead of calling exit lets pending output be written first.
process.exitCode = failed ? 1 : 0;
