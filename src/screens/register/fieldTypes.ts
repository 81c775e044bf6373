import type { RegistrationField } from '../../api/records/registration';
import type { RegistrationEntries } from './application';
import { asciiDigits } from '../../util/digits';

/** What every field view receives. */
export interface FieldViewProps {
  field: RegistrationField;
  entries: RegistrationEntries;
  /** The last refused submission found this field missing or invalid. */
  flagged: boolean;
  busy: boolean;
  update: (change: (e: RegistrationEntries) => RegistrationEntries) => void;
}

/** The field's label, with " *" when it is required. */
export function labelOf(field: RegistrationField, requiredMark: string): string {
  return field.required ? field.label + requiredMark : field.label;
}

/** Only the digits of a typed text; Persian and Arabic-Indic digits count as the digits they are. */
export function digitsOnly(text: string): string {
  return asciiDigits(text).replace(/[^0-9]/g, '');
}
