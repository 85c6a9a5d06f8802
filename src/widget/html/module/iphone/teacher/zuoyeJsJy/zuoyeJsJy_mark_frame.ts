export { markingFrame as default } from '../../../../../script/zuoye_menus/marking';
