import { createContext, useContext } from 'react';

/**
 * Whether the section view around it is on screen: the shell keeps every
 * section mounted and hides the others, so a section that polls must ask.
 * Outside the shell (a pushed page, a screen test) it reads as shown.
 */
export const SectionShownContext = createContext(true);

/** True while the section this view belongs to is the selected one and the app is in the foreground. */
export function useSectionShown(): boolean {
  return useContext(SectionShownContext);
}
