/**
 * What the home shell's add button reaches in a section that composes: the
 * section view takes a `ref` and exposes this through `useImperativeHandle`.
 */
export interface ComposeHandle {
  compose(): Promise<void>;
}
