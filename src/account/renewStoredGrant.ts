// The token lifecycle's renewal on phones: the lifecycle is in the one bundle. (In the
// browser it lives in the later code: renewStoredGrant.web.ts.)
import type { RenewStoredGrant } from './renewStoredGrant.types';
import { renewForUse } from './tokenLifecycle';

export const renewStoredGrant: RenewStoredGrant = () => renewForUse().catch(() => false);
