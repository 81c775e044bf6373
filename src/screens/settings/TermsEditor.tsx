/*
 * Loads the membership terms, edits them as plain strings and saves them all together. `textsOf`
 * turns a terms object into a table with an entry for each kind, and serves twice: on the loaded
 * answer to seed the form, and on the answer to a save to refresh it. Typing changes only that
 * table. `TERM_KINDS` drives the reading, the drawing and the saving, so a key outside it is
 * neither shown nor sent.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { isObject, textRule, type JsonObject } from '../../api/json';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useFuture } from '../../hooks/useFuture';
import type { Session } from '../../state/session';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { BusyButton } from '../../ui/BusyButton';
import { FutureView } from '../../ui/FutureView';
import { NeuralCard } from '../../ui/NeuralCard';
import { showOk } from '../../ui/notices';
import { ScrollArea } from '../../ui/ScrollArea';
import { loadTerms, saveTerms } from './settingsApi';
import { loadErrorText, note } from './settingsParts';
import {
  TERM_KINDS,
  TERMS_EN,
  TERMS_FA,
  TERMS_LOAD_FAILED,
  TERMS_NOT_DEPLOYED,
  TERMS_NOTE,
  TERMS_SAVE,
  TERMS_SAVED,
} from './texts';

/**
 * Indexed by the kind's key. Lookups such as `texts[kind.key].fa` rely on `textsOf` having filled
 * in every kind.
 */
type Texts = Record<string, { fa: string; en: string }>;

/** The six texts of the terms object: each kind's `fa` and `en`, empty where the kind or the text is missing. */
function textsOf(terms: JsonObject): Texts {
  const out: Texts = {};
  for (const { key } of TERM_KINDS) {
    const entry = terms.get(key);
    // An entry that is absent or not an object is read as an empty map, so the kind still gets
    // both texts, as empty strings. The `has` checks below do the same for a single text: an entry
    // with only `fa` gives an empty `en`.
    const o = isObject(entry) ? entry : new Map();
    out[key] = { fa: o.has('fa') ? textRule(o.get('fa')) : '', en: o.has('en') ? textRule(o.get('en')) : '' };
  }
  return out;
}

/** The membership terms of the registration form: a Persian and an English text per membership kind. */
export function TermsEditor({ session }: { session: Session }) {
  const future = useFuture(() => loadTerms(session.client));
  return (
    <FutureView future={future} fallback={TERMS_LOAD_FAILED} errorText={(e) => loadErrorText(e, TERMS_LOAD_FAILED)}>
      {(terms) => <TermsForm session={session} terms={terms} />}
    </FutureView>
  );
}

function TermsForm({ session, terms }: { session: Session; terms: JsonObject }) {
  // Passed as a function so that the object is converted on the first render only; later renders
  // keep what has been typed.
  const [texts, setTexts] = useState(() => textsOf(terms));
  const { busy, run } = useBusyAction({ errorText: (e) => (e.code === 'not_deployed' ? TERMS_NOT_DEPLOYED : e.message) });

  // Copies both the table and the kind's entry, so editing `en` of one kind keeps its `fa` and
  // leaves the other kinds alone. The updater form makes each edit build on the one before it,
  // even between renders.
  const edit = (key: string, lang: 'fa' | 'en', value: string) =>
    setTexts((t) => ({ ...t, [key]: { ...t[key], [lang]: value } }));

  const save = () =>
    void run(async (mounted) => {
      // Every kind is sent, edited or not, as `{ key, fa, en }` in the order of `TERM_KINDS`.
      const stored = await saveTerms(
        session.client,
        TERM_KINDS.map(({ key }) => ({ key, ...texts[key] })),
      );
      if (!mounted()) return;
      // The boxes take the texts from the answer rather than those typed, so they show what came
      // back from the save. No typing is lost by this, since the boxes are disabled while busy.
      setTexts(textsOf(stored));
      showOk(TERMS_SAVED);
    });

  return (
    <ScrollArea style={{ padding: '14px 16px 28px', boxSizing: 'border-box' }}>
      {note(TERMS_NOTE)}
      {TERM_KINDS.map((kind) => (
        <NeuralCard key={kind.key} padding={14} margin="12px 0 0">
          <Box data-testid={`terms-${kind.key}`} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Box>
              <Box sx={{ color: palette.text, fontSize: fontSize.lead, fontWeight: 800 }}>{kind.title}</Box>
              <Box sx={{ color: palette.faint, fontSize: fontSize.caption, lineHeight: 1.7, marginTop: '2px' }}>
                {kind.description}
              </Box>
            </Box>
            <TextField
              label={TERMS_FA}
              value={texts[kind.key].fa}
              onChange={(e) => edit(kind.key, 'fa', e.target.value)}
              disabled={busy}
              multiline
              minRows={4}
              maxRows={14}
              // The text is HTML source: a page-direction box scrambles its tags around Persian words.
              slotProps={{ htmlInput: { dir: 'auto' } }}
            />
            <TextField
              label={TERMS_EN}
              value={texts[kind.key].en}
              onChange={(e) => edit(kind.key, 'en', e.target.value)}
              disabled={busy}
              multiline
              minRows={2}
              maxRows={8}
              slotProps={{ htmlInput: { dir: 'ltr' } }}
            />
          </Box>
        </NeuralCard>
      ))}
      <Box sx={{ display: 'flex', flexDirection: 'column', marginTop: '16px' }}>
        <BusyButton label={TERMS_SAVE} busy={busy} onClick={save} />
      </Box>
    </ScrollArea>
  );
}
