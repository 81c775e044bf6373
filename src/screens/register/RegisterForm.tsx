/*
 * Lays out the loaded registration form as one list of items, top to bottom, from props alone. The
 * messenger gate splits that list: fields before it are always drawn, while the later fields, the
 * type or blogger choice, the confirmation and the send button wait until `unlocked` says so.
 * Entries live with the caller, and changes travel up through `update` and the `on…` callbacks.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import SendRounded from '@mui/icons-material/SendRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { GlowButton } from '../../ui/GlowButton';
import { GlowRing } from '../../ui/GlowRing';
import { NeuralCard } from '../../ui/NeuralCard';
import { ScrollArea } from '../../ui/ScrollArea';
import type { RegistrationEntries } from './application';
import { CheckTile } from './CheckTile';
import type { FieldViewProps } from './fieldTypes';
import { GateCard } from './GateCard';
import type { PrelinkView } from './prelink';
import { RegistrationFieldView } from './RegistrationFieldView';
import type { RegistrationForm } from './registrationForm';
import { BLOGGER_SUBTITLE, BLOGGER_TITLE, CONFIRM_TITLE, HEADER_TEXT, HEADER_TITLE, SEND_LABEL } from './texts';
import { TypePicker } from './TypePicker';

/**
 * The caller owns all of this state; the form neither checks entries nor sends them.
 */
export interface RegisterFormProps {
  form: RegistrationForm;
  entries: RegistrationEntries;
  /**
   * Holds the keys of the fields to mark as wrong, so fields that share a key are marked together.
   */
  flagged: ReadonlySet<string>;
  busy: boolean;
  prelink: PrelinkView;
  strict: boolean;
  update: FieldViewProps['update'];
  onPickType: (type: string) => void;
  onNewLink: () => void;
  onSubmit: () => void;
}

// The send icon points the way the text runs.
const SendIcon = Object.assign(
  (props: Parameters<typeof SendRounded>[0]) => <SendRounded {...props} style={{ ...props.style, transform: 'scaleX(-1)' }} />,
  { muiName: SendRounded.muiName },
) as unknown as typeof SendRounded;

function Header() {
  return (
    <NeuralCard padding={18} glow>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <GlowRing
          size={52}
          color={palette.primary}
          icon={<WorkspacePremiumRounded style={{ fontSize: 26, color: palette.primary }} />}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0 }}>
          <Box sx={{ color: palette.text, fontSize: fontSize.title, fontWeight: 800 }}>{HEADER_TITLE}</Box>
          <Box sx={{ color: palette.muted, fontSize: fontSize.body, lineHeight: 1.8 }}>{HEADER_TEXT}</Box>
        </Box>
      </Box>
    </NeuralCard>
  );
}

/** Whether the part of the form below the gate may be shown. */
function unlocked(form: RegistrationForm, prelink: PrelinkView): boolean {
  // A form without a gate is open at once. With one, a state that is still null keeps it locked,
  // and either `disabled` or `linked` opens it, so a pre-link switched off on the server does not
  // shut applicants out.
  const state = prelink.state;
  return !form.gate.enabled || state?.disabled === true || state?.linked === true;
}

/** The loaded form: the header, the fields around the messenger gate, the type, the checkboxes and the send button. */
export function RegisterForm(props: RegisterFormProps) {
  const { form, entries, flagged, busy, prelink, strict, update } = props;
  const open = unlocked(form, prelink);
  const gateIndex = form.gateIndex();

  // The order of the pushes is the order on the page.
  const items: ReactNode[] = [<Header key="header" />];
  form.fields.forEach((field, i) => {
    // The gate goes in before the locked fields are skipped; the other way round, a locked form
    // would show no gate to unlock it. With fields name and city and a gate index of 1, the list
    // runs header, name, gate, and city follows once open.
    if (form.gate.enabled && i === gateIndex) items.push(<GateCard key="gate" view={prelink} onNewLink={props.onNewLink} />);
    if (i >= gateIndex && !open) return;
    items.push(
      <RegistrationFieldView
        key={`field:${i}:${field.key}`}
        form={form}
        field={field}
        entries={entries}
        flagged={flagged.has(field.key)}
        busy={busy}
        update={update}
      />,
    );
  });
  // The loop never reaches an index equal to the number of fields, so a gate that stands after the
  // last field is added here. The two places exclude each other, and the card appears once.
  if (form.gate.enabled && gateIndex === form.fields.length) {
    items.push(<GateCard key="gate" view={prelink} onNewLink={props.onNewLink} />);
  }
  // Without a gate `open` is true, so `gateIndex` hides nothing.
  if (open) {
    if (form.types.length > 0) {
      items.push(
        <TypePicker
          key="types"
          form={form}
          type={entries.type}
          termsAccepted={entries.termsAccepted}
          strict={strict}
          busy={busy}
          onPick={props.onPickType}
        />,
      );
    } else {
      // Stands in for the type picker when the form defines no types; the two are never shown
      // together.
      items.push(
        <CheckTile
          key="blogger"
          title={BLOGGER_TITLE}
          subtitle={BLOGGER_SUBTITLE}
          checked={entries.blogger}
          disabled={busy}
          onChange={(on) => update((e) => ({ ...e, blogger: on }))}
        />,
      );
    }
    // Ticking this does not enable the send button, which can be pressed either way; the caller
    // judges the entries in `onSubmit`.
    items.push(
      <CheckTile
        key="confirm"
        title={CONFIRM_TITLE}
        checked={entries.confirmed}
        disabled={busy}
        onChange={(on) => update((e) => ({ ...e, confirmed: on }))}
      />,
    );
    items.push(
      <Box key="send" sx={{ mt: '6px' }}>
        <GlowButton label={SEND_LABEL} icon={SendIcon} busy={busy} onPressed={props.onSubmit} />
      </Box>,
    );
  }

  return (
    <ScrollArea>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '8px 16px 32px' }}>{items}</Box>
    </ScrollArea>
  );
}
