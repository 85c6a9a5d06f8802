// The screenshot review of p01, its phone and pad tours side by side (e2e/screen-review.ts).
import { reviewIdentity } from './screen-review';

reviewIdentity('p01');
