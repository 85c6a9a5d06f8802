import plansCss from '../../css/plans.css?inline';
import { ensureStylesheet } from '@library/stylesheet';

/** The styles of the teaching plans, the textbook setting and the teachers' question book, added once. */
export const ensurePlansStyles = (doc: Document): void => ensureStylesheet(doc, 'plans-styles', plansCss);
