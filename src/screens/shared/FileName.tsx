import { palette } from '../../theme/palette';

/** A file's name in a file row: takes the free width and ends in an ellipsis when too long. */
export function FileName({ name }: { name: string }) {
  return (
    <span
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        fontSize: 12.5,
        color: palette.text,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {name}
    </span>
  );
}
