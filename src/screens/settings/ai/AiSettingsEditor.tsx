/*
 * Edits the configuration of the AI rewrite service and can probe its providers. `applyConfig`
 * turns the loaded config into a form, inputs patch that form, and a save sends what `aiSaveBody`
 * makes of it and then rebuilds the form from the answer. Save and test share one busy action, so
 * either of them locks the inputs and both buttons, while `running` tells which button shows the
 * progress. The test is given only the client, so edits not yet saved play no part in it; its
 * results are kept apart from the form.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { ApiException } from '../../../api/apiException';
import type { JsonObject } from '../../../api/json';
import { aList, aStr } from '../../../api/json';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useFuture } from '../../../hooks/useFuture';
import type { Session } from '../../../state/session';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { BusyButton } from '../../../ui/BusyButton';
import { FutureView } from '../../../ui/FutureView';
import { NeuralCard } from '../../../ui/NeuralCard';
import { showError, showOk } from '../../../ui/notices';
import { NumberBox } from '../../../ui/NumberBox';
import { ScrollArea } from '../../../ui/ScrollArea';
import { readNumber } from '../../../util/numberBox';
import { BOXES_REFUSED } from '../../../util/numberBoxTexts';
import { loadAiConfig, runAiTest, saveAiConfig } from '../settingsApi';
import { hint, loadErrorText, note, sectionHeading } from '../settingsParts';
import { SwitchLine } from '../SwitchLine';
import {
  aiErrorText,
  aiSaveBody,
  applyConfig,
  keyBoxTexts,
  resultLines,
  TIMEOUT_RULE,
  type AiForm,
  type AiProv,
} from './aiRules';
import {
  AI_BASE,
  AI_CLEAR_KEY,
  AI_ENABLED,
  AI_ENABLED_HINT,
  AI_LOAD_FAILED,
  AI_MODEL,
  AI_NOTE,
  AI_PROMPT,
  AI_PROMPT_HINT,
  AI_PROVIDERS,
  AI_PROVIDERS_NOTE,
  AI_PROXY,
  AI_PROXY_HINT,
  AI_PROXY_HINT_TEXT,
  AI_RESTORE_PROMPT,
  AI_SAMPLE_INPUT,
  AI_SAVE,
  AI_SAVED,
  AI_TEST,
  AI_TESTING,
  AI_TIMEOUT,
} from './texts';

/** The AI rewrite service: on or off, the prompt, the providers with their keys, proxy and time-out, and a test. */
export function AiSettingsEditor({ session }: { session: Session }) {
  const future = useFuture(() => loadAiConfig(session.client));
  return (
    <FutureView future={future} fallback={AI_LOAD_FAILED} errorText={(e) => loadErrorText(e, AI_LOAD_FAILED)}>
      {(config) => <AiForm session={session} config={config} />}
    </FutureView>
  );
}

/** Keys are never echoed or stored by the browser: the box is hidden and asks for no help from the keyboard. */
const KEY_INPUT = {
  dir: 'ltr',
  autoComplete: 'off',
  autoCorrect: 'off',
  autoCapitalize: 'off',
  spellCheck: false,
  'data-lpignore': 'true',
} as const;

// A probe of the providers changes nothing: unlike the save, it leaves the system back free.
const PROBE = { holdsBack: false } as const;

/**
 * Shares its name with the type from `./aiRules`: in a type position `AiForm` means the form's
 * data, in JSX it means this component.
 */
