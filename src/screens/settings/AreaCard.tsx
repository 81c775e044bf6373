/*
 * Draws one area as a row card, turning its record into title, chip and switch state and handing
 * the callbacks on unchanged; it keeps no state.
 */
import type { ReactNode } from 'react';
import type { AreaSetting } from '../../api/records/settings';
import { palette } from '../../theme/palette';
import { Chip2 } from '../../ui/chips';
import { RowCard } from './RowCard';
import { ASKS_CHIP } from './texts';

export interface AreaCardProps {
  area: AreaSetting;
  handle: ReactNode;
  /**
   * Whether the controls can be used, false during a save; the area's own on or off state is
   * area.active.
   */
  enabled: boolean;
  onSwitch: (active: boolean) => void;
  onEdit: () => void;
  onRemove: () => void;
}

/** One area of cooperation; the slug stands in for an empty Persian title. */
export function AreaCard({ area, handle, enabled, onSwitch, onEdit, onRemove }: AreaCardProps) {
  return (
    <RowCard
      handle={handle}
      title={area.fa || area.slug}
      chips={area.ask && <Chip2 label={ASKS_CHIP} color={palette.cyan} />}
      on={area.active}
      onSwitch={onSwitch}
      onEdit={onEdit}
      onRemove={onRemove}
      enabled={enabled}
    />
  );
}
