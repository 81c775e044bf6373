// Draws the app's two packaged pictures in the palette and writes them to
// src/assets/brand/: the square mark (PNG) and the portrait splash (JPEG).
// Run with `node scripts/make-brand.mjs` after changing the artwork; the
// output is committed, so building the app never needs this script.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'brand');

// Runs inside the page: plain canvas drawing, no fonts, so every machine draws the same.
function draw() {
  const C = {
    primary: '#12A5FF',
    deepBlue: '#1B7BFF',
    gradientStart: '#0A6CFF',
    cyan: '#22D3EE',
    text: '#E3ECF6',
    base: '#070A10',
    panel: '#101724',
    raised: '#172233',
  };
  const rgba = (hex, a) => {
    const n = parseInt(hex.slice(1), 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
  };

  // A small fixed random sequence, so the network looks the same on every run.
  let seed = 20261216;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };

  function bloom(ctx, x, y, r, color, alpha) {
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, rgba(color, alpha));
    g.addColorStop(1, rgba(color, 0));
    ctx.fillStyle = g;
    ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
  }

  // The mark: a V of two strokes meeting at a node, with a bar of three nodes
  // above it: a network whose links converge on one point. Unit box 0..1.
  function mark(ctx, cx, cy, s) {
    const p = (x, y) => [cx + (x - 0.5) * s, cy + (y - 0.5) * s];
    const top = [p(0.22, 0.3), p(0.5, 0.3), p(0.78, 0.3)];
    const tip = p(0.5, 0.76);
    const stroke = ctx.createLinearGradient(...p(0.5, 0.24), ...p(0.5, 0.8));
    stroke.addColorStop(0, C.cyan);
    stroke.addColorStop(1, C.gradientStart);

    ctx.save();
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    // faint links from the middle node
    ctx.strokeStyle = rgba(C.cyan, 0.35);
    ctx.lineWidth = s * 0.022;
    ctx.beginPath();
    ctx.moveTo(...top[0]);
    ctx.lineTo(...top[2]);
    ctx.moveTo(...top[1]);
    ctx.lineTo(...tip);
    ctx.stroke();
    // the V, with its glow
    ctx.shadowColor = rgba(C.primary, 0.85);
    ctx.shadowBlur = s * 0.08;
    ctx.strokeStyle = stroke;
    ctx.lineWidth = s * 0.085;
    ctx.beginPath();
    ctx.moveTo(...top[0]);
    ctx.lineTo(...tip);
    ctx.lineTo(...top[2]);
    ctx.stroke();
    // nodes
    ctx.shadowBlur = s * 0.05;
    for (const [x, y] of [...top, tip]) {
      ctx.fillStyle = C.base;
      ctx.beginPath();
      ctx.arc(x, y, s * 0.058, 0, Math.PI * 2);
      ctx.fill();
      ctx.lineWidth = s * 0.024;
      ctx.strokeStyle = C.cyan;
      ctx.stroke();
      ctx.fillStyle = C.text;
      ctx.beginPath();
      ctx.arc(x, y, s * 0.02, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }

  function network(ctx, w, h, count, reach, alpha) {
    const nodes = Array.from({ length: count }, () => [random() * w, random() * h]);
    ctx.save();
    ctx.lineWidth = 1.2;
    for (let i = 0; i < nodes.length; i++) {
      for (let j = i + 1; j < nodes.length; j++) {
        const d = Math.hypot(nodes[i][0] - nodes[j][0], nodes[i][1] - nodes[j][1]);
        if (d > reach) continue;
        ctx.strokeStyle = rgba(C.primary, alpha * (1 - d / reach));
        ctx.beginPath();
        ctx.moveTo(...nodes[i]);
        ctx.lineTo(...nodes[j]);
        ctx.stroke();
      }
    }
    for (const [x, y] of nodes) {
      ctx.fillStyle = rgba(C.cyan, alpha * 1.6);
      ctx.beginPath();
      ctx.arc(x, y, 2.2 + random() * 2, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }

  function canvas(w, h) {
    const el = document.createElement('canvas');
    el.width = w;
    el.height = h;
    return [el, el.getContext('2d')];
  }

  // The square mark, drawn full-bleed: the app rounds and frames it.
  const [markCanvas, m] = canvas(512, 512);
  const bg = m.createRadialGradient(256, 200, 0, 256, 256, 360);
  bg.addColorStop(0, C.raised);
  bg.addColorStop(1, C.base);
  m.fillStyle = bg;
  m.fillRect(0, 0, 512, 512);
  bloom(m, 420, 80, 300, C.deepBlue, 0.35);
  bloom(m, 70, 470, 260, C.cyan, 0.16);
  network(m, 512, 512, 16, 150, 0.16);
  mark(m, 256, 262, 400);

  // The portrait splash: the page base with the two blooms at the same corners
  // as the app's background, a faint network, and the mark in the middle.
  const W = 1080;
  const H = 1920;
  const [splashCanvas, s] = canvas(W, H);
  s.fillStyle = C.base;
  s.fillRect(0, 0, W, H);
  bloom(s, W - 260, 180, 900, C.deepBlue, 0.3);
  bloom(s, 180, H - 80, 820, C.cyan, 0.14);
  network(s, W, H, 70, 260, 0.12);
  bloom(s, W / 2, H * 0.46, 420, C.primary, 0.16);
  const ring = s.createRadialGradient(W / 2, H * 0.46, 0, W / 2, H * 0.46, 230);
  ring.addColorStop(0, rgba(C.primary, 0.14));
  ring.addColorStop(1, C.panel);
  s.save();
  s.shadowColor = rgba(C.primary, 0.45);
  s.shadowBlur = 70;
  s.fillStyle = ring;
  s.beginPath();
  s.arc(W / 2, H * 0.46, 230, 0, Math.PI * 2);
  s.fill();
  s.restore();
  s.lineWidth = 3;
  s.strokeStyle = rgba(C.primary, 0.55);
  s.beginPath();
  s.arc(W / 2, H * 0.46, 230, 0, Math.PI * 2);
  s.stroke();
  mark(s, W / 2, H * 0.46, 360);
  // a glowing rule under the mark, fading at both ends
  const rule = s.createLinearGradient(W * 0.3, 0, W * 0.7, 0);
  rule.addColorStop(0, rgba(C.primary, 0));
  rule.addColorStop(0.5, rgba(C.primary, 0.6));
  rule.addColorStop(1, rgba(C.primary, 0));
  s.fillStyle = rule;
  s.fillRect(W * 0.3, H * 0.46 + 330, W * 0.4, 3);

  return {
    mark: markCanvas.toDataURL('image/png'),
    splash: splashCanvas.toDataURL('image/jpeg', 0.9),
  };
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  const { mark, splash } = await page.evaluate(draw);
  await mkdir(OUT, { recursive: true });
  const save = async (name, dataUrl) => {
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    await writeFile(join(OUT, name), bytes);
    console.log(`${join('src/assets/brand', name)}: ${bytes.length} bytes`);
  };
  await save('velmo-mark.png', mark);
  await save('velmo-splash-portrait.jpg', splash);
} finally {
  await browser.close();
}
