import { definePage } from '../../../shell/definePage';

// A home tab whose page is not in the package yet: an empty page, nothing to go back from.
export default definePage(() => {});
