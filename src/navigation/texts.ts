/** The cancel word of every confirmation dialog. */
export const CANCEL = 'انصراف';
