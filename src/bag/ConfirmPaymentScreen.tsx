import { makePlaceholder } from '../app/Placeholder';

export const ConfirmPaymentScreen = makePlaceholder('CONFIRM PAYMENT');
