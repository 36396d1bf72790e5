// The fixed content of the sort and filter panels. Nothing here is ever
// chosen, stored or sent: the panels only show these rows.

/** The sort orders of the sort panel, top to bottom; only the first is drawn in the normal colour. */
export const SORT_OPTIONS: readonly { label: string; isGrey: boolean }[] = [
  { label: 'Popularity', isGrey: false },
  { label: 'New', isGrey: true },
  { label: 'Discount', isGrey: true },
  { label: 'Price: High - Low', isGrey: true },
  { label: 'Price: Low - High', isGrey: true },
];

/** The filter names of the panel's left column, ids 1 to 11. */
export const FILTER_NAMES = [
  { id: 1, name: 'Brand' },
  { id: 2, name: 'Color' },
  { id: 3, name: 'Price' },
  { id: 4, name: 'Discount' },
  { id: 5, name: 'Sizes' },
  { id: 6, name: 'Pattern' },
  { id: 7, name: 'Collar' },
  { id: 8, name: 'Fabric' },
  { id: 9, name: 'Set Contents' },
  { id: 10, name: 'Fit' },
  { id: 11, name: 'Occasion' },
] as const;

export type FilterName = (typeof FILTER_NAMES)[number]['name'];

/** The filter the panel shows first. */
export const FIRST_FILTER: FilterName = 'Brand';

/** One row of an option list: a label, and a count at the right or a colour swatch. */
export type OptionRow = { label: string; count?: string; swatch?: string };

const BRAND_NAMES = [
  'Alder & Finch',
  'Brisk Tailors',
  'Corvane',
  'Delmont',
  'Everhart',
  'Fenwick Row',
  'Galloway',
  'Hollis Marsh',
  'Ivory Loom',
  'Juniper & Co',
  'Kestrel',
  'Larkspur',
  'Merrow',
  'Northvale',
  'Oakhurst',
  'Pemberley Tailoring Hou...',
  'Quillon',
  'Rowan Street',
  'Sterling & Ashby Clot...',
];

const COLORS: readonly [string, string][] = [
  ['Navy', '#000080'],
  ['Navy blue', '#221188'],
  ['Blue', '#0000ff'],
  ['Black', '#000000'],
  ['Charcoal', '#36454f'],
  ['Grey', '#808080'],
  ['Green', '#008000'],
  ['Beige', '#f5f5dc'],
  ['Cream', '#ffffcc'],
  ['Brown', '#a52a2a'],
  ['White', '#ffffff'],
  ['Silver', '#c0c0c0'],
  ['Off White', '#faebd7'],
];

const SIZES: readonly [string, string][] = [
  ['XL', '3505'],
  ['L', '3471'],
  ['M', '3276'],
  ['S', '3212'],
  ['XXL', '2343'],
  ['XS', '1775'],
  ['3XL', '137'],
  ['3XS', '60'],
  ['4XL', '26'],
  ['5XL', '13'],
  ['6XL', '12'],
  ['7XL', '8'],
  ['XXL', '3'],
  ['8XL', '2'],
];

const labels = (...texts: string[]): OptionRow[] => texts.map((label) => ({ label }));

/** The rows of each filter's option list, in order. */
export const FILTER_OPTIONS: Record<FilterName, readonly OptionRow[]> = {
  Brand: BRAND_NAMES.map((label) => ({ label, count: '20' })),
  Color: COLORS.map(([label, swatch]) => ({ label, swatch })),
  Price: labels('3599 to 5599', '1899 to 3499', '899 to 1799', '5799 to 19999'),
  Discount: labels(
    '10 % and above',
    '20 % and above',
    '30 % and above',
    '50 % and above',
    '60 % and above',
  ),
  Sizes: SIZES.map(([label, count]) => ({ label, count })),
  Pattern: labels(
    'Printed',
    'Solid',
    'Striped',
    'Colourblocked',
    'Self design',
    'Tie dye and batik',
    'Checked',
  ),
  Collar: labels(
    'Button-down collar ',
    'Cutway collar',
    'Spread collar',
    'Slim collar',
    'Mandrin collar',
  ),
  Fabric: labels('Cotton ', 'Linen', 'Polyster', 'Silk'),
  'Set Contents': labels('Jacket and trousers', 'Jacket and waist...'),
  Fit: labels('Regular Fit', 'Slim fit', 'Tailored'),
  Occasion: labels('Formal', 'Semi formal', 'Casual', 'Party'),
};

/** The rows a filter name shows; a name without a list of its own shows the Brand list. */
export function optionsFor(name: string): readonly OptionRow[] {
  return (
    (FILTER_OPTIONS as Record<string, readonly OptionRow[] | undefined>)[name] ??
    FILTER_OPTIONS.Brand
  );
}

/** The Brand list has a search field above it. */
export const BRAND_SEARCH_PLACEHOLDER = 'Search by brand name';
