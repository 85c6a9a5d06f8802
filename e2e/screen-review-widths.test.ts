// The screenshot review of the home at every width from 360 to 1180 (e2e/screen-review.ts).
import { reviewWidths } from './screen-review';

reviewWidths();
