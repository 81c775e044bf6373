/** The cancel word of every confirmation dialog. */
export { CANCEL } from '../util/commonTexts';
