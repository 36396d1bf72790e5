import { makePlaceholder } from '../app/Placeholder';

export const MyOrdersScreen = makePlaceholder('MY ORDERS');
