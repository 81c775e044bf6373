import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { ApiException } from '../api/apiException';
import { EmptyState, type EmptyStateProps } from './EmptyState';
import { ErrorState } from './ErrorState';
import { PullToRefresh } from './PullToRefresh';
import { FILL, ScrollArea } from './ScrollArea';
import type { Future } from '../hooks/useFuture';

export interface FutureViewProps<T> {
  future: Future<T>;
  /** The screen's own text for a failure that is not an `ApiException`. */
  fallback: string;
  /** A screen's own wording of a failure, in place of the exception's message or `fallback`. */
  errorText?: (error: unknown) => string;
  /** The error state's retry; `future.reload` unless the screen does more. */
  onRetry?: () => void;
  /** The empty state for this data, or null when there is content to show. */
  empty?: (data: T) => EmptyStateProps | null;
  /**
   * Wraps the view in a pull-to-refresh: true runs `future.reload`, a function
   * runs instead (a screen's own refresh). The content should be a scroll container (`ScrollArea`).
   */
  pullToRefresh?: boolean | (() => Promise<unknown>);
  /**
   * A view that draws its states in a place of its own (a header above a list)
   * rather than filling the screen: its waiting and failure looks.
   */
  inline?: { waiting: ReactNode; failure: (retry: () => void) => ReactNode };
  /** The loaded content. */
  children: (data: T) => ReactNode;
}

/** The failure text of the conventions: the client's Persian message, else the screen's fallback. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}

/**
 * A screen's data as the conventions draw it: a centred progress indicator
 * while it loads, then the content, the empty state (scrollable, so it can
 * still be pulled) or the error state with a retry. It fills its parent.
 */
export function FutureView<T>({
  future,
  fallback,
  errorText,
  onRetry,
  empty,
  pullToRefresh = false,
  inline,
  children,
}: FutureViewProps<T>) {
  const retry = onRetry ?? (() => void future.reload());
  if (inline) {
    if (future.status === 'waiting') return inline.waiting;
    if (future.status === 'failed') return inline.failure(retry);
    return children(future.data);
  }
  let body: ReactNode;
  if (future.status === 'waiting') {
    body = (
      <div style={{ ...FILL, alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  } else if (future.status === 'failed') {
    const message = errorText ? errorText(future.error) : failureText(future.error, fallback);
    body = <ErrorState message={message} onRetry={retry} />;
  } else {
    const emptyProps = empty?.(future.data) ?? null;
    body = emptyProps ? (
      <ScrollArea>
        <EmptyState {...emptyProps} />
      </ScrollArea>
    ) : (
      <div style={FILL}>{children(future.data)}</div>
    );
  }
  if (pullToRefresh === false) return <div style={FILL}>{body}</div>;
  const refresh = pullToRefresh === true ? future.reload : pullToRefresh;
  return <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>;
}
