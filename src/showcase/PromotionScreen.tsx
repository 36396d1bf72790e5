import { makePlaceholder } from '../app/Placeholder';

export const PromotionScreen = makePlaceholder('PRODUCT');
