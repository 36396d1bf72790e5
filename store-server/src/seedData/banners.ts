import type { BannerLook } from '../pictures/compose.ts';
import type { ItemName } from '../pictures/items.ts';

/** The home page's two banners (pictures /images/banner/1.png and 2.png). */
export const BANNERS: { id: number; look: BannerLook }[] = [
  {
    id: 1,
    look: {
      headline: 'Sound Week',
      offer: 'Up to 40% off headphones & speakers',
      action: 'Shop audio',
      colours: ['#6a5bc2', '#a86cc1'],
      items: [
        { item: 'headphones', colour: '#1b1b1f' },
        { item: 'portableSpeaker', colour: '#c62f2f' },
      ],
    },
  },
  {
    id: 2,
    look: {
      headline: 'New Season\nFootwear',
      offer: 'Sneakers, sandals and more',
      action: 'Shop shoes',
      colours: ['#3f7fc4', '#5a4db3'],
      items: [
        { item: 'runningShoe', colour: '#c62f2f' },
        { item: 'slipOn', colour: '#f4f4f0', mirror: true },
      ],
    },
  },
];

/** The benchmark shelf's products take these pictures in turn. */
export const BENCH_PICTURES: ItemName[] = ['shoppingBags', 'bottle', 'cap', 'mixingBowl'];
