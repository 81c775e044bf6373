/*
 * Checks that turning down any of four confirmation questions on a member's file has no effect, in
 * each way that withEachTurnDown supplies. Each case opens the file as a pushed page, presses one
 * button, declines the dialog, looks for side effects, then goes back to read the result the page
 * closes with.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeHttp, okAnswer } from '../../test/fakeHttp';
import { detailJson } from '../../test/records/members';
import { pushPage, renderScreen } from '../../test/renderScreen';
import { superIdentity, testSession } from '../../test/sessions';
import { NOTHING_FOLLOWS, turnDown, withEachTurnDown } from '../../test/turnDown';
import { BACK_LABEL } from '../../ui/texts';
import { UserDetailScreen } from './UserDetailScreen';
import * as T from './texts';

/**
 * Both messengers have to be linked, since an unlinked card draws no unlink button to press.
 */
const bothLinked = {
  tg: { enabled: true, linked: true, username: 'hamed_y' },
  bale: { enabled: true, linked: true, username: 'hb' },
};

describe('the user file, a question turned down', () => {
  it.each(
    withEachTurnDown([
      ['resetting the password', T.RESET_BUTTON],
      ['purging the account', T.DELETE_BUTTON],
      ['unlinking Telegram', T.TG_UNLINK],
      ['unlinking Bale', T.BALE_UNLINK],
    ]),
  )('%s, turned down by %s, sends nothing and leaves the file as it was', async (_question, way, button) => {
    const http = new FakeHttp()
      .answer('user_detail', okAnswer({ user: detailJson(bothLinked) }))
      .answer('user_reset_password', okAnswer({ password: 'Xy7-secret' }))
      .answer('user_delete', okAnswer())
      .answer('tg_user_unlink', okAnswer())
      .answer('bale_user_unlink', okAnswer());
    const { session } = await testSession(superIdentity(), { http });
    const { ports } = renderScreen(null);
    // Pushed rather than rendered directly, so that the value the page closes with can be awaited
    // at the end.
    const result = pushPage<boolean>(<UserDetailScreen session={session} userId={51} />);
    await screen.findByText(T.STAT_TOTAL);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await screen.findByRole('dialog');

    expect(await turnDown(way, ports.appEvents, http)).toEqual(NOTHING_FOLLOWS);
    expect(screen.queryByTestId('new-password')).toBeNull();
    for (const name of [T.RESET_BUTTON, T.DELETE_BUTTON, T.TG_UNLINK, T.BALE_UNLINK]) {
      // A busy file disables the reset and delete buttons and removes the unlink ones, so finding
      // all four enabled shows that the busy flag is not left set.
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
    // Nothing changed: the directory is not told to reload.
    await userEvent.click(screen.getByRole('button', { name: BACK_LABEL }));
    expect(await result).toBe(false);
  });
});
