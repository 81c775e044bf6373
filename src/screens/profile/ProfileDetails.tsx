import type { Profile } from '../../api/records/registration';
import { DetailBlock } from '../../ui/DetailBlock';
import { ADDRESS_LABEL, CITY_LABEL, EMAIL_LABEL, FULL_NAME_BLOCK_TITLE, PHONE_LABEL, TELEGRAM_ID_LABEL } from './texts';

/** The profile for a user who may only look at it; blank values hide their block. */
export function ProfileDetails({ profile }: { profile: Profile }) {
  // The phone, the e-mail and the handle read left to right, as typed ("+98…", "@name").
  const rows: [string, string, boolean][] = [
    [FULL_NAME_BLOCK_TITLE, profile.fullName, false],
    [PHONE_LABEL, profile.phone, true],
    [EMAIL_LABEL, profile.email, true],
    [TELEGRAM_ID_LABEL, profile.telegram, true],
    [CITY_LABEL, profile.city, false],
    [ADDRESS_LABEL, profile.address, false],
  ];
  return (
    <>
      {rows.map(([title, text, ltr]) => (
        <DetailBlock key={title} title={title} text={text} ltr={ltr} />
      ))}
    </>
  );
}
