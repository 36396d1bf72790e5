import { makePlaceholder } from '../app/Placeholder';

export const SaveAddressScreen = makePlaceholder('ADDRESS');
