import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { runTestCleanups } from './cleanup';

// A screen answers within a few renders, but on a loaded machine (CI runs every
// file at once) those renders can take longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  runTestCleanups();
});
