import { barParts, type BarPart } from './runView';

/** A bar of coloured parts side by side, each as wide as its share; rounded ends. */
export function MissionSendBar({ pairs, height }: { pairs: readonly BarPart[]; height: number }) {
  const parts = barParts(pairs);
  return (
    <div data-testid="ms-bar" style={{ display: 'flex', height, borderRadius: height / 2, overflow: 'hidden', width: '100%' }}>
      {parts.map((p, i) => (
        <div key={i} style={{ flex: `${p.count} 1 0`, background: p.color }} />
      ))}
    </div>
  );
}
