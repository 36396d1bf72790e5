// The fixed promotional notices of the notifications tab, newest first.
export type Notice = {
  /**
   * The notice's headline, as a finished text.
   */
  tag: string;
  /**
   * In the notices below, " | " separates two parts of the text.
   */
  description: string;
  /**
   * A fixed text, not worked out from a clock, so it does not age.
   */
  time: string;
  /**
   * The number require yields for a bundled image; the first two notices have none.
   */
  imageSaleThumb?: number;
};

/**
 * The order is kept by hand, from one hour to two days ago, because the times are words and cannot
 * be sorted. A newer notice belongs at the top.
 */
export const NOTICES: readonly Notice[] = [
  {
    tag: 'End of Season Sale is live',
    description: 'Up to 70% off on top brands | Hurry, only till midnight',
    time: 'One hour ago',
  },
  {
    tag: 'Extra 20% off for you',
    description: 'Use your app discount on formal wear | Valid on orders above 999',
    time: 'Three hours ago',
  },
  {
    tag: 'Flat 50% off on suits',
    description: 'Tailored fits for every occasion | Free alterations in store',
    time: 'Six hours ago',
    imageSaleThumb: require('../../assets/showcase/notice-1.png'),
  },
  {
    tag: 'Win a weekend trip',
    description: 'Shop this week and join our style contest | Winners announced on Friday',
    time: 'One day ago',
    imageSaleThumb: require('../../assets/showcase/notice-2.png'),
  },
  {
    tag: 'Our shoppers in pictures',
    description: 'See how our community wears the new collection | Share your own look',
    time: 'Two days ago',
    imageSaleThumb: require('../../assets/showcase/notice-3.png'),
  },
];
