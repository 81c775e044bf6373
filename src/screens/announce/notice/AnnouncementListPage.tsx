/*
 * Shows the announcements' admin screen under a back bar, with a floating add button above the
 * content. The page keeps no announcement state of its own; a tap on the button goes through a ref
 * to the screen's compose handle, and the bar closes this navigation entry.
 */
import { useRef } from 'react';
import Fab from '@mui/material/Fab';
import Add from '@mui/icons-material/Add';
import type { ComposeHandle } from '../../../hooks/composeHandle';
import { useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { BackAppBar } from '../../../ui/BackAppBar';
import { FILL } from '../../../ui/ScrollArea';
import { AdminAnnouncementsScreen } from '../AdminAnnouncementsScreen';
import { ANNOUNCEMENT_ADD, ANNOUNCEMENT_PAGE_TITLE } from './texts';

/** The site announcements' administration on a page of its own, with its own add button. */
export function AnnouncementListPage({ session }: { session: Session }) {
  const nav = useNavEntry();
  // Filled by the admin screen once it mounts. It must stay wired to that screen, or the button's
  // optional call silently does nothing.
  const admin = useRef<ComposeHandle>(null);
  return (
    <div style={{ ...FILL, position: 'relative' }}>
      <BackAppBar title={ANNOUNCEMENT_PAGE_TITLE} onBack={() => nav.close()} />
      <div style={FILL}>
        <AdminAnnouncementsScreen session={session} ref={admin} />
      </div>
      <Fab
        aria-label={ANNOUNCEMENT_ADD}
        onClick={() => void admin.current?.compose()}
        sx={{ position: 'absolute', bottom: 16, left: 16 }}
      >
        <Add />
      </Fab>
    </div>
  );
}
