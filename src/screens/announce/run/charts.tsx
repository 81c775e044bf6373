/*
 * Draws the figures of a run: a donut of the recipients' states, a bar for each of two channels
 * and, from two timeline points on, a line chart of successes and failures. `ChartCard` reads the
 * counts into plain numbers and hands them to memoised parts, so a part whose numbers stayed equal
 * is skipped even though the counts object is new. Angles, paths and points come from
 * `chartGeometry`; here they are only turned into SVG and coloured.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import type { JsonObject } from '../../../api/json';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { NeuralCard } from '../../../ui/NeuralCard';
import { SectionLabel } from '../../../ui/SectionLabel';
import { faNum } from '../../../util/digits';
import { aInt } from '../announcementFormat';
import { RING_STROKE, arcPath, chanParts, donutArcs, linePlot, ringRadius, type Slice } from './chartGeometry';
import * as T from './texts';

/*
 * The charts are drawn in physical coordinates (the top, clockwise, left to
 * right): SVG is not mirrored by the page's right-to-left direction, and the
 * bars are SVG as well so that they are not either.
 */

const DONUT = 120;

export const DonutPainter = memo(function DonutPainter({ slices }: { slices: readonly Slice[] }) {
  // 120 / 2 - 8 gives a radius of 52. The 14 wide stroke reaches 7 to either side, from 45 to 59,
  // and so stays inside the 60 the box allows; a wider stroke needs a smaller radius.
  const r = ringRadius(DONUT, DONUT);
  const c = DONUT / 2;
  return (
    <svg width={DONUT} height={DONUT} viewBox={`0 0 ${DONUT} ${DONUT}`} aria-hidden>
      {donutArcs(slices, palette.raised).map((a, i) => (
        <path
          key={i}
          d={arcPath(c, c, r, a.start, a.sweep)}
          fill="none"
          stroke={a.color}
          strokeWidth={RING_STROKE}
          strokeLinecap="butt"
        />
      ))}
    </svg>
  );
});

/**
 * Units of the view box, not pixels: x is stretched to the card's width, while y stays one to one
 * because the drawn height is `LINE_H` too.
 */
const LINE_W = 1000;
const LINE_H = 110;

/** Stretched to the card's width; the strokes keep their widths through `non-scaling-stroke`. */
export const LinePainter = memo(function LinePainter({ timeline }: { timeline: readonly JsonObject[] }) {
  // Both lines share one scale, set by the largest value in either. With three points x is 0, 500
  // and 1000, and a value half as large as the top one lies at y = 55.
  const plot = linePlot(timeline, LINE_W, LINE_H);
  if (!plot) return null;
  const poly = (pts: [number, number][]) => pts.map(([x, y]) => `${x},${y}`).join(' ');
  // The outer grid lines lie exactly on y = 0 and y = 110, so half of their stroke falls outside
  // the box; visible overflow keeps that half from being cut off.
  return (
    <svg
      width="100%"
      height={LINE_H}
      viewBox={`0 0 ${LINE_W} ${LINE_H}`}
      preserveAspectRatio="none"
      aria-hidden
      style={{ display: 'block', overflow: 'visible' }}
    >
      {plot.grid.map((y) => (
        <line key={y} x1={0} x2={LINE_W} y1={y} y2={y} stroke={palette.line} strokeWidth={1} vectorEffect="non-scaling-stroke" />
      ))}
      <polyline points={poly(plot.ok)} fill="none" stroke={palette.green} strokeWidth={2.2} vectorEffect="non-scaling-stroke" />
      <polyline points={poly(plot.fail)} fill="none" stroke={palette.red} strokeWidth={2.2} vectorEffect="non-scaling-stroke" />
    </svg>
  );
});

const ChanCaption = styled('div')({ color: palette.text, fontSize: fontSize.caption, marginBottom: '6px' });
const ChanTrack = styled('div')({ height: '8px', borderRadius: '4px', overflow: 'hidden' });

