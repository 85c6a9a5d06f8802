/*
 * Pad menu page showing section 1 inside the `j_hsh` container.
 */
import { menuPage } from '../../../../script/init/menu_page';

export default menuPage({ layout: 'pad', sections: [1], container: 'j_hsh' });
