// The screenshot review of t01, its phone and pad tours side by side (e2e/screen-review.ts).
import { reviewIdentity } from './screen-review';

reviewIdentity('t01');
