import { createCanvas, loadImage } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
const [src, out, x, y, w, h, scale] = process.argv.slice(2);
const img = await loadImage(src);
const s = Number(scale ?? 1);
const c = createCanvas(Number(w) * s, Number(h) * s);
c.getContext('2d').drawImage(img, Number(x), Number(y), Number(w), Number(h), 0, 0, Number(w) * s, Number(h) * s);
writeFileSync(out, c.toBuffer('image/png'));
