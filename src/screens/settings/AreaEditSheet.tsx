import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { AreaSetting } from '../../api/records/settings';
import { showSheet, useNavEntry } from '../../navigation';
import { showError } from '../../ui/notices';
import { SwitchRow } from '../access/SwitchRow';
import { SHEET_BODY, SHEET_TITLE } from './settingsParts';
import { longEnough, takenTitle } from './settingsRules';
import {
  AREA_ASK,
  AREA_ASK_SUB,
  AREA_DFA,
  AREA_EN,
  AREA_FA,
  AREA_SHEET_TITLE,
  AREA_TITLE_TAKEN,
  AREA_TITLE_TOO_SHORT,
  CONFIRM,
} from './texts';
import { trimText } from '../../util/invisibleMarks';

/** The sheet's own inputs: nothing reaches the list before "تأیید", which closes with the edited area. */
function AreaEditSheet({ area, list }: { area: AreaSetting; list: readonly AreaSetting[] }) {
  const nav = useNavEntry<AreaSetting>();
  const [fa, setFa] = useState(area.fa);
  const [en, setEn] = useState(area.en);
  const [dfa, setDfa] = useState(area.dfa);
  const [ask, setAsk] = useState(area.ask);

  const confirm = () => {
    if (!longEnough(fa)) {
      showError(AREA_TITLE_TOO_SHORT);
      return;
    }
    // Applicants would meet two choices of one name, and could not tell which they chose.
    if (takenTitle(fa, area, list)) {
      showError(AREA_TITLE_TAKEN);
      return;
    }
    nav.close(new AreaSetting({ ...area, fa: trimText(fa), en: trimText(en), dfa: trimText(dfa), ask }));
  };

  return (
    <Box sx={SHEET_BODY}>
      <Box sx={SHEET_TITLE}>{AREA_SHEET_TITLE}</Box>
      <TextField label={AREA_FA} value={fa} onChange={(e) => setFa(e.target.value)} />
      <TextField label={AREA_EN} value={en} onChange={(e) => setEn(e.target.value)} slotProps={{ htmlInput: { dir: 'ltr' } }} />
      <TextField label={AREA_DFA} value={dfa} onChange={(e) => setDfa(e.target.value)} multiline minRows={2} maxRows={4} />
      <SwitchRow title={AREA_ASK} subtitle={AREA_ASK_SUB} checked={ask} onChange={setAsk} disabled={false} />
      <Button variant="contained" onClick={confirm}>
        {CONFIRM}
      </Button>
    </Box>
  );
}

/** The area as "تأیید" left it, or nothing when the sheet was closed otherwise; `list` holds the areas it must differ from. */
export function editArea(area: AreaSetting, list: readonly AreaSetting[]): Promise<AreaSetting | undefined> {
  return showSheet<AreaSetting>(<AreaEditSheet area={area} list={list} />, { scrollControlled: true });
}
