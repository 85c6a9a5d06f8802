/*
 * Pad menu page showing section 0 inside the `j_hxx` container.
 */
import { menuPage } from '../../../../script/init/menu_page';

export default menuPage({ layout: 'pad', sections: [0], container: 'j_hxx' });
