/*
 * Renders a probe around the hook and reads its text after an identity is adopted and again after
 * sign-out. The probe is rendered once and given the same session throughout, so its text can
 * change only if the hook triggers the re-render.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHttp, okAnswer } from '../test/fakeHttp';
import { memberIdentity, testSession } from '../test/sessions';
import { type Session, SessionStatus } from './session';
import { useSession } from './useSession';

function Probe({ session }: { session: Session }) {
  const { status, identity } = useSession(session);
  // Indexing the enum by its value gives the member's name, so the text reads `signedIn:sara`, or
  // `signedOut:-` without an identity.
  return <p data-testid="probe">{`${SessionStatus[status]}:${identity?.username ?? '-'}`}</p>;
}

describe('useSession', () => {
  it('re-renders on every change of the session', async () => {
    const { session } = await testSession(null, { http: new FakeHttp().answer('vu_logout', okAnswer()) });
    render(<Probe session={session} />);
    expect(screen.getByTestId('probe')).toHaveTextContent('signedOut:-');
    act(() => session.adopt(memberIdentity([], { username: 'sara' })));
    expect(screen.getByTestId('probe')).toHaveTextContent('signedIn:sara');
    // Awaiting `act` lets the sign-out finish and its renders land before the text is read.
    await act(() => session.signOut());
    expect(screen.getByTestId('probe')).toHaveTextContent('signedOut:-');
  });
});
