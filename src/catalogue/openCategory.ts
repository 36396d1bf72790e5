// Where a tap on a category strip entry leads.
import { openRoute, pushRoute } from '../app/navigation';
import type { AppNavigation } from '../app/routes';
import type { CategoryEntry } from './categories';

/** A tap on a strip entry. */
export function openCategory(navigation: AppNavigation, entry: CategoryEntry): void {
  if (entry.id === 0) {
    openRoute(navigation, 'HomePage');
  } else if (!entry.sublist || entry.sublist.length === 0) {
    openRoute(navigation, 'ProductListNoHeader', {
      selectedCategory: entry.id,
      selectedCategoryName: entry.roundImageText.toUpperCase(),
    });
  } else {
    pushRoute(navigation, 'Home', { subCategories: entry });
  }
}
