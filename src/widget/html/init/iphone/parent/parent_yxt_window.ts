/*
 * Phone menu page showing sections 0 and 1, with headings on.
 */
import { menuPage } from '../../../../script/init/menu_page';

export default menuPage({ layout: 'phone', sections: [0, 1], headings: true });
