/*
 * Feeds names found on every plain object's prototype to the lookups of several screens, and
 * expects each one's fallback for unknown words. A bare `table[word]` on an object literal would
 * find an inherited member for `constructor`, so a `??` fallback would never run.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/apiException';
import { FALLBACK_TEXT, messageFor } from '../../api/errorTexts';
import { palette } from '../../theme/palette';
import { MissionPriority, MissionState } from '../missions/missionVocabulary';
import { runStatusLook } from '../missions/staff/missionSendVocabulary';
import { scheduleState } from '../missions/staff/scheduleRules';
import { manualError } from '../points/manualAmount';
import { channelStateFa, resendErrorText } from '../reports/staff/channelRules';

// Words every plain object answers through its prototype; from the server they are unknown words.
const INHERITED = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];
/**
 * The word under test becomes the error code; the Persian text is what the two error lookups must
 * fall back to.
 */
const refused = (code: string) => new ApiException(code, 200, 'متن کلاینت');

describe('a server word a table does not hold reads as unknown, never as what objects inherit', () => {
  it.each(INHERITED)('%s', (word) => {
    // Both arrays are matched by position, so a lookup added here needs its fallback at the same
    // place below. The fallbacks differ: some return the word itself, the mission labels use those
    // of `assigned` and `normal`, and `messageFor` gives a general text.
    expect([
      channelStateFa(word),
      resendErrorText(refused(word)),
      manualError(refused(word)),
      scheduleState(word),
      runStatusLook(word),
      MissionState.label(word),
      MissionPriority.label(word),
      messageFor(word),
    ]).toEqual([
      word,
      'متن کلاینت',
      'متن کلاینت',
      { label: word, color: palette.primary },
      { label: word, color: palette.muted },
      MissionState.label('assigned'),
      MissionPriority.label('normal'),
      FALLBACK_TEXT,
    ]);
  });
});
