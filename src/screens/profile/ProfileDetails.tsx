import type { Profile } from '../../api/records/registration';
import { DetailBlock } from '../../ui/DetailBlock';
import { PROFILE_TEXTS as T } from './texts';

/** The profile for a user who may only look at it; blank values hide their block. */
export function ProfileDetails({ profile }: { profile: Profile }) {
  const rows: [string, string][] = [
    [T.FULL_NAME_BLOCK, profile.fullName],
    [T.PHONE, profile.phone],
    [T.EMAIL, profile.email],
    [T.TELEGRAM, profile.telegram],
    [T.CITY, profile.city],
    [T.ADDRESS, profile.address],
  ];
  return (
    <>
      {rows.map(([title, text]) => (
        <DetailBlock key={title} title={title} text={text} />
      ))}
    </>
  );
}
