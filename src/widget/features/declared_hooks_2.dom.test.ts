// Shard 2 of the declared-hooks check (test/declared_hooks.ts).
import { checkDeclaredHooks } from '@test/declared_hooks';

await checkDeclaredHooks(2);
