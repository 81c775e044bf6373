// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoForTests } from './testServer';

const demo = demoForTests();

describe('the demo server', () => {
  it('answers 401 without a token and unknown_action for an unknown action', async () => {
    expect((await demo.call('vu_me')).status).toBe(401);
    // The action is looked up before the token, so an unknown name gets this code and not a 401.
    expect((await demo.call('nope', '', {})).json.error).toBe('unknown_action');
  });
});
