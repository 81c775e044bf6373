import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ChangeEvent } from 'react';
import { limitGraphemes } from '../util/graphemes';

/** A range of the text in UTF-16 code units; start equals end for a plain cursor. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/**
 * The editable text of one field, shared by the field and the helpers that
 * read or rewrite it (the composer, the AI rewrite bar). Every change of the
 * text or the selection tells the listeners.
 */
export class TextController {
  #value: string;
  #selection: TextSelection;
  #version = 0;
  readonly #listeners = new Set<() => void>();

  constructor(value = '') {
    this.#value = value;
    this.#selection = { start: value.length, end: value.length };
  }

  get value(): string {
    return this.#value;
  }

  /** Replaces the text and puts the cursor at its end. */
  set value(value: string) {
    this.setValue(value);
  }

  get selection(): TextSelection {
    return this.#selection;
  }

  set selection(selection: TextSelection) {
    this.setValue(this.#value, selection);
  }

  /** Grows with every change; lets views re-read the controller. */
  get version(): number {
    return this.#version;
  }

  /** Replaces the text and the selection (the cursor at the end when none is given). */
  setValue(value: string, selection?: TextSelection): void {
    const next = clamp(selection ?? { start: value.length, end: value.length }, value.length);
    if (value === this.#value && next.start === this.#selection.start && next.end === this.#selection.end) return;
    this.#value = value;
    this.#selection = next;
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  clear(): void {
    this.setValue('');
  }

  /** Calls `listener` after every change; returns the way to stop. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };
}

function clamp(s: TextSelection, length: number): TextSelection {
  const start = Math.min(Math.max(0, Math.trunc(s.start)), length);
  const end = Math.min(Math.max(start, Math.trunc(s.end)), length);
  return { start, end };
}

/** A controller made once for the component's life. */
export function useNewTextController(initial = ''): TextController {
  return useState(() => new TextController(initial))[0];
}

/** The controller's text, re-rendering the caller on every change. */
export function useTextValue(controller: TextController): string {
  useSyncExternalStore(controller.subscribe, () => controller.version);
  return controller.value;
}

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** The props that bind an input, a text area or an MUI `TextField` (through `inputRef`) to a controller. */
export interface TextBinding {
  value: string;
  onChange: (event: ChangeEvent<TextElement>) => void;
  inputRef: (element: TextElement | null) => void;
}

function selectionOf(el: TextElement): TextSelection {
  const length = el.value.length;
  return { start: el.selectionStart ?? length, end: el.selectionEnd ?? length };
}

/**
 * Binds an input to `controller`: typing writes the text and the cursor into
 * it, and a change made through it (a rewrite, an undo) shows in the input
 * with its selection. With `maxChars`, typing keeps the text within that many
 * characters as a person counts them (the input's own `maxLength` counts UTF-16 units).
 */
export function useTextController(controller: TextController, maxChars?: number): TextBinding {
  const version = useSyncExternalStore(controller.subscribe, () => controller.version);
  const [element, setElement] = useState<TextElement | null>(null);
  const elementRef = useRef<TextElement | null>(null);
  // The version that the input itself produced: its selection must not be pushed back
  // onto it, since the input may have moved on (a select-all whose event is still queued).
  const fromInput = useRef(-1);

  const inputRef = useCallback((el: TextElement | null) => {
    elementRef.current = el;
    setElement(el);
  }, []);

  const onChange = useCallback(
    (event: ChangeEvent<TextElement>) => {
      const el = event.target;
      const value = maxChars === undefined ? el.value : limitGraphemes(controller.value, el.value, maxChars);
      controller.setValue(value, selectionOf(el));
      fromInput.current = controller.version;
    },
    [controller, maxChars],
  );

  // Moves of the cursor without typing (taps, arrow keys, selecting) are kept too.
  useEffect(() => {
    if (!element) return;
    const sync = () => {
      if (element.value !== controller.value) return;
      const s = selectionOf(element);
      if (s.start !== controller.selection.start || s.end !== controller.selection.end) {
        controller.setValue(controller.value, s);
        fromInput.current = controller.version;
      }
    };
    const onDocumentSelection = () => {
      if (document.activeElement === element) sync();
    };
    const events = ['select', 'keyup', 'pointerup', 'focus'] as const;
    for (const name of events) element.addEventListener(name, sync);
    document.addEventListener('selectionchange', onDocumentSelection);
    return () => {
      for (const name of events) element.removeEventListener(name, sync);
      document.removeEventListener('selectionchange', onDocumentSelection);
    };
  }, [element, controller]);

  // A selection set through the controller reaches the input once React has written the text.
  useLayoutEffect(() => {
    const el = elementRef.current;
    if (!el || el.value !== controller.value || controller.version === fromInput.current) return;
    const { start, end } = controller.selection;
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [version, controller]);

  return { value: controller.value, onChange, inputRef };
}
