import { makePlaceholder } from '../app/Placeholder';

export const HomeScreen = makePlaceholder('HOME');
