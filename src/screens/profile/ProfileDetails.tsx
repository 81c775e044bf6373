import type { Profile } from '../../api/records/registration';
import { DetailBlock } from '../../ui/DetailBlock';
import { ADDRESS_LABEL, CITY_LABEL, EMAIL_LABEL, FULL_NAME_BLOCK_TITLE, PHONE_LABEL, TELEGRAM_ID_LABEL } from './texts';

/** The profile for a user who may only look at it; blank values hide their block. */
export function ProfileDetails({ profile }: { profile: Profile }) {
  const rows: [string, string][] = [
    [FULL_NAME_BLOCK_TITLE, profile.fullName],
    [PHONE_LABEL, profile.phone],
    [EMAIL_LABEL, profile.email],
    [TELEGRAM_ID_LABEL, profile.telegram],
    [CITY_LABEL, profile.city],
    [ADDRESS_LABEL, profile.address],
  ];
  return (
    <>
      {rows.map(([title, text]) => (
        <DetailBlock key={title} title={title} text={text} />
      ))}
    </>
  );
}
