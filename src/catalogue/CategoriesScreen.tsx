import { makePlaceholder } from '../app/Placeholder';

export const CategoriesScreen = makePlaceholder('CATEGORIES');
