import { makePlaceholder } from '../app/Placeholder';

export const ShopScreen = makePlaceholder("SHOP MEN'S");
