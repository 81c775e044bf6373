/*
 * Shows two dialogs with results from the server: an account's sign-in details and a messenger
 * invitation. Each receives an already parsed object, draws its values as selectable text beside
 * copy buttons, and returns a promise that settles when the dialog is done. Empty strings carry
 * meaning here: an empty password switches the account dialog to its "updated" wording, and an
 * empty link removes its block from the invitation.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { showDialog } from '../../navigation';
import { palette } from '../../theme/palette';
import { toneColor } from '../../theme/tone';
import { fontSize } from '../../theme/type';
import { copyWithNotice } from '../../ui/copy';
import { CLOSE } from '../../util/commonTexts';
import { faNum } from '../../util/digits';
import type { Account, TgInvite } from './registrationSheetRules';
import {
  ACCOUNT_CREATED,
  ACCOUNT_ONCE,
  ACCOUNT_UPDATED,
  APP_LINK_COPIED,
  COPIED_BOTH,
  COPIED_USERNAME,
  COPY_APP_LINK,
  COPY_BOTH,
  COPY_LINK,
  COPY_USERNAME,
  INVITE_TITLE,
  LINK_COPIED,
  NOTED,
  NO_NEW_PASSWORD,
  TEMP_PASSWORD_CAPTION,
  USERNAME_CAPTION,
  USER_ID_PREFIX,
  inviteText,
} from './texts';

/**
 * Shared by the username and password captions, so both keep the same look and spacing.
 */
const CAPTION = { color: palette.muted, fontSize: fontSize.small, marginTop: '12px' } as const;
/**
 * For values a person may select by hand. Left-to-right direction keeps usernames, passwords and
 * links in reading order within Persian text, and wrapping anywhere stops a long link from
 * overflowing the dialog.
 */
const SELECTABLE = { userSelect: 'text', direction: 'ltr', textAlign: 'left', overflowWrap: 'anywhere' } as const;

/**
 * The account the server made or updated, shown once. Only its button closes
 * it: a tap outside would lose a password that is never shown again.
 */
export async function showAccount(account: Account): Promise<void> {
  // Whether a password came back decides the title, the value shown and the copy action together.
  // With username "member7" and password "Xy12", the button copies both on separate lines; without
  // a password it copies "member7" alone, and the amber note replaces the password. The button
  // label and the copied notice must follow the same test, or they would misstate what is on the
  // clipboard.
  await showDialog<void>(
    (nav) => (
      <>
        <DialogTitle>{account.hasPassword ? ACCOUNT_CREATED : ACCOUNT_UPDATED}</DialogTitle>
        <DialogContent>
          <Box sx={{ color: palette.muted, fontSize: fontSize.body, lineHeight: 1.8 }}>{ACCOUNT_ONCE}</Box>
          <Box sx={CAPTION}>{USERNAME_CAPTION}</Box>
          <Box
            data-testid="account-username"
            sx={{ ...SELECTABLE, color: palette.text, fontWeight: 800, fontSize: fontSize.normalPlus }}
          >
            {account.username}
          </Box>
          <Box sx={CAPTION}>{TEMP_PASSWORD_CAPTION}</Box>
          {account.hasPassword ? (
            <Box
              data-testid="account-password"
              sx={{ ...SELECTABLE, color: toneColor('green'), fontWeight: 800, fontSize: fontSize.large }}
            >
              {account.tempPassword}
            </Box>
          ) : (
            <Box sx={{ color: toneColor('amber'), fontSize: fontSize.body, lineHeight: 1.8 }}>{NO_NEW_PASSWORD}</Box>
          )}
          <Box sx={{ color: palette.muted, fontSize: fontSize.caption, marginTop: '14px' }}>
            {USER_ID_PREFIX}
            {faNum(account.userId)}
          </Box>
        </DialogContent>
        <DialogActions sx={{ flexWrap: 'wrap', gap: '4px' }}>
          <Button
            variant="text"
            startIcon={<ContentCopyRounded />}
            onClick={() => void copyWithNotice(account.clipboard, account.hasPassword ? COPIED_BOTH : COPIED_USERNAME, 'text')}
          >
            {account.hasPassword ? COPY_BOTH : COPY_USERNAME}
          </Button>
          <Button variant="text" onClick={() => nav.close()}>
            {NOTED}
          </Button>
        </DialogActions>
      </>
    ),
    { dismissible: false },
  );
}

/** A fresh messenger link for staff to send to the applicant. */
export async function showInvite(invite: TgInvite): Promise<void> {
  // The web link and the app link are independent, and parsing turns an absent one into an empty
  // string, so either block may be missing. With neither, only the text with the lifetime in
  // minutes and the close button remain. Dismissal is left at the dialog's default here, unlike
  // the account dialog, which turns it off.
  await showDialog<void>((nav) => (
    <>
      <DialogTitle>{INVITE_TITLE}</DialogTitle>
      <DialogContent>
        <Box sx={{ color: palette.muted, fontSize: fontSize.body, lineHeight: 1.8 }}>{inviteText(invite.ttlMin)}</Box>
        {invite.link !== '' && (
          <Box sx={{ marginTop: '14px' }}>
            <Button
              variant="tonal"
              startIcon={<ContentCopyRounded />}
              onClick={() => void copyWithNotice(invite.link, LINK_COPIED, 'link')}
            >
              {COPY_LINK}
            </Button>
            <Box sx={{ ...SELECTABLE, color: palette.muted, fontSize: fontSize.caption, marginTop: '8px' }}>{invite.link}</Box>
          </Box>
        )}
        {invite.appLink !== '' && (
          <Box sx={{ marginTop: '10px' }}>
            <Button variant="text" onClick={() => void copyWithNotice(invite.appLink, APP_LINK_COPIED, 'link')}>
              {COPY_APP_LINK}
            </Button>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => nav.close()}>
          {CLOSE}
        </Button>
      </DialogActions>
    </>
  ));
}
