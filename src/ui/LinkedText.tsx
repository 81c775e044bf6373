import { useMemo, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { palette } from '../theme/palette';
import { linkifyParts } from '../util/links';
import { LtrText } from './LtrText';
import { openLink } from './openLink';

export interface LinkedTextProps {
  text: string;
  /** The base text style. */
  style: CSSProperties;
  /** Lets the user select and copy the text. */
  selectable?: boolean;
  /** The whole text reads left to right (a phone, an e-mail, a handle), still on the right-to-left side. */
  ltr?: boolean;
}

// Each link is fenced with left-to-right marks so a Latin address reads correctly inside Persian text.
const LRM = '\u200E';

// Inline like the caller's text style, which arrives as a style object.
const LINK_STYLE: CSSProperties = {
  color: palette.primary,
  textDecoration: 'underline',
  textDecorationColor: palette.primary,
  cursor: 'pointer',
};

/**
 * A text written by people, with every web and e-mail address underlined and
 * tappable. A tap opens the address in another app; the WebView itself never
 * navigates, so links are not anchors.
 */
export function LinkedText({ text, style, selectable = false, ltr = false }: LinkedTextProps) {
  const parts = useMemo(() => linkifyParts(text), [text]);
  return (
    <div
      style={{
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        ...style,
        userSelect: selectable ? 'text' : 'none',
        WebkitUserSelect: selectable ? 'text' : 'none',
      }}
    >
      {wrapLtr(
        ltr,
        parts.map((part, i) => {
          const url = part.url;
          if (url === undefined) return <span key={i}>{part.text}</span>;
          const open = () => void openLink(url);
          const onKeyDown = (e: KeyboardEvent) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              open();
            }
          };
          return (
            <span key={i} role="link" tabIndex={0} data-url={url} style={LINK_STYLE} onClick={open} onKeyDown={onKeyDown}>
              {LRM + part.text + LRM}
            </span>
          );
        }),
      )}
    </div>
  );
}

const wrapLtr = (ltr: boolean, parts: ReactNode) => (ltr ? <LtrText>{parts}</LtrText> : parts);
