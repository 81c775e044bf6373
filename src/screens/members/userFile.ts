import type { ApiException } from '../../api/apiException';
import type { Identity } from '../../api/identity';
import * as T from './texts';

export type FileButton = 'edit' | 'toggle' | 'reset' | 'backup' | 'delete';

/** What the viewer may do in a user file; nothing without an identity. */
export interface FileRights {
  readonly buttons: readonly FileButton[];
  /** The unlink buttons of both messenger cards. */
  readonly unlink: boolean;
}

const KEYS: readonly (readonly [FileButton, string])[] = [
  ['edit', 'users.edit'],
  ['toggle', 'users.edit.active'],
  ['reset', 'users.reset'],
  ['backup', 'users.backup'],
  ['delete', 'users.delete'],
];

export function fileRights(identity: Identity | null): FileRights {
  if (!identity) return { buttons: [], unlink: false };
  return {
    buttons: KEYS.filter(([, key]) => identity.can(key)).map(([b]) => b),
    unlink: identity.can('users.edit') && identity.can('users.edit.telegram'),
  };
}

/** The text of a refused unlink. */
export function unlinkMessage(error: ApiException): string {
  switch (error.code) {
    case 'unavailable':
      return T.UNLINK_UNAVAILABLE;
    case 'not_found':
      return T.UNLINK_NOT_FOUND;
    case 'id':
      return T.UNLINK_BAD_ID;
    case 'forbidden':
      return T.UNLINK_FORBIDDEN;
    default:
      return error.message;
  }
}
