import type { DemoStore } from '../store';

/** Members who appear in the panel's user list only: id, username, name, active. */
const PANEL_ONLY: [number, string, string, number][] = [
  [31, 'hamed', 'حامد یزدانی', 1],
  [32, 'leila', 'لیلا فرهادی', 1],
  [33, 'kaveh', 'کاوه شریفی', 0],
  [34, 'shirin', 'شیرین مرادی', 1],
  [35, 'babak', 'بابک نیکنام', 0],
];

/** The panel's user list: the sample accounts as they are now, then the panel-only members. */
export function panelUsers(store: DemoStore) {
  const own = store.users.map((u) => ({
    id: u.id,
    username: u.username,
    fullName: u.fullName,
    groupName: u.super ? 'مدیران' : 'داوطلبان',
    active: u.active ? 1 : 0,
    pending: 0,
  }));
  return [
    ...own,
    ...PANEL_ONLY.map(([id, username, fullName, active]) => ({
      id,
      username,
      fullName,
      groupName: 'داوطلبان',
      active,
      pending: 0,
    })),
  ];
}
