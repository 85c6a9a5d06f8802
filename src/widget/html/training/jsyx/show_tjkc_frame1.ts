/*
 * Course study page, with `tjkc` choosing the variant of the shared setup.
 */
import { definePage } from '../../../../shell/definePage';
import { useCourseStudy } from '../../../script/training/jsyx/course_study';

export default definePage((page) => useCourseStudy(page, 'tjkc'));
