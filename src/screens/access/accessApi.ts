import { JsonFormatError, objectList, textRule, type Json, type JsonObject, type Writable } from '../../api/json';
import { intJson } from '../../api/records/common';
import { AccessControlGroup, AccessControlUser, PermissionNode } from '../../api/records/members';
import type { VuClient } from '../../api/vuClient';

/** The server's actions of access control: groups, accounts and the permission registry. */

/** One account row: the account and its two times as the server wrote them ("" when missing). */
export interface UserRow {
  readonly user: AccessControlUser;
  readonly lastLogin: string;
  readonly createdAt: string;
}

/** What the access control screen loads. */
export interface AccessControl {
  readonly groups: readonly AccessControlGroup[];
  readonly users: readonly UserRow[];
  readonly registry: readonly PermissionNode[];
  /** Whether the server offers the super-only flag of groups. */
  readonly hasSuperOnly: boolean;
}

// A present value that is not a list stops the load; a missing one reads as empty.
function listOf<T>(v: Json | undefined, read: (o: JsonObject) => T, key: string): T[] {
  if (v !== undefined && !Array.isArray(v)) throw new JsonFormatError(`${key}: expected a list`);
  return objectList(v, read, key);
}

/** The groups with the registry, then the accounts: one after the other, and either failure fails the load. */
export async function loadAccessControl(client: VuClient): Promise<AccessControl> {
  const g = await client.call('acl_groups');
  const groups = listOf(g.get('groups'), AccessControlGroup.fromJson, 'groups');
  const registry = PermissionNode.parse(g.get('registry'));
  const hasSuperOnly = g.get('hasSuperOnly') === true;
  const u = await client.call('acl_users');
  const users = listOf(
    u.get('users'),
    (o) => ({
      user: AccessControlUser.fromJson(o),
      lastLogin: textRule(o.get('last_login')),
      createdAt: textRule(o.get('created_at')),
    }),
    'users',
  );
  return { groups, users, registry, hasSuperOnly };
}

export interface GroupSave {
  /** The group's id; null for a new group. */
  readonly id: number | null;
  readonly name: string;
  readonly perms: readonly string[];
  /** Sent only when the server offers the flag (then not null). */
  readonly superOnly: boolean | null;
}

export async function saveGroup(client: VuClient, g: GroupSave): Promise<void> {
  const body: Record<string, Writable> = { name: g.name, perms: [...g.perms] };
  if (g.id !== null) body.id = intJson(g.id);
  if (g.superOnly !== null) body.super_only = intJson(g.superOnly ? 1 : 0);
  await client.call('acl_group_save', { body, post: true });
}

export async function deleteGroup(client: VuClient, id: number): Promise<void> {
  await client.call('acl_group_delete', { body: { id: intJson(id) }, post: true });
}

/**
 * The override as it is sent: a list replaces the account's own keys, null
 * clears them, and undefined leaves the member out (nothing to change).
 */
export type OverrideSend = readonly string[] | null | undefined;

export interface UserSave {
  /** 0 for a new account. */
  readonly id: number;
  readonly username: string;
  readonly fullName: string;
  readonly groupId: number | null;
  readonly active: boolean;
  /** Sent only when not empty. */
  readonly password: string;
  readonly override: OverrideSend;
}

/** Builds the body of an account's save; the password travels in it and nowhere else. */
export function userSaveBody(u: UserSave): Record<string, Writable> {
  const body: Record<string, Writable> = {
    id: intJson(u.id),
    username: u.username,
    full_name: u.fullName,
    group_id: u.groupId === null ? '' : intJson(u.groupId),
    active: intJson(u.active ? 1 : 0),
  };
  if (u.password !== '') body.password = u.password;
  if (u.override !== undefined) body.override = u.override === null ? null : [...u.override];
  return body;
}

export async function saveUser(client: VuClient, u: UserSave): Promise<void> {
  await client.call('acl_user_save', { body: userSaveBody(u), post: true });
}

export async function deleteUser(client: VuClient, id: number): Promise<void> {
  await client.call('acl_user_delete', { body: { id: intJson(id) }, post: true });
}
