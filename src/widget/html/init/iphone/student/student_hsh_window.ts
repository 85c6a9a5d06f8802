/*
 * Phone menu page showing section 1, without asking for headings.
 */
import { menuPage } from '../../../../script/init/menu_page';

export default menuPage({ layout: 'phone', sections: [1] });
