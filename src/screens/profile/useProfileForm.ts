import { useCallback, useRef, useState } from 'react';
import { ApiException } from '../../api/apiException';
import type { Profile } from '../../api/records/registration';
import type { Session } from '../../state/session';
import { useMounted } from '../../hooks/useMounted';
import { showError, showOk } from '../../ui/notices';
import { PROFILE_TEXTS as T } from './texts';

/** The six editable texts of the own profile. */
export interface ProfileFields {
  readonly fullName: string;
  readonly phone: string;
  readonly email: string;
  readonly telegram: string;
  readonly city: string;
  readonly address: string;
}

export type Calendar = 'jalali' | 'gregorian';

const EMPTY: ProfileFields = { fullName: '', phone: '', email: '', telegram: '', city: '', address: '' };

export const MIN_FULL_NAME = 3;

export interface ProfileForm {
  readonly fields: ProfileFields;
  readonly calendar: Calendar;
  readonly busy: boolean;
  setField(key: keyof ProfileFields, value: string): void;
  setCalendar(calendar: Calendar): void;
  /** Takes the first loaded profile; later loads leave what the user typed alone. */
  fill(profile: Profile): void;
  save(): Promise<void>;
  saveCalendar(): Promise<void>;
}

function saveErrorText(error: ApiException): string {
  if (error.code === 'full_name') return T.FULL_NAME_INVALID;
  if (error.code === 'profile') return T.PROFILE_INVALID;
  return error.message;
}

/**
 * The profile's edit state and its two saves. Both share one busy flag and
 * reload the session's identity afterwards, so the new calendar and name
 * reach the whole app.
 */
export function useProfileForm(session: Session): ProfileForm {
  const [fields, setFields] = useState<ProfileFields>(EMPTY);
  const [calendar, setCalendar] = useState<Calendar>('jalali');
  const [busy, setBusy] = useState(false);
  const filled = useRef(false);
  const mounted = useMounted();

  const fill = useCallback(
    (profile: Profile) => {
      if (filled.current || !mounted()) return;
      filled.current = true;
      setFields({
        fullName: profile.fullName,
        phone: profile.phone,
        email: profile.email,
        telegram: profile.telegram,
        city: profile.city,
        address: profile.address,
      });
      setCalendar(profile.dateCalendar === 'gregorian' ? 'gregorian' : 'jalali');
    },
    [mounted],
  );

  const setField = useCallback((key: keyof ProfileFields, value: string) => {
    setFields((f) => ({ ...f, [key]: value }));
  }, []);

  /** Runs one save under the busy flag; only `ApiException`s become notices, anything else goes on. */
  async function run(send: () => Promise<unknown>, okText: string, errorText: (e: ApiException) => string) {
    setBusy(true);
    try {
      await send();
      await session.refreshIdentity();
      if (mounted()) showOk(okText);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (mounted()) showError(errorText(error));
    } finally {
      if (mounted()) setBusy(false);
    }
  }

  async function save(): Promise<void> {
    if (fields.fullName.trim().length < MIN_FULL_NAME) {
      showError(T.NAME_TOO_SHORT);
      return;
    }
    const body = {
      full_name: fields.fullName.trim(),
      phone: fields.phone.trim(),
      email: fields.email.trim(),
      telegram: fields.telegram.trim(),
      city: fields.city.trim(),
      address: fields.address.trim(),
      date_calendar: calendar,
    };
    await run(() => session.client.call('me_save', { post: true, body }), T.SAVED, saveErrorText);
  }

  async function saveCalendar(): Promise<void> {
    const body = { date_calendar: calendar };
    await run(() => session.client.call('me_calendar', { post: true, body }), T.CALENDAR_SAVED, (e) => e.message);
  }

  return { fields, calendar, busy, setField, setCalendar, fill, save, saveCalendar };
}