function AiForm({ session, config }: { session: Session; config: JsonObject }) {
  // The config seeds the form once; after that it changes through edits or the answer to a save.
  const [form, setForm] = useState<AiForm>(() => applyConfig(config));
  // `busy` alone cannot tell the two actions apart, and only the button that was pressed should
  // show the progress.
  const [running, setRunning] = useState<'save' | 'test' | null>(null);
  /** Absent until the first test; removed again when a test fails. */
  const [results, setResults] = useState<JsonObject[] | null>(null);
  // The input text reported by the last test; while empty, its line is left out.
  const [sample, setSample] = useState('');
  const { busy, run } = useBusyAction({
    errorText: (e) => aiErrorText(e.code, e.message),
    // A notice is raised here only for an `ApiException`, with the text that `errorText` has made
    // from its code and message.
    report: (text, error) => {
      if (error instanceof ApiException) showError(text);
    },
  });

  // Merges into the latest form rather than the rendered one, so several patches made before the
  // next render all count.
  const edit = (patch: Partial<AiForm>) => setForm((f) => ({ ...f, ...patch }));
  // Rows are addressed by position, not by id, so two providers with the same id would still be
  // edited separately. The other rows keep their objects.
  const editRow = (index: number, patch: Partial<AiProv>) =>
    setForm((f) => ({ ...f, providers: f.providers.map((p, i) => (i === index ? { ...p, ...patch } : p)) }));

  const save = () => {
    // Stops before `run`, so nothing turns busy and no request goes out. The number box shows the
    // precise reason itself, which is why the notice can stay general: for `2.5` the box says the
    // number is not whole.
    if (readNumber(form.timeout, TIMEOUT_RULE).refusal !== undefined) return showError(BOXES_REFUSED);
    void run(async (mounted) => {
      setRunning('save');
      try {
        // The body is built from the form of the render in which save was pressed; as the inputs
        // are disabled while busy, it matches what stays on screen.
        const stored = await saveAiConfig(session.client, aiSaveBody(form));
        if (!mounted()) return;
        // Rebuilding from the answer also empties the typed keys and unticks the clear boxes, so a
        // second save does not send the same key again.
        setForm(applyConfig(stored));
        showOk(AI_SAVED);
      } finally {
        // Reached after success, failure and the early return alike, so the button cannot stay in
        // its busy look while the form is still on screen.
        if (mounted()) setRunning(null);
      }
    });
  };

  const test = () =>
    void run(async (mounted) => {
      setRunning('test');
      // An empty list, unlike `null`, puts the block on screen at once, where it shows the waiting
      // line. It also clears the results of an earlier test, as the next line does for its sample
      // text.
      setResults([]);
      setSample('');
      try {
        const answer = await runAiTest(session.client);
        if (!mounted()) return;
        setSample(aStr(answer.get('input')));
        setResults(aList(answer.get('results')));
      } catch (error) {
        // A failed test leaves no block behind.
        if (mounted()) setResults(null);
        // Passed on so that `run` can report it; swallowed here, the failure would end without a
        // notice.
        throw error;
      } finally {
        if (mounted()) setRunning(null);
      }
    }, PROBE);

  // Restoring the default prompt only fills the box; it takes a save to store it. Provider cards
  // combine index and id in their key, which stays unique even if an id repeats. The proxy label
  // is kept shrunk because a resting label would cover the placeholder of an empty box.
  return (
    <ScrollArea style={{ padding: '14px 16px 28px', boxSizing: 'border-box' }}>
      {note(AI_NOTE)}
      <SwitchLine title={AI_ENABLED} checked={form.enabled} disabled={busy} onChange={(v) => edit({ enabled: v })} />
      {hint(AI_ENABLED_HINT)}
      <TextField
        label={AI_PROMPT}
        value={form.prompt}
        disabled={busy}
        onChange={(e) => edit({ prompt: e.target.value })}
        multiline
        minRows={2}
        maxRows={6}
        fullWidth
        sx={{ marginTop: '12px' }}
      />
      {hint(AI_PROMPT_HINT)}
      {form.defaultPrompt !== '' && (
        <Box>
          <Button variant="text" disabled={busy} onClick={() => edit({ prompt: form.defaultPrompt })}>
            {AI_RESTORE_PROMPT}
          </Button>
        </Box>
      )}

      {sectionHeading(AI_PROVIDERS)}
      {note(AI_PROVIDERS_NOTE)}
      {form.providers.map((p, i) => (
        <ProviderCard key={`${i}-${p.id}`} prov={p} busy={busy} onEdit={(patch) => editRow(i, patch)} />
      ))}

      <TextField
        label={AI_PROXY}
        placeholder={AI_PROXY_HINT_TEXT}
        value={form.proxy}
        disabled={busy}
        onChange={(e) => edit({ proxy: e.target.value })}
        fullWidth
        slotProps={{ htmlInput: { dir: 'ltr' }, inputLabel: { shrink: true } }}
        sx={{ marginTop: '14px' }}
      />
      {hint(AI_PROXY_HINT)}
      <NumberBox
        label={AI_TIMEOUT}
        value={form.timeout}
        rule={TIMEOUT_RULE}
        disabled={busy}
        onChange={(text) => edit({ timeout: text })}
        fullWidth
        sx={{ marginTop: '12px' }}
      />
      <Box sx={{ display: 'flex', gap: '10px', marginTop: '14px' }}>
        <Box sx={{ flex: '2 1 0', display: 'flex', flexDirection: 'column' }}>
          <BusyButton label={AI_SAVE} busy={running === 'save'} disabled={busy} onClick={save} />
        </Box>
        <Box sx={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }}>
          <BusyButton label={AI_TEST} variant="outlined" busy={running === 'test'} disabled={busy} onClick={test} />
        </Box>
      </Box>
      {results !== null && <TestBlock results={results} sample={sample} busy={busy} />}
    </ScrollArea>
  );
}

