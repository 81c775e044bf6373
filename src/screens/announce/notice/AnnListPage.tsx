/*
 * Wraps the announcements' admin screen in a page with a back bar and lays an add button over it.
 * The button knows nothing about composing: it calls the handle that the screen hands out through
 * a ref.
 */
import { useRef } from 'react';
import Fab from '@mui/material/Fab';
import Add from '@mui/icons-material/Add';
import type { ComposeHandle } from '../../../app/sectionViews';
import { useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { BackAppBar } from '../../../ui/BackAppBar';
import { FILL } from '../../../ui/ScrollArea';
import { AnnAdminScreen } from '../AnnAdminScreen';
import { ANN_ADD, ANN_PAGE_TITLE } from './texts';

/** The site announcements' administration on a page of its own, with its own add button. */
export function AnnListPage({ session }: { session: Session }) {
  const nav = useNavEntry();
  // Null until the admin screen attaches its handle; the optional call in the button makes a tap
  // before then do nothing.
  const admin = useRef<ComposeHandle>(null);
  return (
    <div style={{ ...FILL, position: 'relative' }}>
      <BackAppBar title={ANN_PAGE_TITLE} onBack={() => nav.close()} />
      <div style={FILL}>
        <AnnAdminScreen session={session} ref={admin} />
      </div>
      <Fab aria-label={ANN_ADD} onClick={() => void admin.current?.compose()} sx={{ position: 'absolute', bottom: 16, left: 16 }}>
        <Add />
      </Fab>
    </div>
  );
}
