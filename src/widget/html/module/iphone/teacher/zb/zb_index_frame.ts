/*
 * Live frame page; useLiveFrame itself serves as the page's setup function.
 */
import { definePage } from '../../../../../../shell/definePage';
import { useLiveFrame } from '../../../../../script/training/live/live_frame';

export default definePage(useLiveFrame);
