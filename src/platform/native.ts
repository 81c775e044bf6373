import { Capacitor } from '@capacitor/core';

/** True inside the Android app; false in the browser build, the demo and tests. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
