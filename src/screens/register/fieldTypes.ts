import type { RegField } from '../../api/records/registration';
import type { RegEntries } from './application';
import { asciiDigits } from '../../util/digits';

/** What every field view receives. */
export interface FieldViewProps {
  field: RegField;
  entries: RegEntries;
  /** The last refused submission found this field missing or invalid. */
  flagged: boolean;
  busy: boolean;
  update: (change: (e: RegEntries) => RegEntries) => void;
}

/** The field's label, with " *" when it is required. */
export function labelOf(field: RegField, requiredMark: string): string {
  return field.required ? field.label + requiredMark : field.label;
}

/** Only the digits of a typed text; Persian and Arabic-Indic digits count as the digits they are. */
export function digitsOnly(text: string): string {
  return asciiDigits(text).replace(/[^0-9]/g, '');
}
