import { makePlaceholder } from '../app/Placeholder';

export const SearchScreen = makePlaceholder('SEARCH');
