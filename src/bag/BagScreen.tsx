import { makePlaceholder } from '../app/Placeholder';

export const BagScreen = makePlaceholder('MY BAG');