/**
 * Holds no state: each input sends a patch with one key, which the parent merges into this
 * provider's row. `prov.key` is only what has been typed, not the stored key, so the box is empty
 * after a load. The clear box is offered only when `keySet` says there is a key to clear.
 */
function ProviderCard({ prov, busy, onEdit }: { prov: AiProv; busy: boolean; onEdit: (patch: Partial<AiProv>) => void }) {
  // The texts depend on whether a key is stored: if so, the label carries its hint and the
  // placeholder says that an empty box means no change; otherwise the placeholder asks for a key.
  const keyTexts = keyBoxTexts(prov);
  return (
    <NeuralCard padding={12} margin="10px 0 0">
      <Box data-testid={`ai-provider-${prov.id}`} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <FormControlLabel
          disabled={busy}
          control={<Checkbox checked={prov.on} onChange={(e) => onEdit({ on: e.target.checked })} />}
          label={
            <Box>
              <Box sx={{ fontWeight: 700, color: palette.text, fontSize: fontSize.normal }}>{prov.name}</Box>
              {prov.signup !== '' && (
                <Box dir="ltr" sx={{ color: palette.primary, fontSize: fontSize.micro, textAlign: 'end' }}>
                  {prov.signup}
                </Box>
              )}
            </Box>
          }
          sx={{ marginInline: 0 }}
        />
        <TextField
          label={AI_MODEL}
          value={prov.model}
          disabled={busy}
          onChange={(e) => onEdit({ model: e.target.value })}
          size="small"
          slotProps={{ htmlInput: { dir: 'ltr' } }}
        />
        <TextField
          label={AI_BASE}
          value={prov.base}
          disabled={busy}
          onChange={(e) => onEdit({ base: e.target.value })}
          size="small"
          slotProps={{ htmlInput: { dir: 'ltr' } }}
        />
        <TextField
          label={keyTexts.label}
          placeholder={keyTexts.hint}
          value={prov.key}
          disabled={busy}
          onChange={(e) => onEdit({ key: e.target.value })}
          type="password"
          size="small"
          slotProps={{ htmlInput: KEY_INPUT, inputLabel: { shrink: true } }}
        />
        {prov.keySet && (
          <FormControlLabel
            disabled={busy}
            control={<Checkbox size="small" checked={prov.clearKey} onChange={(e) => onEdit({ clearKey: e.target.checked })} />}
            label={AI_CLEAR_KEY}
            sx={{ marginInline: 0, color: palette.red, '& .MuiFormControlLabel-label': { fontSize: fontSize.body } }}
          />
        )}
      </Box>
    </NeuralCard>
  );
}

/**
 * An empty list has two meanings, told apart by `busy`: during a test it shows the waiting line,
 * and after one that brought no results the block stays without cards.
 */
function TestBlock({ results, sample, busy }: { results: JsonObject[]; sample: string; busy: boolean }) {
  return (
    <Box data-testid="ai-test-block" sx={{ marginTop: '14px' }}>
      {results.length === 0 && busy && <Box sx={{ color: palette.muted, fontSize: fontSize.body }}>{AI_TESTING}</Box>}
      {sample !== '' && note(AI_SAMPLE_INPUT + sample)}
      {results.map((r, i) => {
        // A success for Groq with 640 ms and a sample gives the title `✅ Groq  (۶۴۰ ms)` with the
        // sample as detail; a failure with `no_key` gives a worded reason instead, drawn in red
        // because `ok` is false.
        const lines = resultLines(r);
        // The index is enough as a key, since the cards hold no state and the list is replaced as
        // a whole.
        return (
          <NeuralCard key={i} padding={12} margin="8px 0 0">
            <Box sx={{ fontWeight: 700, color: palette.text, fontSize: fontSize.body }}>{lines.title}</Box>
            <Box sx={{ color: lines.ok ? palette.text : palette.red, fontSize: fontSize.caption, lineHeight: 1.7 }}>
              {lines.detail}
            </Box>
          </NeuralCard>
        );
      })}
    </Box>
  );
}
