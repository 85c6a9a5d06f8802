// Shard 1 of the declared-hooks check (test/declared_hooks.ts).
import { checkDeclaredHooks } from '@test/declared_hooks';

await checkDeclaredHooks(1);
