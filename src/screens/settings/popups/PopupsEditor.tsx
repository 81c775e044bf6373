/*
 * Edits one popup for each page of the site and saves them page by page. After the load, the form
 * keeps the stored popups in a map and fills a switch and three text controllers from the current
 * page's record. Typing, cursor moves and the switch mark the form as changed, and a marked form
 * asks before it moves to another page. A save sends the current fields, puts the server's answer
 * back into the map under the page it was sent for, and refills the form from the page then
 * showing. A ref mirrors the page, the map and the mark, so that code resuming after an await sees
 * current values and not those of an old render.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { ApiException } from '../../../api/apiException';
import { aMap, aStr, type JsonObject } from '../../../api/json';
import { TextController, useNewTextController, useTextController, useTextValue } from '../../../hooks/textController';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useFuture } from '../../../hooks/useFuture';
import { showConfirm } from '../../../navigation';
import type { Session } from '../../../state/session';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { BusyButton } from '../../../ui/BusyButton';
import { ChoiceChip } from '../../../ui/chips';
import { FutureView } from '../../../ui/FutureView';
import { showError, showOk } from '../../../ui/notices';
import { ScrollArea } from '../../../ui/ScrollArea';
import { siteBase } from '../../../util/siteBase';
import { loadPopups, savePopup, type PopupsData } from '../settingsApi';
import { loadErrorText, note } from '../settingsParts';
import { SwitchLine } from '../SwitchLine';
import { insertPiece, isLive, popupErrorText, shortSaveTime, snippets } from './popupRules';
import {
  BTN_MAX,
  POP_BTN,
  POP_BTN_HINT,
  POP_CONTINUE,
  POP_HTML,
  POP_LAST_SAVE,
  POP_LIVE_DOT,
  POP_LOAD_FAILED,
  POP_NEVER_SAVED,
  POP_NOTE,
  POP_PAGE,
  POP_PREVIEW,
  POP_SAVE,
  POP_SAVED_OFF,
  POP_SAVED_ON,
  POP_SHOW,
  POP_SWITCH_TEXT,
  POP_SWITCH_TITLE,
  POP_TITLE,
  POP_UNSAVED,
  TITLE_MAX,
} from './texts';
import { graphemeCount } from '../../../util/graphemes';

/** The popup of each public page of the organisation's site, one page at a time; the HTML is edited as text, never shown. */
export function PopupsEditor({ session }: { session: Session }) {
  // The form is mounted only once the data has arrived, so it can take its starting values
  // straight from it.
  const future = useFuture(() => loadPopups(session.client));
  return (
    <FutureView future={future} fallback={POP_LOAD_FAILED} errorText={(e) => loadErrorText(e, POP_LOAD_FAILED)}>
      {(data) => <PopupsForm session={session} initial={data} />}
    </FutureView>
  );
}

/** The page shown after a load: the current one while the answer still holds it, else the first. */
export function pageAfterLoad(current: string, data: PopupsData): string {
  // An empty key means that no page is chosen yet, so it is never looked up among the popups.
  if (current !== '' && data.popups.has(current)) return current;
  // For pages home and about with nothing chosen this gives home; without pages it gives the empty
  // string, which the form carries as its page.
  return data.pages.length > 0 ? aStr(data.pages[0].get('key')) : '';
}

/**
 * Builds a new map with each value passed through `aMap`, so the form can rely on every entry
 * being a map.
 */
function storedMap(popups: JsonObject): Map<string, JsonObject> {
  return new Map([...popups].map(([key, value]) => [key, aMap(value)]));
}

/**
 * Worked out once when the module loads, since the pieces depend only on the site's base address.
 */
const SNIPPETS = snippets(siteBase());

/**
 * `initial` fills the state on mount only; later changes come from the user and from the answers
 * to saves.
 */
