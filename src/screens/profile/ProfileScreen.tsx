import { nestedObject } from '../../api/json';
import { Profile } from '../../api/records/registration';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { ProfileLabel } from './ProfileLabel';
import { FutureView } from '../../ui/FutureView';
import { ScrollArea } from '../../ui/ScrollArea';
import { useFuture } from '../../hooks/useFuture';
import { AccountCard } from './AccountCard';
import { MessengerCard } from './MessengerCard';
import { PasswordForm } from './PasswordForm';
import { ProfileDetails } from './ProfileDetails';
import { ProfileEditor } from './ProfileEditor';
import { PROFILE_TEXTS as T } from './texts';
import { useProfileForm } from './useProfileForm';

/**
 * The signed-in user's own profile: the account, the contact fields and the
 * calendar (editable with `profile.edit`), the messenger links and, with
 * `profile.password`, the password change.
 */
export function ProfileScreen({ session }: { session: Session }) {
  const { identity } = useSession(session);
  const form = useProfileForm(session);
  const future = useFuture(async () => {
    const answer = await session.client.call('vu_profile');
    const profile = nestedObject(answer.get('profile'), Profile.fromJson, 'profile');
    form.fill(profile);
    return profile;
  });

  const mayEdit = identity?.can('profile.edit') ?? false;
  const mayChangePassword = identity?.can('profile.password') ?? false;

  return (
    <FutureView future={future} fallback={T.LOAD_FAILED}>
      {(profile) => (
        <ScrollArea>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 14, padding: '8px 16px 32px' }}>
            <AccountCard profile={profile} />
            {mayEdit ? <ProfileEditor form={form} /> : <ProfileDetails profile={profile} />}
            <ProfileLabel text={T.MESSENGERS_LABEL} />
            <MessengerCard client={session.client} />
            {mayChangePassword && (
              <>
                <ProfileLabel text={T.PASSWORD_LABEL} />
                <PasswordForm client={session.client} />
              </>
            )}
          </div>
        </ScrollArea>
      )}
    </FutureView>
  );
}
