import Box from '@mui/material/Box';
import { FILE_NAME } from './fileStyles';

/** A file's name in a file row: takes the free width and ends in an ellipsis when too long. */
export function FileName({ name }: { name: string }) {
  return (
    <Box component="span" sx={FILE_NAME}>
      {name}
    </Box>
  );
}
