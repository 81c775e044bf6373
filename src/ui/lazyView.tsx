import { lazy, Suspense, type ComponentType } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

function Loading() {
  return (
    <div
      style={{ flex: '1 1 auto', minHeight: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress />
    </div>
  );
}

/**
 * A view whose code is loaded on its first use, so the start-up bundle holds
 * only what the login screen needs. Until the code is in, a centred progress
 * indicator stands in its place; all props (`ref` too) reach the view.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyView(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyView;
}
