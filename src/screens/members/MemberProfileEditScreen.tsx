/*
 * Edits or creates a member's profile in two layers. The outer screen loads the edit options and
 * owns the back bar; the form inside holds the typed values and appears once the options are
 * there. ProfileRules decides which fields are shown and which choices they offer, checkProfile
 * tests the values on save, and profileBody turns them into the request. While a save runs the
 * form reports it upwards, so that the back button is disabled along with the fields.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import type { PanelUserDetail } from '../../api/records/members';
import { useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useFuture } from '../../hooks/useFuture';
import { BackAppBar } from '../../ui/BackAppBar';
import { BusyButton } from '../../ui/BusyButton';
import { FutureView } from '../../ui/FutureView';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { showError, showOk } from '../../ui/notices';
import { DIAL_CODES } from '../register/texts';
import { digitsOnly } from '../register/fieldTypes';
import { type EditOptions, loadEditOptions, saveProfile } from './membersApi';
import {
  DEFAULT_DIAL_CODE,
  ProfileRules,
  checkProfile,
  initialValues,
  profileBody,
  saveMessage,
  savedNotices,
  type ErrorKey,
  type ProfileValues,
} from './profileForm';
import * as T from './texts';
import { ownWord } from '../../util/ownWord';
import { limitGraphemes } from '../../util/graphemes';

/**
 * The limit for each platform's field on its own, counted by limitGraphemes and not by the input's
 * maxLength.
 */
const SOCIAL_MAX = 300;
/** A national id's length: the field takes no more digits. */
const NATIONAL_ID_LENGTH = 10;

/**
 * Plain styled text, not an HTML label tied to an input, so a field under it needs an aria-label
 * of its own to have a name for screen readers.
 */
function Label({ text }: { text: string }) {
  return <Box sx={{ color: palette.muted, fontSize: fontSize.small, fontWeight: 700, marginBottom: '6px' }}>{text}</Box>;
}

/**
 * A heading between groups of rows; the thin line after the title takes up the remaining width.
 */
function Section({ title }: { title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', marginTop: '8px' }}>
      <Box sx={{ color: palette.cyan, fontWeight: 700, fontSize: fontSize.normal }}>{title}</Box>
      <Box sx={{ flex: 1, height: '1px', backgroundColor: palette.line }} />
    </Box>
  );
}

/**
 * Without a label, or with an empty one, just the children are drawn.
 */
function Row({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <Box>
      {label && <Label text={label} />}
      {children}
    </Box>
  );
}

/**
 * Spread into an input's attributes, so that user names, numbers and addresses are typed from left
 * to right whatever the page's direction.
 */
const LTR = { dir: 'ltr' } as const;

/**
 * The staff editor of a member's account and registration profile: create mode
 * without a detail. Another editor of accounts lives with the access screens;
 * this one changes the profile, never the member's own permissions.
 */
export function MemberProfileEditScreen({ session, detail }: { session: Session; detail: PanelUserDetail | null }) {
  const { identity } = useSession(session);
  // While there is no identity the options are requested as for someone who is not a super user.
  const options = useFuture(() => loadEditOptions(session.client, identity?.isSuper ?? false));
  // The entry closes with a boolean that tells the opener whether something was saved: false from
  // the back button, true after a successful save.
  const nav = useNavEntry<boolean>();
  // A copy of the form's busy state. The back bar lies outside the form and can't read the state
  // held there, so EditForm passes it up through onBusy.
  const [busyFlag, setBusyFlag] = useState(false);
  return (
    <div style={FILL}>
      <BackAppBar title={detail ? T.EDIT_TITLE : T.EDIT_TITLE_NEW} onBack={() => nav.close(false)} disabled={busyFlag} />
      <FutureView future={options} fallback="">
        {(loaded) => <EditForm session={session} detail={detail} options={loaded} onBusy={setBusyFlag} />}
      </FutureView>
    </div>
  );
}

interface EditFormProps {
  session: Session;
  /**
   * Null means a new member: the form starts from initialValues(null) and has no platforms to
   * list.
   */
  detail: PanelUserDetail | null;
  options: EditOptions;
  /**
   * Called with true just before a save starts and with false when it ends, provided the form is
   * still mounted.
   */
  onBusy: (busy: boolean) => void;
}

/**
 * Holds the typed values, the marked errors and the save. Which fields exist is asked of the rules
 * on each render, so a choice such as the area can show or hide others at once.
 */
