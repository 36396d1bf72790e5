import type { ItemName } from '../pictures/items.ts';

/** The shapes of the demo catalogue's data. The seed writes them into the database. */

export type CategorySeed = {
  id: number;
  name: string;
  picture: ItemName;
  colour?: ColourName;
  children?: CategorySeed[];
};

export type ColourName = 'Black' | 'White' | 'Blue' | 'Red' | 'Green' | 'Grey';

export type AttributeSeed = {
  id: number;
  name: string;
  input: 'swatch_visual' | 'select';
  /** Value and display value; a colour's value is its hex code, which also tints its pictures. */
  options: [string, string][];
};

/** What a shelf says about one kind of item: a sentence, selling points and extra attributes. */
export type ItemCopy = {
  about: string;
  highlights: string[];
  specs: [string, string][];
};

/** One product of a shelf: name (its first word is the brand), price in rupees, item, colour. */
export type ShelfProduct = [name: string, price: number, item: ItemName, colour?: ColourName];

export type Shelf = {
  categoryId: number;
  products: ShelfProduct[];
  /** The copy of each kind of item on the shelf. */
  copy: Partial<Record<ItemName, ItemCopy>>;
};

/** A book: title, price, author, cover colour. */
export type BookSeed = [title: string, price: number, author: string, cover: ColourName];

export type BookShelf = {
  categoryId: number;
  books: BookSeed[];
  /** Cycled through the books: one blurb and the extra attributes each. */
  blurbs: string[];
  formats: [format: string, pages: string][];
};

/** A product sold in variants: every combination of the options of its axes is one product. */
export type GroupSeed = {
  categoryId: number;
  name: string;
  item: ItemName;
  basePrice: number;
  about: string;
  highlights: string[];
  specs: [string, string][];
  /** Per attribute: its id, the places of the options this product comes in, and the price step per place. */
  axes: { attributeId: number; places: number[]; priceStep?: number }[];
};
