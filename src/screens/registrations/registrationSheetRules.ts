import { ApiException } from '../../api/apiException';
import { isObject, numberRule, textRule, type Json, type JsonObject } from '../../api/json';
import type { Registration, RegistrationCaps, UserGroup } from '../../api/records/members';
import {
  ERR_BAD_GROUP,
  ERR_CODE,
  ERR_FORBIDDEN,
  ERR_GROUP_REQUIRED,
  ERR_GROUP_SUPER_ONLY,
  ERR_NOT_FOUND,
  ERR_REJECTED,
  ERR_TG_NOT_LINKED,
  ERR_TG_UNAVAILABLE,
  STATUS_APPROVED,
  STATUS_NEW,
  STATUS_REJECTED,
  STATUS_REVIEWING,
} from './texts';

/** The sheet's status words with their labels, in the drop-down's order. */
export const SHEET_STATUSES: readonly (readonly [string, string])[] = [
  ['new', STATUS_NEW],
  ['reviewing', STATUS_REVIEWING],
  ['approved', STATUS_APPROVED],
  ['rejected', STATUS_REJECTED],
];

/** An account the server made or updated for an application; shown once, kept nowhere. */
export class Account {
  constructor(
    readonly userId: number,
    readonly username: string,
    readonly tempPassword: string,
  ) {}

  static parse(value: Json | undefined): Account | null {
    if (!isObject(value)) return null;
    return new Account(numberRule(value.get('user_id')), textRule(value.get('username')), textRule(value.get('temp_password')));
  }

  get hasPassword(): boolean {
    return this.tempPassword !== '';
  }

  /** What the copy button puts on the clipboard. */
  get clipboard(): string {
    return this.hasPassword ? `${this.username}\n${this.tempPassword}` : this.username;
  }
}

/** A fresh messenger link invitation. */
export class TgInvite {
  constructor(
    readonly link: string,
    readonly appLink: string,
    readonly ttlMin: number,
  ) {}

  static parse(answer: JsonObject): TgInvite {
    return new TgInvite(textRule(answer.get('tgLink')), textRule(answer.get('tgApp')), numberRule(answer.get('tgTtlMin')));
  }
}

/** The groups the sheet offers: never a super-only one, whoever is reviewing. */
export function assignableGroups(groups: readonly UserGroup[]): UserGroup[] {
  return groups.filter((g) => !g.superOnly);
}

export function canUseGroup(groupId: number | null, assignable: readonly UserGroup[]): boolean {
  return groupId !== null && assignable.some((g) => g.id === groupId);
}

export interface SheetChoice {
  status: string;
  notes: string;
  groupId: number | null;
}

export interface UpdateBody {
  id: string;
  status?: string;
  notes?: string;
  group_id?: number;
}

/** The save's body: the id, then only what changed and what the capabilities allow. */
export function saveBody(
  reg: Registration,
  caps: RegistrationCaps,
  assignable: readonly UserGroup[],
  choice: SheetChoice,
): UpdateBody {
  const body: UpdateBody = { id: reg.id };
  if (caps.status && choice.status !== reg.status) body.status = choice.status;
  if (caps.notes && choice.notes !== reg.notes) body.notes = choice.notes;
  if (caps.group && choice.groupId !== null && canUseGroup(choice.groupId, assignable)) {
    if (choice.groupId !== reg.groupId || choice.status === 'approved') body.group_id = choice.groupId;
  }
  return body;
}

/** Whether the save has nothing to send. */
export function onlyId(body: UpdateBody): boolean {
  return Object.keys(body).length === 1;
}

const MESSAGES = new Map<string, string>([
  ['tg_not_linked', ERR_TG_NOT_LINKED],
  ['group_required', ERR_GROUP_REQUIRED],
  ['group_super_only', ERR_GROUP_SUPER_ONLY],
  ['bad_group', ERR_BAD_GROUP],
  ['forbidden', ERR_FORBIDDEN],
  ['not_found', ERR_NOT_FOUND],
  ['rejected', ERR_REJECTED],
  ['tg_unavailable', ERR_TG_UNAVAILABLE],
  ['code', ERR_CODE],
]);

/** The text of a refusal of the save, the group set or the relink; the exception's own message otherwise. */
export function sheetMessage(error: ApiException): string {
  return MESSAGES.get(error.code) ?? error.message;
}
