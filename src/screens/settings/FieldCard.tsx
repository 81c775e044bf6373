/*
 * Draws one registration field as a row card, with chips for its type, flags and minimum; it keeps
 * no state and leaves every change to its callbacks.
 */
import type { ReactNode } from 'react';
import type { RegistrationFieldSetting } from '../../api/records/settings';
import { palette } from '../../theme/palette';
import { Chip2 } from '../../ui/chips';
import { faNum } from '../../util/digits';
import { RowCard } from './RowCard';
import { CORE_CHIP, MIN_CHIP, REQUIRED_CHIP } from './texts';

export interface FieldCardProps {
  field: RegistrationFieldSetting;
  handle: ReactNode;
  /**
   * False locks the card's controls, whereas field.enabled is the setting that the switch shows.
   */
  enabled: boolean;
  onSwitch: (on: boolean) => void;
  onEdit: () => void;
  onRemove: () => void;
}

/** One field of the registration form; a core field cannot be removed. */
export function FieldCard({ field, handle, enabled, onSwitch, onEdit, onRemove }: FieldCardProps) {
  // An empty label falls back to the key. A minimum of 0 means no limit and gets no chip, while 3
  // gives MIN_CHIP followed by a Persian 3.
  return (
    <RowCard
      handle={handle}
      title={field.fa || field.key}
      chips={
        <>
          <Chip2 label={field.type} color={palette.muted} />
          {field.required && <Chip2 label={REQUIRED_CHIP} color={palette.amber} />}
          {field.core && <Chip2 label={CORE_CHIP} color={palette.cyan} />}
          {field.min > 0 && <Chip2 label={MIN_CHIP + faNum(field.min)} color={palette.muted} />}
        </>
      }
      on={field.enabled}
      onSwitch={onSwitch}
      onEdit={onEdit}
      onRemove={field.core ? undefined : onRemove}
      enabled={enabled}
    />
  );
}
