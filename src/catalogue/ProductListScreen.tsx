import { makePlaceholder } from '../app/Placeholder';

export const ProductListScreen = makePlaceholder('PRODUCT LIST');
