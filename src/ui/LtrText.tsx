import type { CSSProperties, ReactNode } from 'react';

export interface LtrTextProps {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/**
 * A value that reads left to right (a messenger handle, a phone number, an
 * e-mail, a link, a user name, a code, a version, an address) inside a
 * right-to-left line: isolated in its own direction, so "@name" and "+98…"
 * read as typed and the words around them keep their order.
 */
export function LtrText({ children, style, className, testId }: LtrTextProps) {
  return (
    <bdi dir="ltr" style={style} className={className} data-testid={testId}>
      {children}
    </bdi>
  );
}
