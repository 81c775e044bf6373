/*
 * Renders the log index from a faked server answer and checks the line under each role's name: the
 * day count and the latest day.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHttp, okAnswer } from '../../test/fakeHttp';
import { renderScreen } from '../../test/renderScreen';
import { superIdentity, testSession } from '../../test/sessions';
import { LogsView } from './LogsView';
import { SEPARATOR } from '../../util/commonTexts';

describe('LogsView', () => {
  it('isolates the latest day key left to right in its role line, and a role without days shows the dash', async () => {
    // The second role has neither days nor an entry in the roles labels, so it covers the empty
    // case.
    const http = new FakeHttp().answer(
      'logs_index',
      okAnswer({
        sections: { api: 'رابط برنامه' },
        roles: { member: 'اعضا' },
        index: [
          {
            section: 'api',
            roles: [
              { role: 'member', days: [{ d: '1405-03-02' }, { d: '1405-03-01' }] },
              { role: 'nightly', days: [] },
            ],
          },
        ],
      }),
    );
    const { session } = await testSession(superIdentity(), { http });
    renderScreen(<LogsView session={session} />);
    // The cards come in the order of the index, so the two can be taken apart by position.
    const [member, nightly] = await screen.findAllByTestId('log-role');
    expect(member).toHaveTextContent(`۲ روز${SEPARATOR}آخرین: 1405-03-02`);
    // Text content alone would not reveal a lost direction, so the element around the day is
    // checked too.
    expect(screen.getByText('1405-03-02').closest('bdi')).toHaveAttribute('dir', 'ltr');
    expect(nightly).toHaveTextContent(`۰ روز${SEPARATOR}آخرین: —`);
    // The dash is plain text and needs no isolation.
    expect(nightly.querySelector('bdi')).toBeNull();
  });
});
