/** The frame of the editor's two sheets: their content scrolls, and 18 more keep it off the keyboard the sheet rises over. */
export const SHEET_BODY_SX = {
  display: 'flex',
  flexDirection: 'column',
  gap: '14px',
  padding: '20px 18px 18px',
  overflowY: 'auto',
} as const;

/** The sheets' top corners. */
export const SHEET_RADIUS = 18;
