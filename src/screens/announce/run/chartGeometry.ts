import type { JsonObject } from '../../../api/json';
import { aInt } from '../announcementFormat';

/** One donut slice. */
export interface Slice {
  readonly value: number;
  readonly color: string;
}

/** One arc of the ring, in degrees: 0 is three o'clock, growing clockwise on the screen. */
export interface Arc {
  readonly color: string;
  readonly start: number;
  readonly sweep: number;
}

export const RING_STROKE = 14;

export const ringRadius = (w: number, h: number) => Math.min(w, h) / 2 - 8;

/**
 * The ring's arcs from the top, clockwise; slices of 0 or less take no angle.
 * A sum of 0 or less gives one full ring in `track`.
 */
export function donutArcs(slices: readonly Slice[], track: string): Arc[] {
  const sum = slices.reduce((s, x) => s + x.value, 0);
  if (sum <= 0) return [{ color: track, start: -90, sweep: 360 }];
  const arcs: Arc[] = [];
  let at = -90;
  for (const s of slices) {
    if (s.value <= 0) continue;
    const sweep = (s.value / sum) * 360;
    arcs.push({ color: s.color, start: at, sweep });
    at += sweep;
  }
  return arcs;
}

/** An SVG path of an arc of the circle (cx, cy, r); a full turn is two halves, as one arc cannot close. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const pt = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${cx + r * Math.cos(a)} ${cy + r * Math.sin(a)}`;
  };
  if (sweep >= 360) return `M ${pt(start)} A ${r} ${r} 0 1 1 ${pt(start + 180)} A ${r} ${r} 0 1 1 ${pt(start + 360)}`;
  return `M ${pt(start)} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${pt(start + sweep)}`;
}

export interface LinePlot {
  /** Heights of the four grid lines. */
  readonly grid: number[];
  readonly ok: [number, number][];
  readonly fail: [number, number][];
}

/** The cumulative chart on a w by h area; null with fewer than two points. */
export function linePlot(points: readonly JsonObject[], w: number, h: number): LinePlot | null {
  const n = points.length;
  if (n < 2) return null;
  const ok = points.map((p) => aInt(p.get('ok')));
  const fail = points.map((p) => aInt(p.get('fail')));
  const top = Math.max(1, ...ok, ...fail);
  const at = (v: number, i: number): [number, number] => [(w * i) / (n - 1), h - (h * v) / top];
  return {
    grid: [0, 1, 2, 3].map((i) => (h * i) / 3),
    ok: ok.map(at),
    fail: fail.map(at),
  };
}

/** The two parts of a channel's bar as flex weights; null when both are 0 (the bar is all track). */
export function chanParts(ok: number, fail: number): { ok: number; fail: number } | null {
  return ok + fail === 0 ? null : { ok, fail };
}
