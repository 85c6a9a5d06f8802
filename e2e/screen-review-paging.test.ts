// The screenshot review's check of the pad's paging step (e2e/screen-review.ts).
import { reviewPadPaging } from './screen-review';

reviewPadPaging();
