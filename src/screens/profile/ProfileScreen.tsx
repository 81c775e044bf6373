/*
 * Ties the session, the form state and the loaded profile together. The loader hands the profile
 * to the form and also returns it, so the editor works on the form's copy while the account card
 * and the read-only blocks show the loaded one. The form is created above the loading view and is
 * there whatever the permissions are.
 */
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
import { loadProfile } from './profileApi';
import { MESSENGERS_LABEL, PASSWORD_LABEL, PROFILE_LOAD_FAILED } from './texts';
import { useProfileForm } from './useProfileForm';

/**
 * The signed-in user's own profile: the account, the contact fields and the
 * calendar (editable with `profile.edit`), the messenger links and, with
 * `profile.password`, the password change.
 */
export function ProfileScreen({ session }: { session: Session }) {
  // Subscribes to the session, so a reloaded identity redraws the page with its new permissions.
  const { identity } = useSession(session);
  const form = useProfileForm(session);
  const future = useFuture(async () => {
    const profile = await loadProfile(session.client);
    // Fills the form before the load completes, so the editor never opens with empty fields. A
    // later load leaves the form as it is.
    form.fill(profile);
    return profile;
  });

  // Without an identity both permissions count as missing.
  const mayEdit = identity?.can('profile.edit') ?? false;
  const mayChangePassword = identity?.can('profile.password') ?? false;

  return (
    <FutureView future={future} fallback={PROFILE_LOAD_FAILED}>
      {(profile) => (
        <ScrollArea>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 14, padding: '8px 16px 32px' }}>
            <AccountCard profile={profile} />
            {mayEdit ? <ProfileEditor form={form} /> : <ProfileDetails profile={profile} />}
            <ProfileLabel text={MESSENGERS_LABEL} />
            <MessengerCard client={session.client} />
            {mayChangePassword && (
              <>
                <ProfileLabel text={PASSWORD_LABEL} />
                <PasswordForm client={session.client} />
              </>
            )}
          </div>
        </ScrollArea>
      )}
    </FutureView>
  );
}
