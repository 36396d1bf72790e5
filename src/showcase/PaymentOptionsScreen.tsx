import { makePlaceholder } from '../app/Placeholder';

export const PaymentOptionsScreen = makePlaceholder('PAYMENT');