function PopupsForm({ session, initial }: { session: Session; initial: PopupsData }) {
  const pages = initial.pages;
  const [popups, setPopups] = useState(() => storedMap(initial.popups));
  const [current, setCurrent] = useState(() => pageAfterLoad('', initial));
  // The form starts filled from the current page's stored popup.
  const [first] = useState(() => popups.get(current) ?? new Map<string, never>());
  // Only a real true switches it on; a missing field or a value such as 1 counts as off.
  const [on, setOn] = useState(first.get('on') === true);
  const [changed, setChanged] = useState(false);
  // The text lives in controllers outside React state, so that a snippet can be inserted at the
  // cursor and the form refilled from code.
  const title = useNewTextController(aStr(first.get('title')));
  const btn = useNewTextController(aStr(first.get('btn')));
  const html = useNewTextController(aStr(first.get('html')));
  // Subscribing to the three texts is what redraws the form while typing, so that the character
  // counters keep up.
  const htmlText = useTextValue(html);
  const titleText = useTextValue(title);
  const btnText = useTextValue(btn);

  // Read by the handlers that finish after an await, and by the change listeners.
  const live = useRef({ popups, current, changed: false, filling: false });
  const { busy, run, mounted } = useBusyAction({
    errorText: (e) => popupErrorText(e.code, e.message),
    report: (text, error) => {
      if (error instanceof ApiException) showError(text);
    },
  });

  // Does nothing while the form is being filled by code, when it is already marked, or after it
  // has gone.
  const mark = () => {
    if (live.current.filling || live.current.changed || !mounted()) return;
    // The ref is set along with the state because `switchTo` may run before the next render and
    // has to see the mark at once.
    live.current.changed = true;
    setChanged(true);
  };

  // Puts a stored popup into the fields, or clears them when the page has none. Setting the
  // controllers notifies their listeners just as typing does, so `filling` is raised around it;
  // without it every page switch would leave the form marked.
  const fill = (popup: JsonObject | undefined) => {
    const p = popup ?? new Map();
    live.current.filling = true;
    setOn(p.get('on') === true);
    title.setValue(aStr(p.get('title')));
    btn.setValue(aStr(p.get('btn')));
    html.setValue(aStr(p.get('html')));
    live.current.filling = false;
    // Cleared only after the boxes are set, so the form ends up unmarked whatever it was before.
    live.current.changed = false;
    setChanged(false);
  };

  // Every report of the three boxes marks the form: typing, and any move of the cursor or selection.
  const markRef = useRef(mark);
  // Runs after every render, so the listeners below reach the latest `mark` without having to
  // subscribe again.
  useLayoutEffect(() => {
    markRef.current = mark;
  });
  // Subscribes once for as long as the controllers stay the same, and the cleanup removes all
  // three listeners.
  useEffect(() => {
    const stops = [title, btn, html].map((c) => c.subscribe(() => markRef.current()));
    return () => stops.forEach((stop) => stop());
  }, [title, btn, html]);

  const switchTo = async (key: string) => {
    // Clicking the chip of the current page neither asks nor refills, so it cannot lose typed
    // text.
    if (key === live.current.current) return;
    if (live.current.changed) {
      const go = await showConfirm({ title: POP_SWITCH_TITLE, message: POP_SWITCH_TEXT, action: POP_CONTINUE });
      // The dialog may stay open for long, so the form can be gone by the time it is answered.
      if (!go || !mounted()) return;
    }
    // The ref is updated at once so that a save finishing before the next render refills the right
    // page.
    live.current.current = key;
    setCurrent(key);
    // Read from the ref and not from `popups`, since a save may have replaced the map while the
    // dialog was open.
    fill(live.current.popups.get(key));
  };

  // Needs no call to `mark`, because setting the controller notifies its listeners. With AB fully
  // selected the piece replaces both letters; in an untouched box it goes to the end.
  const insert = (piece: string) => {
    const next = insertPiece(html.value, html.selection, piece);
    html.setValue(next.text, next.selection);
  };

  const save = () =>
    void run(async (mounted) => {
      // Fixed before the request. The chips stay usable during a save, so by the time the answer
      // comes another page may be showing.
      const page = live.current.current;
      const stored = await savePopup(session.client, {
        page,
        on,
        title: title.value,
        btn: btn.value,
        html: html.value,
      });
      if (!mounted()) return;
      // Copies the latest map instead of changing it, so React sees a new value and the entries of
      // other pages are kept.
      const next = new Map(live.current.popups).set(page, stored);
      live.current.popups = next;
      setPopups(next);
      // Fills from the page showing now, which need not be the saved one: if home was saved and
      // about is open, home's entry is renewed and about is drawn from its own. The fields are
      // disabled while busy, so no typing is lost here.
      fill(next.get(live.current.current));
      // Worded by what the server stored, not by the position of the switch when the save was
      // sent.
      showOk(stored.get('on') === true ? POP_SAVED_ON : POP_SAVED_OFF);
    });

  // Finds nothing when there are no pages; the address is then empty and its line is left out.
  const page = pages.find((p) => aStr(p.get('key')) === current);
  const url = page ? aStr(page.get('url')) : '';
  // Comes from the stored popup and not from the form, so it moves only when a save succeeds. A
  // page without a stored popup gives the empty string and reads as never saved.
  const updatedAt = aStr(popups.get(current)?.get('updatedAt'));
  // The time is isolated so that its digits and dashes keep their order inside the Persian line.
  const status = (
    <>
      {updatedAt === '' ? (
        POP_NEVER_SAVED
      ) : (
        <>
          {POP_LAST_SAVE}
          <bdi>{shortSaveTime(updatedAt)}</bdi>
        </>
      )}
      {changed ? POP_UNSAVED : ''}
    </>
  );

  return (
    <ScrollArea style={{ padding: '14px 16px 28px', boxSizing: 'border-box' }}>
      {note(POP_NOTE)}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', marginBlock: '12px 8px' }}>
        {pages.map((p, i) => {
          // The chip's React key joins the index with this value, so two pages with the same or an
          // empty key still stay apart.
          const key = aStr(p.get('key'));
          return (
            <ChoiceChip
              key={`${i}-${key}`}
              label={aStr(p.get('fa')) + (isLive(popups.get(key)) ? POP_LIVE_DOT : '')}
              selected={key === current}
              color={palette.cyan}
              onSelect={() => void switchTo(key)}
            />
          );
        })}
      </Box>
      {url !== '' && (
        <Box sx={{ color: palette.muted, fontSize: fontSize.caption, marginBottom: '4px', wordBreak: 'break-all' }}>
          {POP_PAGE + url}
        </Box>
      )}
      <SwitchLine
        title={POP_SHOW}
        checked={on}
        disabled={busy}
        onChange={(v) => {
          // The switch has no controller whose listener could mark the form, so it is marked by
          // hand.
          setOn(v);
          mark();
        }}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', marginTop: '6px' }}>
        <BoundField
          controller={title}
          label={POP_TITLE}
          max={TITLE_MAX}
          length={graphemeCount(titleText)}
          disabled={busy}
          onCaret={mark}
        />
        <BoundField
          controller={btn}
          label={POP_BTN}
          placeholder={POP_BTN_HINT}
          max={BTN_MAX}
          length={graphemeCount(btnText)}
          disabled={busy}
          onCaret={mark}
        />
        <BoundField controller={html} label={POP_HTML} html disabled={busy} onCaret={mark} length={graphemeCount(htmlText)} />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '10px' }}>
        {SNIPPETS.map((s) => (
          <Button
            key={s.label}
            variant="outlined"
            size="small"
            disabled={busy}
            onClick={() => insert(s.piece)}
            sx={{ fontSize: fontSize.caption, minWidth: 0, width: 'auto', flex: 'none', paddingInline: '10px' }}
          >
            {s.label}
          </Button>
        ))}
      </Box>
      <Box
        data-testid="popup-status"
        sx={{ color: changed ? palette.amber : palette.muted, fontSize: fontSize.caption, marginTop: '12px' }}
      >
        {status}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', marginTop: '10px' }}>
        <BusyButton label={POP_SAVE} busy={busy} onClick={save} />
      </Box>
      <Box sx={{ color: palette.muted, fontSize: fontSize.caption, marginTop: '10px' }}>{POP_PREVIEW}</Box>
    </ScrollArea>
  );
}

