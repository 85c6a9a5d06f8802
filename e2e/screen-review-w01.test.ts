// The screenshot review of w01, its phone and pad tours side by side (e2e/screen-review.ts).
import { reviewIdentity } from './screen-review';

reviewIdentity('w01');
