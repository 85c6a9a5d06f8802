import plansCss from '../../css/plans.css?inline';
import { useSharedStyle } from '../lib_style';

/** The styles of the teaching plans, the textbook setting and the teachers' question book, added once. */
export const ensurePlansStyles = (doc: Document): void => useSharedStyle(doc, 'plans', plansCss);
