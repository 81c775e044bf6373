import type { SamplePerson } from '../sample';

/** The staff account that answers members' tickets without being a super user (its sign-in data is in store.ts). */
export const LEILA: SamplePerson = { id: 44, username: 'leila', fullName: 'لیلا صادقی' };
