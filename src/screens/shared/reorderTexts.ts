/** The name of a reorderable row's drag handle for assistive technology. */
export const REORDER_HANDLE_LABEL = 'جابجایی';
