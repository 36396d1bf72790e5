import { makePlaceholder } from '../app/Placeholder';

export const ProductPageScreen = makePlaceholder('PRODUCT');
