import { makePlaceholder } from '../app/Placeholder';

export const ShowAddressScreen = makePlaceholder('MY ADDRESSES');
