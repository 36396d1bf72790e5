import { makePlaceholder } from '../app/Placeholder';

export const ProductListNoHeaderScreen = makePlaceholder('PRODUCT LIST');
