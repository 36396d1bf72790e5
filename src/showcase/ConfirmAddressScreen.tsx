import { makePlaceholder } from '../app/Placeholder';

export const ConfirmAddressScreen = makePlaceholder('CONFIRM');
