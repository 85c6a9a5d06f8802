export { default } from '../../../../../script/zuoye_menus/stem_view';
