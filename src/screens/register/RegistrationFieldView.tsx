/*
 * Chooses the input for one form field by its type and passes the shared field props on. Area and
 * country choices come from the form, those of a select from the field itself.
 */
import type { RegistrationForm } from './registrationForm';
import { AreaField } from './AreaField';
import { ChoiceField } from './ChoiceField';
import type { FieldViewProps } from './fieldTypes';
import { PhoneField } from './PhoneField';
import { SocialBlock } from './SocialBlock';
import { TextEntry } from './TextEntry';

/** The view of one field of the form, by its type. */
export function RegistrationFieldView({ form, ...props }: FieldViewProps & { form: RegistrationForm }) {
  switch (props.field.type) {
    case 'social':
      return <SocialBlock {...props} />;
    case 'area':
      return <AreaField {...props} areas={form.areas} />;
    case 'country':
      return <ChoiceField {...props} choices={form.countries} />;
    case 'select':
      return <ChoiceField {...props} choices={props.field.options} />;
    case 'phone':
      return <PhoneField {...props} />;
    // `textarea`, `email` and similar types end here; TextEntry tells them apart.
    default:
      return <TextEntry {...props} />;
  }
}
