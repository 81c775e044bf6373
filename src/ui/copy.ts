import { clipboard } from '../platform/clipboard';
import { showError, showNotice, type NoticeTone } from './notices';

export const COPY_LINK_FAILED = 'کپی لینک ممکن نشد.';
export const COPY_FAILED = 'کپی ممکن نشد.';

export interface CopyNoticeOptions {
  /** Colours of the success notice; green (`showOk`) unless said otherwise. */
  tone?: NoticeTone;
  /** Asked after the write: false (the view went away) shows no notice at all. */
  stillShown?: () => boolean;
}

/**
 * Copies `text` and tells the user: `okText` only once the clipboard write has
 * succeeded, else a failure notice. Answers whether the text was copied.
 */
export async function copyWithNotice(
  text: string,
  okText: string,
  kind: 'link' | 'text',
  { tone = 'ok', stillShown }: CopyNoticeOptions = {},
): Promise<boolean> {
  let copied: boolean;
  try {
    await clipboard().write(text);
    copied = true;
  } catch {
    copied = false;
  }
  if (stillShown && !stillShown()) return copied;
  if (copied) showNotice({ text: okText, tone });
  else showError(kind === 'link' ? COPY_LINK_FAILED : COPY_FAILED);
  return copied;
}
