// The screenshot review of s01, its phone and pad tours side by side (e2e/screen-review.ts).
import { reviewIdentity } from './screen-review';

reviewIdentity('s01');
