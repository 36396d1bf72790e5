/*
 * Turns an item name into an SVG body on the shared square, either by running a drawing function
 * or by swapping colours inside an emoji's body. One table holds both sorts of entry, and its keys
 * become the name type used by the lookups and by the two tables at the end. For an emoji, the
 * colour swaps are gathered in one map first and applied in a single pass over the body. The
 * closing tables only relate item names to each other; they draw nothing themselves.
 */
import { recolour, tint, turnHue } from './colours.ts';
import * as drawn from './drawings.ts';
import { emojiBody } from './emoji.ts';

/**
 * Every kind of item the store pictures, on a 128-unit square. An emoji item names the emoji and
 * the colours of its body, which take the product's colour (`reference` is the body's main
 * colour); an emoji without `body` keeps its own colours.
 */

type EmojiItem = {
  /**
   * A key of the Noto icon set. The compiler cannot check it: a misspelt name makes emojiBody
   * throw when the item is drawn.
   */
  emoji: string;
  /**
   * Hex colours that tint replaces together. The list has no effect unless `reference` is set too,
   * because itemBody asks for both.
   */
  body?: string[];
  reference?: string;
  /** Details that change hue from one product to the next (a phone's home screen). */
  accents?: string[];
};
/**
 * The presence of `draw` is what tells this sort from an emoji item at run time, so an emoji entry
 * must not carry that key.
 */
type DrawnItem = { draw: (colour: string) => string };

/**
 * `satisfies` checks each entry yet keeps the literal keys. Annotating the table as a
 * Record<string, ...> would widen ItemName to plain string, and misspelt names would compile.
 */
const ITEMS = {
  smartphone: {
    emoji: 'mobile-phone',
    body: ['#424242', '#212121', '#757575'],
    reference: '#424242',
    accents: ['#fb8c00', '#ff80ab', '#0288d1', '#00bfa5', '#81d4fa', '#eab56e'],
  },
  keypadPhone: { draw: drawn.keypadPhone },
  phoneCase: { draw: drawn.phoneCase },
  charger: {
    emoji: 'electric-plug',
    body: ['#c9c9c9', '#9e9e9e', '#616161', '#424242'],
    reference: '#9e9e9e',
  },
  cable: { draw: drawn.cable },
  powerBank: { emoji: 'battery', body: ['#8dcc47', '#9ee350'], reference: '#8dcc47' },
  chargingPad: { draw: drawn.chargingPad },
  headphones: {
    emoji: 'headphone',
    body: ['#616161', '#424242', '#757575', '#212121'],
    reference: '#616161',
  },
  earbuds: { draw: drawn.earbuds },
  portableSpeaker: { draw: drawn.portableSpeaker },
  soundbar: { draw: drawn.soundbar },
  radio: { emoji: 'radio', body: ['#de7340'], reference: '#de7340' },
  microphone: {
    emoji: 'studio-microphone',
    body: ['#2f7889', '#82aec0', '#b9e4ea'],
    reference: '#2f7889',
  },
  fryingPan: { emoji: 'cooking', body: ['#6c6d6f', '#2f2f2f', '#54585b'], reference: '#54585b' },
  kadai: { emoji: 'shallow-pan-of-food' },
  cookingPot: { emoji: 'pot-of-food' },
  mixingBowl: {
    emoji: 'bowl-with-spoon',
    body: ['#6bb8fe', '#1d89fe', '#025abc'],
    reference: '#1d89fe',
  },
  knife: { emoji: 'kitchen-knife' },
  blender: { draw: drawn.blender },
  electricKettle: { draw: drawn.electricKettle },
  teaKettle: {
    emoji: 'teapot',
    body: ['#ee5a46', '#cc3f27', '#af2c1b', '#ff8e5c'],
    reference: '#ee5a46',
  },
  tShirt: {
    emoji: 't-shirt',
    body: ['#b7e4ea', '#75c6d3', '#0288d1', '#01579b', '#29b6f6'],
    reference: '#29b6f6',
  },
  shirt: { emoji: 'necktie', body: ['#aee2fa', '#61a3e5'], reference: '#aee2fa' },
  top: { emoji: 'womans-clothes', body: ['#cfb0ea', '#b881cf', '#754ca5'], reference: '#b881cf' },
  dress: {
    emoji: 'dress',
    body: [
      '#1565c0',
      '#03a9f4',
      '#20b4f7',
      '#42c1fa',
      '#5dcbfc',
      '#71d2fe',
      '#7cd7ff',
      '#80d8ff',
      '#7dd7ff',
      '#72d3fe',
      '#60ccfc',
      '#47c3fa',
      '#27b7f7',
      '#0d47a1',
    ],
    reference: '#03a9f4',
  },
  trousers: {
    emoji: 'jeans',
    body: ['#174da1', '#1976d2', '#10356e', '#64b5f6', '#bbdefb', '#94d1e0'],
    reference: '#1976d2',
  },
  shorts: { emoji: 'shorts', body: ['#1c3aa9', '#2a56c6', '#29b6f6'], reference: '#2a56c6' },
  jacket: {
    emoji: 'coat',
    body: ['#b7885a', '#d5aa67', '#a66f38', '#7a4e23', '#e7ba75'],
    reference: '#b7885a',
  },
  saree: { emoji: 'sari' },
  runningShoe: {
    emoji: 'running-shoe',
    body: ['#0277bd', '#03a9f4', '#004a7c'],
    reference: '#03a9f4',
  },
  loafer: {
    emoji: 'mans-shoe',
    body: ['#4e342e', '#a06841', '#784d30', '#263238'],
    reference: '#784d30',
  },
  sandal: {
    emoji: 'womans-sandal',
    body: ['#874d36', '#753d29', '#de7340', '#f2aa7b'],
    reference: '#de7340',
  },
  flipFlop: {
    emoji: 'thong-sandal',
    body: ['#006ca8', '#34a9ae', '#86cdc7', '#144e92', '#1fa9eb', '#0d6bdb', '#00a5ff'],
    reference: '#1fa9eb',
  },
  slipOn: { emoji: 'flat-shoe', body: ['#0071af', '#008ec9', '#26bfff'], reference: '#26bfff' },
  hikingBoot: { emoji: 'hiking-boot' },
  boxingGloves: { emoji: 'boxing-glove', body: ['#dc0d28', '#950d19'], reference: '#dc0d28' },
  stopwatch: { emoji: 'stopwatch' },
  dumbbell: { draw: drawn.dumbbell },
  kettlebell: { draw: drawn.kettlebell },
  yogaMat: { draw: drawn.yogaMat },
  skippingRope: { draw: drawn.skippingRope },
  backpack: { emoji: 'backpack', body: ['#c62828', '#f44336', '#ff7555'], reference: '#f44336' },
  torch: { emoji: 'flashlight', body: ['#2f7889', '#49a4ba'], reference: '#49a4ba' },
  bottle: { draw: drawn.bottle },
  cap: {
    emoji: 'billed-cap',
    body: ['#2196f3', '#1e88e5', '#0f60b2', '#0d47a1', '#76c8ff'],
    reference: '#2196f3',
  },
  campChair: { emoji: 'chair' },
  tent: { emoji: 'tent', body: ['#f19f40', '#ec5f32', '#9c2d1b'], reference: '#ec5f32' },
  compass: { emoji: 'compass' },
  openBook: { emoji: 'open-book' },
  books: { emoji: 'books' },
  shoppingBags: { emoji: 'shopping-bags' },
  magnifier: { emoji: 'magnifying-glass-tilted-left' },
  label: { emoji: 'label' },
} satisfies Record<string, EmojiItem | DrawnItem>;