function EditForm({ session, detail, options, onBusy }: EditFormProps) {
  const { identity } = useSession(session);
  const nav = useNavEntry<boolean>();
  // Made anew on each render from the detail, the identity and the options, so a changed identity
  // takes effect immediately. It is not given the typed values; methods that depend on them take
  // them as arguments, as groupChoices and areaChoices do.
  const rules = new ProfileRules(detail, identity, options);
  // The initializer runs on the first render alone. A detail that changes later does not overwrite
  // what has been typed.
  const [v, setV] = useState<ProfileValues>(() => initialValues(detail));
  // Holds the keys of fields that failed the last check. Typing does not clear a mark; it stays
  // until the next save replaces or empties the set.
  const [errors, setErrors] = useState<ReadonlySet<ErrorKey>>(new Set());
  const [showPassword, setShowPassword] = useState(false);
  // The wording of a failed save can depend on the rules and the values, so saveMessage gets both
  // besides the error.
  const { busy, run } = useBusyAction({ errorText: (e) => saveMessage(rules, v, e) });
  // Builds on the previous state and not on v, so two changes made before a render are both kept.
  // The type parameter ties the value to its key: active takes a boolean, phone a string.
  const set = <K extends keyof ProfileValues>(key: K, value: ProfileValues[K]) => setV((old) => ({ ...old, [key]: value }));
  const isNew = rules.isNew;

  // Checks, builds the request, sends it and closes the screen. A failed check or a failed request
  // leaves the form open with its values.
  const save = () => {
    const found = checkProfile(rules, v);
    // The check returns every failing key at once, so all wrong fields are marked together under a
    // single notice.
    if (found.size > 0) {
      setErrors(found);
      showError(T.INVALID_FIELDS);
      // Leaves before onBusy and run, so an invalid form sends nothing and locks nothing.
      return;
    }
    // Built before the request starts, from the same values that have just passed the check.
    const body = profileBody(rules, v);
    // Removes the marks of an earlier attempt; otherwise corrected fields would stay red during
    // the request.
    setErrors(new Set());
    // Must come before run, so that the back button is already disabled when the request goes out.
    onBusy(true);
    void run(async (mounted) => {
      try {
        // If this rejects, the notices and the close below are skipped and the error goes on to
        // run, whose errorText words it.
        const answer = await saveProfile(session.client, body);
        // The form may have gone during the request; then it must neither show notices nor close
        // an entry.
        if (!mounted()) return;
        // One answer can give several notices, and some may be errors although the save itself
        // succeeded. Each goes to the matching function.
        for (const n of savedNotices(isNew, answer)) (n.error ? showError : showOk)(n.text);
        // Reached after error notices as well, since the profile has been saved by then.
        nav.close(true);
      } finally {
        // Runs after success, failure and the early return alike. Without it a failed save would
        // leave the back button disabled.
        if (mounted()) onBusy(false);
      }
    });
  };

  // Returns a text field bound to one value. It is called as a function and not used as a
  // component: a component defined inside EditForm would be a new type on each render, and React
  // would rebuild the input and lose the focus at every keystroke. The casts to string mean that
  // it suits string values only, not active or socials.
  const text = (key: keyof ProfileValues, props: TextFieldProps & { max?: number; ltr?: boolean } = {}) => {
    // max and ltr are this helper's own options and are taken out so that they don't reach
    // TextField as unknown props.
    const { max, ltr, ...rest } = props;
    // The caller's props come after the defaults and can override them. slotProps comes last and
    // is put together again, so that ltr and a caller's aria-label both reach the input; it passes
    // on just htmlInput and input. With a max, limitGraphemes gets the old and the new text;
    // without one the text is taken as typed.
    return (
      <TextField
        fullWidth
        size="small"
        disabled={busy}
        value={v[key] as string}
        onChange={(e) => set(key, max === undefined ? e.target.value : limitGraphemes(v[key] as string, e.target.value, max))}
        {...rest}
        slotProps={{
          htmlInput: { ...(ltr ? LTR : {}), ...(rest.slotProps?.htmlInput ?? {}) },
          input: rest.slotProps?.input,
        }}
      />
    );
  };
  // Gives the props that mark a field as wrong, or an empty object that changes nothing when
  // spread. With errors holding 'email', the email field gets its message and the phone field
  // stays plain.
  const err = (key: ErrorKey, message: string) => (errors.has(key) ? { error: true, helperText: message } : {});

  // The current group is passed in, and the result holds both the entries and the value to show,
  // so the picker uses group.shown and not v.groupId.
  const group = rules.groupChoices(v.groupId);
  const areaEntries = rules.areaChoices(v.area);
  // An empty area matches nothing, even if an option had an empty slug. While this is undefined,
  // neither the area's description nor its note field is drawn.
  const heldArea = options.areas.find((a) => a.slug === v.area && v.area !== '');
  // Platforms come with the member's detail, so a new member has none and the list of social
  // fields is empty.
  const platforms = detail?.platforms ?? [];

  // Each row appears only if the rules allow it; the group row also needs at least one group to
  // offer. A select must hold one of its options, so an unlisted dial code is displayed as
  // DEFAULT_DIAL_CODE. Phone and national id keep digits alone, whatever is pasted. The area's
  // note field depends on the chosen option's ask flag. A social field copies the whole socials
  // object and replaces its own slug, so the other platforms keep their text.
  return (
    <ScrollArea>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '14px 16px 32px' }}>
        {rules.f('edit.username') && (
          <Row label={T.USERNAME_LABEL}>
            {text('username', {
              ltr: true,
              placeholder: T.USERNAME_HINT,
              ...err('username', T.USERNAME_ERROR),
              slotProps: { htmlInput: { 'aria-label': T.USERNAME_LABEL } },
            })}
          </Row>
        )}
        {rules.f('edit.fullname') && (
          <Row label={T.FULLNAME_LABEL}>
            {text('fullName', { max: 120, slotProps: { htmlInput: { 'aria-label': T.FULLNAME_LABEL } } })}
          </Row>
        )}
        {rules.f('edit.group') && options.groups.length > 0 && (
          <Row label={T.GROUP_LABEL}>
            <TextField
              select
              fullWidth
              size="small"
              value={group.shown}
              disabled={busy || rules.groupLocked}
              onChange={(e) => set('groupId', e.target.value)}
              slotProps={{ htmlInput: { 'aria-label': T.GROUP_LABEL }, select: { displayEmpty: true } }}
            >
              {group.entries.map((c) => (
                <MenuItem key={`g-${c.value}`} value={c.value}>
                  {c.label}
                </MenuItem>
              ))}
            </TextField>
            {rules.groupLocked && (
              <Box sx={{ color: palette.amber, fontSize: fontSize.small, marginTop: '6px' }}>{T.GROUP_LOCKED_NOTE}</Box>
            )}
          </Row>
        )}
        {rules.f('edit.active') && (
          <FormControlLabel
            disabled={busy}
            control={<Switch checked={v.active} onChange={(e) => set('active', e.target.checked)} />}
            label={
              <Box>
                <Box sx={{ color: palette.text, fontSize: fontSize.normal }}>{T.ACTIVE_SWITCH}</Box>
                <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{T.ACTIVE_SWITCH_SUB}</Box>
              </Box>
            }
          />
        )}
        {rules.f('edit.password') && (
          <Row label={isNew ? T.PASSWORD_LABEL_NEW : T.PASSWORD_LABEL}>
            {text('password', {
              ltr: true,
              type: showPassword ? 'text' : 'password',
              placeholder: isNew ? T.PASSWORD_HINT_NEW : T.PASSWORD_HINT,
              autoComplete: 'new-password',
              ...err('password', T.PASSWORD_ERROR),
              slotProps: {
                htmlInput: { 'aria-label': isNew ? T.PASSWORD_LABEL_NEW : T.PASSWORD_LABEL },
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      {/* Stays usable while a save runs. */}
                      <IconButton
                        aria-label={showPassword ? T.HIDE_PASSWORD : T.SHOW_PASSWORD}
                        onClick={() => setShowPassword((s) => !s)}
                        edge="end"
                      >
                        {showPassword ? <VisibilityOffRounded /> : <VisibilityRounded />}
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              },
            })}
          </Row>
        )}
        {rules.personalShown(v.area) && <Section title={T.PERSONAL_SECTION} />}
        {rules.f('edit.national') && (
          <Row label={T.NATIONAL_LABEL}>
            <TextField
              fullWidth
              size="small"
              disabled={busy}
              value={v.nationalId}
              // Cut after the digits are picked out: the input's own maxLength would count a pasted mark or blank.
              onChange={(e) => set('nationalId', digitsOnly(e.target.value).slice(0, NATIONAL_ID_LENGTH))}
              {...err('nationalId', T.NATIONAL_ERROR)}
              slotProps={{ htmlInput: { ...LTR, inputMode: 'numeric', 'aria-label': T.NATIONAL_LABEL } }}
            />
          </Row>
        )}
        {rules.f('edit.phone') && (
          <Row label={T.PHONE_LABEL}>
            <Box dir="ltr" sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
              <TextField
                select
                size="small"
                sx={{ width: '104px', flex: 'none' }}
                disabled={busy}
                value={DIAL_CODES.includes(v.dialCode) ? v.dialCode : DEFAULT_DIAL_CODE}
                onChange={(e) => set('dialCode', e.target.value)}
                slotProps={{ htmlInput: { 'aria-label': T.DIAL_CODE_LABEL } }}
              >
                {DIAL_CODES.map((c) => (
                  <MenuItem key={c} value={c} dir="ltr">
                    {c}
                  </MenuItem>
                ))}
              </TextField>
              <TextField
                fullWidth
                size="small"
                disabled={busy}
                value={v.phone}
                placeholder={T.PHONE_HINT}
                onChange={(e) => set('phone', digitsOnly(e.target.value))}
                {...err('phone', T.PHONE_ERROR)}
                slotProps={{ htmlInput: { ...LTR, inputMode: 'tel', 'aria-label': T.PHONE_LABEL } }}
              />
            </Box>
          </Row>
        )}
        {rules.f('edit.email') && (
          <Row label={T.EMAIL_LABEL}>
            {text('email', {
              ltr: true,
              type: 'email',
              placeholder: T.EMAIL_HINT,
              ...err('email', T.EMAIL_ERROR),
              slotProps: { htmlInput: { 'aria-label': T.EMAIL_LABEL } },
            })}
          </Row>
        )}
        {rules.f('edit.telegram') && (
          <Row label={T.TELEGRAM_LABEL}>
            {text('telegram', {
              ltr: true,
              placeholder: T.TELEGRAM_HINT,
              ...err('telegram', T.TELEGRAM_ERROR),
              slotProps: { htmlInput: { 'aria-label': T.TELEGRAM_LABEL } },
            })}
            <Box sx={{ color: palette.muted, fontSize: fontSize.caption, marginTop: '6px' }}>{T.TELEGRAM_NOTE}</Box>
          </Row>
        )}
        {rules.areaEditable(v.area) && (
          <Row label={T.AREA_LABEL}>
            <TextField
              select
              fullWidth
              size="small"
              disabled={busy}
              value={v.area}
              onChange={(e) => set('area', e.target.value)}
              slotProps={{ htmlInput: { 'aria-label': T.AREA_LABEL }, select: { displayEmpty: true } }}
            >
              {areaEntries.map((c) => (
                <MenuItem key={`a-${c.value}`} value={c.value}>
                  {c.label}
                </MenuItem>
              ))}
            </TextField>
            {heldArea && heldArea.dfa !== '' && (
              <Box sx={{ color: palette.primary, fontSize: fontSize.small, marginTop: '6px' }}>{heldArea.dfa}</Box>
            )}
            {heldArea?.ask && (
              <Box sx={{ marginTop: '8px' }}>
                {text('areaOther', { multiline: true, minRows: 2, maxRows: 4, max: 500, placeholder: T.AREA_NOTE_HINT })}
              </Box>
            )}
          </Row>
        )}
        {rules.f('edit.country') && (
          <Row label={T.COUNTRY_LABEL}>
            {text('country', {
              slotProps: { htmlInput: { 'aria-label': T.COUNTRY_LABEL } },
              max: 80,
              placeholder: T.COUNTRY_HINT,
            })}
          </Row>
        )}
        {rules.f('edit.city') && (
          <Row label={T.CITY_LABEL}>
            {text('city', { slotProps: { htmlInput: { 'aria-label': T.CITY_LABEL } }, max: 80, placeholder: T.CITY_HINT })}
          </Row>
        )}
        {rules.f('edit.address') && (
          <Row label={T.ADDRESS_LABEL}>
            {text('address', {
              slotProps: { htmlInput: { 'aria-label': T.ADDRESS_LABEL } },
              multiline: true,
              minRows: 2,
              maxRows: 4,
              max: 500,
            })}
          </Row>
        )}
        {rules.f('edit.reason') && (
          <Row label={T.REASON_LABEL}>
            {text('reason', {
              slotProps: { htmlInput: { 'aria-label': T.REASON_LABEL } },
              multiline: true,
              minRows: 2,
              maxRows: 5,
              max: 1000,
            })}
          </Row>
        )}
        {rules.socialsEditable && (
          <Row label={T.SOCIALS_LABEL}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {platforms.map((p) => (
                <TextField
                  key={p.slug}
                  fullWidth
                  size="small"
                  disabled={busy}
                  label={p.fa}
                  placeholder={T.SOCIAL_HINT}
                  value={ownWord(v.socials, p.slug) ?? ''}
                  onChange={(e) =>
                    set('socials', {
                      ...v.socials,
                      [p.slug]: limitGraphemes(ownWord(v.socials, p.slug) ?? '', e.target.value, SOCIAL_MAX),
                    })
                  }
                  slotProps={{ htmlInput: LTR }}
                />
              ))}
            </Box>
          </Row>
        )}
        <BusyButton label={isNew ? T.SAVE_NEW : T.SAVE} busy={busy} onClick={save} />
        <Box sx={{ color: palette.muted, fontSize: fontSize.caption, textAlign: 'center' }}>{T.OVERRIDES_NOTE}</Box>
      </Box>
    </ScrollArea>
  );
}
