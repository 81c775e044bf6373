import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { palette } from '../theme/palette';
import { open, type Content, type DialogOptions, type SheetOptions } from './stack';
import { CANCEL } from './texts';

/** Pushes a page; resolves with its result when it closes (its back result after the system back). */
export function push<T = unknown>(page: Content<T>): Promise<T | undefined> {
  return open('page', page);
}

/**
 * Shows a modal dialog whose content is the dialog's inside (title, content,
 * actions); resolves with the result it closes with, or its back result when dismissed.
 */
export function showDialog<T = unknown>(content: Content<T>, options: DialogOptions = {}): Promise<T | undefined> {
  return open('dialog', content, { dialog: options });
}

/** Shows a bottom sheet; resolves with its result, or its back result when dismissed by a tap outside, a drag or back. */
export function showSheet<T = unknown>(content: Content<T>, options: SheetOptions = {}): Promise<T | undefined> {
  return open('sheet', content, { sheet: options });
}

export interface ConfirmRequest {
  title: string;
  message?: string;
  /** The word of the button that confirms. */
  action: string;
  /** Draws the action word in red. */
  destructive?: boolean;
}

/** Asks before an action: "انصراف" answers false, the action word true, a dismissal false. */
export async function showConfirm({ title, message, action, destructive = false }: ConfirmRequest): Promise<boolean> {
  const answer = await showDialog<boolean>((nav) => (
    <>
      <DialogTitle>{title}</DialogTitle>
      {message ? (
        <DialogContent>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
      ) : null}
      <DialogActions>
        <Button variant="text" onClick={() => nav.close(false)}>
          {CANCEL}
        </Button>
        <Button variant="text" onClick={() => nav.close(true)} sx={destructive ? { color: palette.red } : undefined}>
          {action}
        </Button>
      </DialogActions>
    </>
  ));
  return answer === true;
}
