export { default } from '../../../../../script/zuoye_menus/state_menu';
