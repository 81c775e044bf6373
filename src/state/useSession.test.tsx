import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Identity } from '../api/identity';
import { MemorySecureStorage } from '../platform/secureStorage';
import { FakeHttp, okAnswer } from '../test/fakeHttp';
import { Session, SessionStatus } from './session';
import { useSession } from './useSession';

function Probe({ session }: { session: Session }) {
  const { status, identity } = useSession(session);
  return <p data-testid="probe">{`${SessionStatus[status]}:${identity?.username ?? '-'}`}</p>;
}

describe('useSession', () => {
  it('re-renders on every change of the session', async () => {
    const http = new FakeHttp().answer('vu_logout', okAnswer());
    const session = await Session.create({ http, storage: new MemorySecureStorage() });
    render(<Probe session={session} />);
    expect(screen.getByTestId('probe')).toHaveTextContent('signedOut:-');
    act(() => session.adopt(new Identity(3, 'sara', 'سارا', false, [], 'jalali')));
    expect(screen.getByTestId('probe')).toHaveTextContent('signedIn:sara');
    await act(() => session.signOut());
    expect(screen.getByTestId('probe')).toHaveTextContent('signedOut:-');
  });
});
