import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Check from '@mui/icons-material/Check';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { GlowButton } from '../../ui/GlowButton';
import { BACK } from '../../util/commonTexts';
import { asciiDigits } from '../../util/digits';
import { onEnter } from './enterKey';
import { CODE_HINT, CODE_LENGTH, CODE_PROMPT, CONFIRM, RESEND } from './texts';

export interface CodeStepProps {
  code: string;
  onCode: (digits: string) => void;
  busy: boolean;
  onSubmit: () => void;
  onResend: () => void;
  onBack: () => void;
}

/** The second step, when the server asks for it: the code its bot sent to the user's messenger. */
export function CodeStep({ code, onCode, busy, onSubmit, onResend, onBack }: CodeStepProps) {
  const prompt = useId();
  return (
    <div>
      <Box id={prompt} sx={{ color: palette.muted, fontSize: fontSize.body, textAlign: 'center', mb: '12px' }}>
        {CODE_PROMPT}
      </Box>
      <TextField
        value={code}
        // Digits only, Persian ones as the digits they are, at most six. No maxLength on the input:
        // it would cut a pasted " 123 456" or the messenger's whole line before the digits are picked out.
        onChange={(event) =>
          onCode(
            asciiDigits(event.target.value)
              .replace(/[^0-9]/g, '')
              .slice(0, CODE_LENGTH),
          )
        }
        placeholder={CODE_HINT}
        disabled={busy}
        autoFocus
        autoComplete="one-time-code"
        onKeyDown={onEnter(onSubmit, busy)}
        slotProps={{
          htmlInput: {
            'aria-labelledby': prompt,
            inputMode: 'numeric',
            enterKeyHint: 'done',
            dir: 'ltr',
            sx: {
              textAlign: 'center',
              fontSize: fontSize.displayPlus,
              fontWeight: 800,
              letterSpacing: '10px',
              color: palette.primary,
              padding: '14px 0',
            },
          },
        }}
      />
      <Box sx={{ height: 20 }} />
      <GlowButton label={CONFIRM} icon={Check} busy={busy} onPressed={onSubmit} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '10px' }}>
        <Button variant="text" disabled={busy} onClick={onResend}>
          {RESEND}
        </Button>
        <Button variant="text" disabled={busy} onClick={onBack}>
          {BACK}
        </Button>
      </Box>
    </div>
  );
}
