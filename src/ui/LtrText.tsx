import type { CSSProperties, ReactNode } from 'react';

export interface LtrTextProps {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  /**
   * A free text that may be written in either script (an error a messenger or
   * the server wrote): its first letter decides the direction, so "403: Forbidden"
   * keeps its digits in front and a Persian text still reads right to left.
   */
  auto?: boolean;
}

/**
 * A value that reads left to right (a messenger handle, a phone number, an
 * e-mail, a link, a user name, a code, a version, an address) inside a
 * right-to-left line: isolated in its own direction, so "@name" and "+98…"
 * read as typed and the words around them keep their order.
 */
export function LtrText({ children, style, className, testId, auto = false }: LtrTextProps) {
  return (
    <bdi dir={auto ? 'auto' : 'ltr'} style={style} className={className} data-testid={testId}>
      {children}
    </bdi>
  );
}