interface BoundFieldProps {
  controller: TextController;
  label: string;
  placeholder?: string;
  /** A character limit, shown with a counter under the box. */
  max?: number;
  /**
   * Handed in by the form, which counts graphemes, so a letter with its combining marks counts as
   * one. It is shown only together with `max`.
   */
  length: number;
  /** The HTML box: monospace, left to right, many lines. */
  html?: boolean;
  disabled: boolean;
  /** A tap or a key that only places the cursor counts as a change too. */
  onCaret: () => void;
}

/**
 * Ties a text box to its controller. Focus, pointer release and key release all report to
 * `onCaret`, so a bare click or an arrow key marks the form even when the text stays the same. A
 * box with a placeholder keeps its label raised, since otherwise the label would cover the hint
 * while the box is empty.
 */
function BoundField({ controller, label, placeholder, max, length, html = false, disabled, onCaret }: BoundFieldProps) {
  // The limit goes to the binding as well as to the counter; the HTML box passes none and
  // therefore has no counter.
  const binding = useTextController(controller, max);
  return (
    <TextField
      label={label}
      placeholder={placeholder}
      value={binding.value}
      onChange={binding.onChange}
      inputRef={binding.inputRef}
      disabled={disabled}
      size="small"
      fullWidth
      multiline={html}
      minRows={html ? 8 : undefined}
      maxRows={html ? 22 : undefined}
      helperText={max === undefined ? undefined : `${length}/${max}`}
      slotProps={{
        htmlInput: {
          dir: html ? 'ltr' : undefined,
          onFocus: onCaret,
          onPointerUp: onCaret,
          onKeyUp: onCaret,
          style: html ? { fontFamily: 'monospace', fontSize: fontSize.small } : undefined,
        },
        inputLabel: placeholder ? { shrink: true } : undefined,
        formHelperText: { sx: { textAlign: 'end' } },
      }}
    />
  );
}