/**
 * Follows the table, so adding or renaming an entry changes the accepted names everywhere at
 * compile time.
 */
export type ItemName = keyof typeof ITEMS;

/**
 * Looks at own keys only: with the `in` operator, an inherited name such as "toString" would pass
 * as an item.
 */
export function isItemName(name: string): name is ItemName {
  return Object.hasOwn(ITEMS, name);
}

/**
 * The item's drawing on a 128-unit square, in `colour` where the item takes one. `variation`
 * turns the hue of its accents, so two products of one kind and colour still differ.
 */
export function itemBody(name: ItemName, colour?: string, variation = 0): string {
  // The wider annotation is needed because the entries differ in shape; without it, reading `body`
  // or `accents` would not compile for entries that lack them.
  const item: EmojiItem | DrawnItem = ITEMS[name];
  // The fallback applies when no colour is given, since these functions need one. `variation` has
  // no effect on drawn items.
  if ('draw' in item) return item.draw(colour ?? '#7468c5');
  // Maps each original colour to its replacement. The accents are set after the body, so a colour
  // listed in both would take the accent's value.
  const colours = new Map<string, string>();
  // An emoji without `body`, such as kadai, ignores the product's colour altogether.
  if (colour && item.body && item.reference)
    for (const [from, to] of tint(item.body, item.reference, colour)) colours.set(from, to);
  // Variation 0 leaves the accents as they are; variation 1 passes 47 to turnHue and variation 3
  // passes 141. All accents of an item get the same turn, each from its own starting colour.
  if (variation && item.accents)
    for (const accent of item.accents) colours.set(accent, turnHue(accent, variation * 47));
  // emojiBody gives the ids a fresh suffix at each call, so two calls with equal arguments can
  // return different text.
  return recolour(emojiBody(item.emoji), colours);
}

/** Items worn in twos: their third view shows the pair. */
export const PAIRED_ITEMS: ReadonlySet<ItemName> = new Set([
  'runningShoe',
  'loafer',
  'sandal',
  'flipFlop',
  'slipOn',
  'hikingBoot',
  'boxingGloves',
]);

/** What the third view shows beside an item: a phone's charger, a book's open pages. */
export const COMPANIONS: Partial<Record<ItemName, ItemName>> = {
  smartphone: 'charger',
  keypadPhone: 'charger',
  phoneCase: 'smartphone',
  fryingPan: 'knife',
  kadai: 'knife',
  cookingPot: 'mixingBowl',
  tent: 'torch',
};
