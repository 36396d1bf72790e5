/*
 * Holds the demo store's categories and product attributes as plain data, and turns a colour's
 * name into its hex code. Categories nest through their children up to three levels deep, and each
 * child's id is its parent's id with one more digit: 1 holds 13, which holds 131. An attribute's
 * options are pairs of a stored value and the label shown; the two differ only for the colour
 * swatches, where the value is a hex code. The colour names on the categories are labels from that
 * swatch list, so a renamed label has to change in both places.
 */
import type { AttributeSeed, CategorySeed, ColourName } from './types.ts';

/** The category tree of the demo store, in display order, with the item each category's picture shows. */
export const CATEGORY_TREE: CategorySeed[] = [
  {
    id: 1,
    name: 'Phones',
    picture: 'smartphone',
    children: [
      { id: 11, name: 'Smartphones', picture: 'smartphone', colour: 'Blue' },
      { id: 12, name: 'Basic Phones', picture: 'keypadPhone', colour: 'Grey' },
      {
        id: 13,
        name: 'Phone Accessories',
        picture: 'earbuds',
        colour: 'Black',
        children: [
          { id: 131, name: 'Cases & Covers', picture: 'phoneCase', colour: 'Red' },
          { id: 132, name: 'Chargers & Cables', picture: 'cable', colour: 'Black' },
        ],
      },
    ],
  },
  { id: 2, name: 'Audio', picture: 'headphones', colour: 'Black' },
  {
    id: 3,
    name: 'Home & Kitchen',
    picture: 'fryingPan',
    children: [
      { id: 31, name: 'Cookware', picture: 'cookingPot' },
      {
        id: 32,
        name: 'Appliances',
        picture: 'blender',
        colour: 'Grey',
        children: [
          { id: 321, name: 'Blenders', picture: 'blender', colour: 'Red' },
          { id: 322, name: 'Kettles', picture: 'electricKettle', colour: 'Blue' },
        ],
      },
    ],
  },
  {
    id: 4,
    name: 'Clothing',
    picture: 'tShirt',
    children: [
      { id: 41, name: 'Men', picture: 'shirt' },
      { id: 42, name: 'Women', picture: 'dress' },
      { id: 43, name: 'Kids', picture: 'shorts' },
    ],
  },
  { id: 5, name: 'Footwear', picture: 'runningShoe', colour: 'Red' },
  { id: 6, name: 'Books', picture: 'books' },
  {
    id: 7,
    name: 'Sports',
    picture: 'dumbbell',
    colour: 'Blue',
    children: [
      { id: 71, name: 'Fitness', picture: 'kettlebell', colour: 'Grey' },
      { id: 72, name: 'Outdoor', picture: 'tent' },
    ],
  },
];

/** Option ids are the attribute id times 100 plus the option's place, so they never clash. */
export const ATTRIBUTES: AttributeSeed[] = [
  {
    id: 1,
    name: 'Colour',
    input: 'swatch_visual',
    options: [
      ['#1b1b1f', 'Black'],
      ['#f4f4f0', 'White'],
      ['#2456c7', 'Blue'],
      ['#c62f2f', 'Red'],
      ['#2f8f4e', 'Green'],
      ['#7a7f87', 'Grey'],
    ],
  },
  {
    id: 2,
    name: 'Size',
    input: 'select',
    options: [
      ['S', 'S'],
      ['M', 'M'],
      ['L', 'L'],
      ['XL', 'XL'],
    ],
  },
  {
    id: 3,
    name: 'Shoe Size',
    input: 'select',
    options: [
      ['UK 6', 'UK 6'],
      ['UK 7', 'UK 7'],
      ['UK 8', 'UK 8'],
      ['UK 9', 'UK 9'],
      ['UK 10', 'UK 10'],
    ],
  },
  {
    id: 4,
    name: 'Storage',
    input: 'select',
    options: [
      ['128 GB', '128 GB'],
      ['256 GB', '256 GB'],
      ['512 GB', '512 GB'],
    ],
  },
  {
    id: 5,
    name: 'Memory',
    input: 'select',
    options: [
      ['6 GB', '6 GB'],
      ['8 GB', '8 GB'],
      ['12 GB', '12 GB'],
    ],
  },
  {
    id: 6,
    name: 'Style',
    input: 'select',
    options: [
      ['Over-ear', 'Over-ear'],
      ['On-ear', 'On-ear'],
    ],
  },
  {
    id: 7,
    name: 'Weight',
    input: 'select',
    options: [
      ['2 kg', '2 kg'],
      ['5 kg', '5 kg'],
      ['10 kg', '10 kg'],
    ],
  },
];

/**
 * Must equal the id of the Colour entry in ATTRIBUTES, because colourCode finds the swatch list by
 * this number and not by the attribute's name or place.
 */
export const COLOUR_ATTRIBUTE_ID = 1;

/** The hex code of a colour, as the colour attribute holds it. */
export function colourCode(name: ColourName): string {
  // The non-null assertion is erased at run time, so without an attribute of this id, reading its
  // options throws a TypeError.
  const colours = ATTRIBUTES.find((a) => a.id === COLOUR_ATTRIBUTE_ID)!.options;
  // Matches the label exactly, case included, and returns the first half of the pair: 'Blue' stops
  // at ['#2456c7', 'Blue'] and gives '#2456c7'. A name with no option throws instead of returning
  // undefined, so each ColourName needs an entry in the list.
  return colours.find(([, display]) => display === name)![0];
}
