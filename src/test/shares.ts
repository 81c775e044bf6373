import { screen } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { ADD_SHARE, PICK_GROUP } from '../screens/shared/shareTexts';
import { MANAGE_SHARES } from '../screens/shared/staffDeskTexts';

/** From a staff item's page: opens its share sheet and shares the item with the group of `option`. */
export async function shareWithGroup(user: UserEvent, option: string): Promise<void> {
  await user.click(screen.getByRole('button', { name: MANAGE_SHARES }));
  await user.click(await screen.findByRole('combobox', { name: PICK_GROUP }));
  await user.click(await screen.findByRole('option', { name: option }));
  await user.click(screen.getByRole('button', { name: ADD_SHARE }));
}
