import { useCallback, useRef, useState } from 'react';
import type { ApiException } from '../../api/apiException';
import type { Profile } from '../../api/records/registration';
import type { Session } from '../../state/session';
import { useBusyAction } from '../../hooks/useBusyAction';
import { showError, showOk } from '../../ui/notices';
import { saveCalendar, saveProfile, type Calendar, type ProfileFields } from './profileApi';
import { CALENDAR_SAVED, FULL_NAME_INVALID, NAME_TOO_SHORT, PROFILE_INVALID, PROFILE_SAVED } from './texts';
import { phoneNumber } from '../../util/digits';
import { graphemeCount } from '../../util/graphemes';
import { trimText } from '../../util/invisibleMarks';

const EMPTY: ProfileFields = { fullName: '', phone: '', email: '', telegram: '', city: '', address: '' };

const MIN_FULL_NAME = 3;

export interface ProfileForm {
  readonly fields: ProfileFields;
  readonly calendar: Calendar;
  readonly busy: boolean;
  setField(key: keyof ProfileFields, value: string): void;
  setCalendar(calendar: Calendar): void;
  /** Takes the first loaded profile; later loads leave what the user typed alone. */
  fill(profile: Profile): void;
  save(): void;
  saveCalendar(): void;
}

function saveErrorText(error: ApiException): string {
  if (error.code === 'full_name') return FULL_NAME_INVALID;
  if (error.code === 'profile') return PROFILE_INVALID;
  return error.message;
}

const ownMessage = (error: ApiException) => error.message;

/**
 * The profile's edit state and its two saves. Both share one busy flag and
 * reload the session's identity afterwards, so the new calendar and name
 * reach the whole app.
 */
export function useProfileForm(session: Session): ProfileForm {
  const [fields, setFields] = useState<ProfileFields>(EMPTY);
  const [calendar, setCalendar] = useState<Calendar>('jalali');
  const filled = useRef(false);
  // The refusal texts of the save that runs: the two saves word them differently.
  const refusalText = useRef(ownMessage);
  const { busy, run, mounted } = useBusyAction({ errorText: (e) => refusalText.current(e) });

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

  function runSave(send: () => Promise<void>, okText: string, errorText: (e: ApiException) => string): void {
    void run(async (mounted) => {
      // Set inside the task, which starts only when no other save runs.
      refusalText.current = errorText;
      await send();
      await session.refreshIdentity();
      if (mounted()) showOk(okText);
    });
  }

  function save(): void {
    if (graphemeCount(trimText(fields.fullName)) < MIN_FULL_NAME) {
      showError(NAME_TOO_SHORT);
      return;
    }
    const trimmed: ProfileFields = {
      fullName: trimText(fields.fullName),
      // A Persian keyboard types its own digits and a person groups them with blanks; the server takes neither.
      phone: phoneNumber(fields.phone),
      email: trimText(fields.email),
      telegram: trimText(fields.telegram),
      city: trimText(fields.city),
      address: trimText(fields.address),
    };
    runSave(() => saveProfile(session.client, trimmed, calendar), PROFILE_SAVED, saveErrorText);
  }

  function saveOwnCalendar(): void {
    runSave(() => saveCalendar(session.client, calendar), CALENDAR_SAVED, ownMessage);
  }

  return { fields, calendar, busy, setField, setCalendar, fill, save, saveCalendar: saveOwnCalendar };
}