const ChanBar = memo(function ChanBar({ label, ok, fail }: { label: string; ok: number; fail: number }) {
  // Null when nothing was sent on the channel. The share below then stays 0 instead of becoming 0
  // / 0, and one rect in the track colour fills the bar.
  const parts = chanParts(ok, fail);
  // The green part's width and also the red part's start: 3 ok and 1 failed give 75, so red begins
  // at 75% and is 25% wide.
  const okShare = parts ? (parts.ok / (parts.ok + parts.fail)) * 100 : 0;
  return (
    <div>
      <ChanCaption>{T.chanLine(label, ok, fail)}</ChanCaption>
      {/* The box rounds the bar's ends; the parts run left to right, green first. */}
      <ChanTrack>
        <svg width="100%" height={8} aria-hidden style={{ display: 'block' }}>
          {!parts && <rect width="100%" height={8} fill={palette.raised} />}
          {parts && parts.ok > 0 && <rect x={0} width={`${okShare}%`} height={8} fill={palette.green} />}
          {parts && parts.fail > 0 && <rect x={`${okShare}%`} width={`${100 - okShare}%`} height={8} fill={palette.red} />}
        </svg>
      </ChanTrack>
    </div>
  );
});

/**
 * Built once outside the component: React gets the identical element at each redraw and skips it.
 */
const CHART_TITLE = <SectionLabel text={T.CHART_LABEL} />;

// What a step redraws is styled once here, not by an `sx` of its own at every answer.
const Percent = styled('div')({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontWeight: 800,
  fontSize: fontSize.large,
  color: palette.text,
});
/**
 * `position: relative` makes this box the frame that `Percent` fills with `inset: 0`; without it
 * the number would not be centred on the ring.
 */
const DonutBox = styled('div')({ position: 'relative', flex: 'none', width: DONUT, height: DONUT });
const TrendBox = styled('div')({ marginTop: '14px' });
const ChartRow = styled('div')({ display: 'flex', alignItems: 'center', gap: '16px', marginTop: '12px' });
/**
 * `minWidth: 0` lets the column shrink below the width of its captions, beside a ring that keeps
 * its fixed size.
 */
const ChanColumn = styled('div')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '10px' });

/** The ring with the percent in its middle. */
const Donut = memo(function Donut({
  ok,
  fail,
  skip,
  pending,
  percent,
}: Record<'ok' | 'fail' | 'skip' | 'pending' | 'percent', number>) {
  // The order is the clockwise order from the top. Pending has the colour of the empty track, so
  // the unprocessed share looks like ring not yet filled: 3 ok, 1 failed and 4 pending draw 135°
  // green, 45° red and 180° of track.
  const slices: Slice[] = [
    { value: ok, color: palette.green },
    { value: fail, color: palette.red },
    { value: skip, color: palette.amber },
    { value: pending, color: palette.raised },
  ];
  return (
    <DonutBox>
      <DonutPainter slices={slices} />
      <Percent>{`${faNum(percent)}٪`}</Percent>
    </DonutBox>
  );
});

const TREND_CAPTION = <Box sx={{ color: palette.muted, fontSize: fontSize.micro, mt: '6px' }}>{T.TREND_CAPTION}</Box>;

/**
 * The timeline is compared by identity, so a new point must arrive in a new array, as
 * `RunDriver.tick` does; a push into the old one would not redraw the line.
 */
const Trend = memo(function Trend({ timeline }: { timeline: readonly JsonObject[] }) {
  return (
    <TrendBox>
      <LinePainter timeline={timeline} />
      {TREND_CAPTION}
    </TrendBox>
  );
});

/** Redrawn only when a step brings new counts or a timeline point; within it, only the parts whose figures changed. */
export const ChartCard = memo(function ChartCard({
  counts,
  timeline,
  percent,
}: {
  counts: JsonObject;
  timeline: readonly JsonObject[];
  /**
   * Shown as given, not worked out from `counts` here, so the caller must derive it from the same
   * counts.
   */
  percent: number;
}) {
  // A missing key reads as 0. Empty counts therefore give one full ring in the track colour and
  // two empty bars.
  const n = (k: string) => aInt(counts.get(k));
  return (
    <NeuralCard padding={16}>
      {CHART_TITLE}
      <ChartRow>
        <Donut ok={n('ok')} fail={n('fail')} skip={n('skip')} pending={n('pending')} percent={percent} />
        <ChanColumn>
          <ChanBar label={T.CH_TG} ok={n('tg_ok')} fail={n('tg_fail')} />
          <ChanBar label={T.CH_BALE} ok={n('bale_ok')} fail={n('bale_fail')} />
        </ChanColumn>
      </ChartRow>
      {timeline.length >= 2 && <Trend timeline={timeline} />}
    </NeuralCard>
  );
});
