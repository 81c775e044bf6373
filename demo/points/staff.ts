import type { SamplePerson } from '../sample';

/** Staff without the super flag who grants points by hand and reads members' histories; other staff tools add their keys to this account. */
export const OMID: SamplePerson = { id: 47, username: 'omid', fullName: 'امید رحیمی' };
