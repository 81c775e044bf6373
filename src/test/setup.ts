import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { runTestCleanups } from './cleanup';

afterEach(() => {
  cleanup();
  runTestCleanups();
});
