// Makes the sample media files of the homework seed (pictures, a short video, a
// short recording) in Chromium. Run once with `npx tsx server/seed/make-media.ts`;
// the outputs are kept in server/seed/files/.
import { writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../../test/chromium';

/**
 * Resolved from this module, so the working directory does not matter. The trailing slash must
 * stay: without it, new URL(name, OUT) would replace "files" instead of adding to it.
 */
const OUT = new URL('./files/', import.meta.url);

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  // A plain script text: the bundler's helpers do not exist in the page.
  const files = (await page.evaluate(`(async () => {
    const picture = (w, h, bg, label) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d');
      g.fillStyle = bg;
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#333';
      g.font = \`\${Math.round(h / 6)}px sans-serif\`;
      g.fillText(label, w / 10, h / 2);
      return c.toDataURL('image/png').split(',')[1];
    };
    const video = async () => {
      const c = document.createElement('canvas');
      c.width = 160;
      c.height = 120;
      const g = c.getContext('2d');
      const stream = c.captureStream(10);
      const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60000 });
      const chunks = [];
      rec.ondataavailable = (e) => chunks.push(e.data);
      const done = new Promise((r) => (rec.onstop = r));
      rec.start();
      for (let i = 0; i < 12; i += 1) {
        g.fillStyle = \`hsl(\${i * 30}, 70%, 60%)\`;
        g.fillRect(0, 0, 160, 120);
        await new Promise((r) => setTimeout(r, 100));
      }
      rec.stop();
      await done;
      const buf = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let bin = '';
      for (const b of buf) bin += String.fromCharCode(b);
      return btoa(bin);
    };
    return {
      'stem.png': picture(240, 120, '#e3f2fd', 'y = x²'),
      'option-d.png': picture(240, 120, '#fce4ec', 'y = 1/x'),
      'answer-1.png': picture(320, 240, '#fffde7', '解：x = 3'),
      'answer-2.png': picture(320, 240, '#f1f8e9', '草稿'),
      'wk-thumb.png': picture(160, 90, '#ede7f6', '微课'),
      'wk.webm': await video(),
    };
  })()`)) as Record<string, string>;
  // The page hands back Base64 strings because evaluate only returns serialisable values, not
  // Blobs. Files with the same names are overwritten; the folder must already exist, since
  // writeFile does not create it.
  for (const [name, b64] of Object.entries(files))
    await writeFile(new URL(name, OUT), Buffer.from(b64, 'base64'));
  await writeFile(new URL('voice.wav', OUT), sineWav(0.5, 440, 8000));
  // Until the browser is closed, its process and connection can keep Node from exiting.
  await browser.close();
}

/** 16-bit mono PCM. */
function sineWav(seconds: number, hz: number, rate: number): Buffer {
  // Rounding gives a whole number of samples: 0.5 s at 8000 per second is 4000.
  const n = Math.round(seconds * rate);
  // A 44-byte header, then two bytes per sample: 8044 bytes for voice.wav.
  const b = Buffer.alloc(44 + n * 2);
  b.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so 8036 here.
  b.writeUInt32LE(36 + n * 2, 4);
  // The space after "fmt" belongs to the four-character chunk id.
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of two bytes, so 16000 at a rate of 8000. The channel count,
  // this value, the block size and the bit depth must change together.
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(n * 2, 40);
  // The peak of 8000 stays inside the signed 16-bit range, beyond which writeInt16LE throws.
  // Sample 0 is 0 and sample 1 is 2710, written at byte 46.
  for (let i = 0; i < n; i += 1)
    b.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 8000), 44 + i * 2);
  return b;
}

await main();
