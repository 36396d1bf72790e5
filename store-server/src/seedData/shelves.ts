import type { BookShelf, Shelf } from './types.ts';

/**
 * The single products of the demo store, shelf by shelf, in the order their ids are given
 * (from 1001). The counts per shelf are fixed: tests and the app's paging rely on them.
 */
export const SHELVES: (Shelf | BookShelf)[] = [
  {
    categoryId: 11,
    products: [
      ['Kestrel Nova 5G', 18999, 'smartphone', 'Blue'],
      ['Nuvra Arc Lite', 11499, 'smartphone', 'White'],
      ['Orrin Edge Pro', 32999, 'smartphone', 'Black'],
      ['Quenta Pulse X', 21999, 'smartphone', 'Green'],
      ['Vantor Zen Mini', 14999, 'smartphone', 'Red'],
      ['Tolvane Aero 5G', 16499, 'smartphone', 'Grey'],
      ['Marlowe One Plus', 27999, 'smartphone', 'Black'],
      ['Elbrin Snap 12', 9999, 'smartphone', 'Blue'],
      ['Saffa Vista Neo', 12999, 'smartphone', 'Green'],
      ['Haldor Titan Max', 38999, 'smartphone', 'Grey'],
      ['Pexa Spark 4G', 7999, 'smartphone', 'Red'],
      ['Kestrel Nova Lite', 13499, 'smartphone', 'White'],
      ['Orrin Edge Fold', 74999, 'smartphone', 'Black'],
      ['Quenta Pulse Neo', 17999, 'smartphone', 'Blue'],
    ],
    copy: {
      smartphone: {
        about:
          'A bright, fast everyday phone with a camera that keeps up with you and a battery that lasts the day.',
        highlights: [
          '6.6 inch AMOLED display, 120 Hz',
          '50 MP main camera with night mode',
          '5000 mAh battery with 33 W charging',
          'Two SIM slots and a memory card slot',
        ],
        specs: [
          ['Display', '6.6 inch AMOLED, 120 Hz'],
          ['Battery', '5000 mAh'],
          ['Main camera', '50 MP + 8 MP'],
          ['Operating system', 'Android 15'],
        ],
      },
    },
  },
  {
    categoryId: 12,
    products: [
      ['Pexa K1 Keypad Phone', 1199, 'keypadPhone', 'Black'],
      ['Haldor Duo Feature Phone', 1499, 'keypadPhone', 'Blue'],
      ['Saffa Big Button Phone', 1799, 'keypadPhone', 'Grey'],
      ['Elbrin Torch Phone', 999, 'keypadPhone', 'Red'],
      ['Kestrel Classic 4G', 2499, 'keypadPhone', 'Black'],
      ['Nuvra Slim Keypad', 1299, 'keypadPhone', 'White'],
      ['Vantor Rugged Phone', 2899, 'keypadPhone', 'Green'],
      ['Quenta Senior Phone', 1999, 'keypadPhone', 'Blue'],
    ],
    copy: {
      keypadPhone: {
        about: 'A simple phone with real keys, a loud speaker and a battery that runs for a week.',
        highlights: [
          'Week-long battery',
          'Loud speaker and FM radio',
          'Built-in torch',
          'Dual SIM',
        ],
        specs: [
          ['Display', '2.4 inch colour'],
          ['Battery', '1800 mAh'],
          ['Network', '4G dual SIM'],
          ['Extras', 'FM radio, torch'],
        ],
      },
    },
  },
  {
    categoryId: 131,
    products: [
      ['Nuvra Silicone Case', 499, 'phoneCase', 'Red'],
      ['Orrin Soft Touch Cover', 399, 'phoneCase', 'Blue'],
      ['Tolvane Clear Bumper Case', 299, 'phoneCase', 'White'],
      ['Haldor Rugged Armour Case', 799, 'phoneCase', 'Black'],
      ['Marlowe Leather Back Cover', 899, 'phoneCase', 'Grey'],
      ['Saffa Matte Case', 349, 'phoneCase', 'Green'],
      ['Kestrel Slim Fit Case', 449, 'phoneCase', 'Black'],
      ['Elbrin Shockproof Case', 599, 'phoneCase', 'Blue'],
      ['Pexa Frosted Cover', 249, 'phoneCase', 'White'],
      ['Quenta MagSafe Case', 999, 'phoneCase', 'Red'],
    ],
    copy: {
      phoneCase: {
        about: 'A snug case that guards the corners and the camera without adding bulk.',
        highlights: [
          'Raised edge around the camera',
          'Soft-touch finish',
          'Drop tested from 1.5 m',
          'Works with wireless charging',
        ],
        specs: [
          ['Material', 'Silicone with microfibre lining'],
          ['Fits', '6.1 to 6.7 inch phones'],
          ['Drop protection', '1.5 m'],
        ],
      },
    },
  },
  {
    categoryId: 132,
    products: [
      ['Vantor 20W USB-C Charger', 799, 'charger', 'White'],
      ['Kestrel Braided USB-C Cable 1 m', 399, 'cable', 'Black'],
      ['Nuvra Power Bank 10000 mAh', 1299, 'powerBank', 'Grey'],
      ['Orrin Wireless Charging Pad', 1499, 'chargingPad', 'Black'],
      ['Quenta 33W Fast Charger', 1099, 'charger', 'Black'],
      ['Elbrin USB-C Cable 2 m', 449, 'cable', 'White'],
      ['Haldor Power Bank 20000 mAh', 1999, 'powerBank', 'Blue'],
      ['Saffa Charging Pad 15W', 1199, 'chargingPad', 'White'],
      ['Pexa Dual Port Charger', 899, 'charger', 'Grey'],
      ['Tolvane Braided Cable 1.5 m', 499, 'cable', 'Red'],
    ],
    copy: {
      charger: {
        about: 'A compact wall charger that fills a phone fast and stays cool.',
        highlights: ['BIS certified', 'Overheat and surge protection', 'Folds flat for travel'],
        specs: [
          ['Output', 'Up to 33 W'],
          ['Ports', 'USB-C'],
          ['Input', '100-240 V'],
        ],
      },
      cable: {
        about: 'A tough braided cable for charging and data, built to survive a bag.',
        highlights: [
          'Tangle-free nylon braid',
          'Charges at up to 60 W',
          'Bend tested 20,000 times',
        ],
        specs: [
          ['Connectors', 'USB-C to USB-C'],
          ['Charging', 'Up to 60 W'],
          ['Data', '480 Mbps'],
        ],
      },
      powerBank: {
        about: 'A pocket power bank that charges two devices at once.',
        highlights: ['Charges two devices at once', '22.5 W fast charging', 'Airline safe'],
        specs: [
          ['Ports', 'USB-C and USB-A'],
          ['Output', '22.5 W'],
          ['Weight', '230 g'],
        ],
      },
      chargingPad: {
        about: 'Set the phone down and it charges: no cable to find in the dark.',
        highlights: ['Qi wireless charging', 'Soft light shows it is charging', 'Non-slip base'],
        specs: [
          ['Output', '15 W'],
          ['Standard', 'Qi'],
          ['Cable', 'USB-C, 1 m included'],
        ],
      },
    },
  },
  {
    categoryId: 2,
    products: [
      ['Nuvra Buds Air', 1999, 'earbuds', 'White'],
      ['Orrin Bass Headphones', 2499, 'headphones', 'Black'],
      ['Kestrel Go Speaker', 1799, 'portableSpeaker', 'Blue'],
      ['Vantor Cinema Soundbar 2.1', 8999, 'soundbar', 'Black'],
      ['Quenta Buds Pro', 3499, 'earbuds', 'Black'],
      ['Tolvane Retro FM Radio', 1299, 'radio', 'Red'],
      ['Haldor Podcast Microphone', 4499, 'microphone', 'Grey'],
      ['Saffa Studio Headphones', 5999, 'headphones', 'White'],
      ['Elbrin Splash Speaker', 2299, 'portableSpeaker', 'Green'],
      ['Marlowe Buds Lite', 1299, 'earbuds', 'Blue'],
      ['Pexa Compact Soundbar', 4999, 'soundbar', 'Grey'],
      ['Kestrel Travel Headphones', 1999, 'headphones', 'Blue'],
      ['Orrin Party Speaker', 3999, 'portableSpeaker', 'Red'],
      ['Nuvra Pocket Radio', 899, 'radio', 'Grey'],
      ['Vantor Buds Sport', 2799, 'earbuds', 'Red'],
      ['Quenta Noise Cancelling Headphones', 7999, 'headphones', 'Grey'],
      ['Tolvane Mini Speaker', 999, 'portableSpeaker', 'Black'],
      ['Haldor Home Soundbar 5.1', 14999, 'soundbar', 'Black'],
      ['Saffa Buds Neo', 1599, 'earbuds', 'Green'],
      ['Elbrin Kids Headphones', 1199, 'headphones', 'Red'],
      ['Marlowe USB Desk Microphone', 2999, 'microphone', 'Black'],
      ['Pexa Boom Speaker', 2699, 'portableSpeaker', 'Grey'],
      ['Kestrel Buds Max', 4999, 'earbuds', 'Grey'],
      ['Orrin Vintage Radio', 2199, 'radio', 'Green'],
    ],
    copy: {
      earbuds: {
        about: 'Light true wireless earbuds with a pocket case that charges them on the go.',
        highlights: [
          'Up to 30 hours with the case',
          'Touch controls',
          'Water resistant (IPX5)',
          'Quick charge: 10 minutes for 2 hours',
        ],
        specs: [
          ['Playback', 'Up to 30 hours with the case'],
          ['Bluetooth', '5.3'],
          ['Water resistance', 'IPX5'],
        ],
      },
      headphones: {
        about: 'Soft over-ear cushions, deep bass and a battery that lasts a week of commutes.',
        highlights: [
          '40 mm drivers with deep bass',
          'Up to 40 hours of playback',
          'Folds flat into its pouch',
          'Dual pairing',
        ],
        specs: [
          ['Drivers', '40 mm'],
          ['Playback', 'Up to 40 hours'],
          ['Weight', '240 g'],
        ],
      },
      portableSpeaker: {
        about: 'A rugged speaker with room-filling sound for the garden, the beach or the kitchen.',
        highlights: [
          '12 hours of playback',
          'Waterproof (IPX7)',
          'Pair two for stereo',
          'Carry strap',
        ],
        specs: [
          ['Output', '10 W'],
          ['Playback', 'Up to 12 hours'],
          ['Water resistance', 'IPX7'],
        ],
      },
      soundbar: {
        about: 'Cinema sound for the living room, with a wireless subwoofer for the deep notes.',
        highlights: [
          'Wireless subwoofer',
          'HDMI ARC, optical and Bluetooth',
          'Night and dialogue modes',
        ],
        specs: [
          ['Output', '160 W'],
          ['Connections', 'HDMI ARC, optical, Bluetooth'],
          ['Subwoofer', 'Wireless'],
        ],
      },
      radio: {
        about:
          'A classic FM radio with a warm speaker, a big tuning dial and a battery for power cuts.',
        highlights: ['FM and AM bands', 'Rechargeable battery', 'USB and memory card player'],
        specs: [
          ['Bands', 'FM, AM'],
          ['Battery', 'Rechargeable, 8 hours'],
          ['Speaker', '5 W'],
        ],
      },
      microphone: {
        about:
          'A cardioid microphone for podcasts, calls and music, ready as soon as it is plugged in.',
        highlights: ['Plug and play over USB-C', 'Headphone jack with zero delay', 'Mute button'],
        specs: [
          ['Pattern', 'Cardioid'],
          ['Connection', 'USB-C'],
          ['Sample rate', '48 kHz'],
        ],
      },
    },
  },
  {
    categoryId: 31,
    products: [
      ['Marlowe Non-stick Frying Pan 24 cm', 899, 'fryingPan', 'Black'],
      ['Haldor Steel Kadai 26 cm', 1299, 'kadai'],
      ['Saffa Stock Pot 5 L', 1599, 'cookingPot'],
      ['Elbrin Mixing Bowl Set', 699, 'mixingBowl', 'Blue'],
      ["Kestrel Chef's Knife 20 cm", 999, 'knife'],
      ['Tolvane Cast Iron Skillet', 1799, 'fryingPan', 'Grey'],
      ['Nuvra Deep Kadai 28 cm', 1499, 'kadai'],
      ['Orrin Soup Pot 3 L', 1199, 'cookingPot'],
      ['Pexa Steel Mixing Bowls', 549, 'mixingBowl', 'Grey'],
      ['Vantor Santoku Knife', 1299, 'knife'],
      ['Quenta Ceramic Frying Pan 28 cm', 1399, 'fryingPan', 'Red'],
      ['Marlowe Glass Mixing Bowl', 449, 'mixingBowl', 'White'],
    ],
    copy: {
      fryingPan: {
        about: 'A pan that heats evenly and lets go of an omelette with a flick.',
        highlights: [
          'PFOA-free non-stick coating',
          'Works on gas and induction',
          'Cool-touch handle',
        ],
        specs: [
          ['Material', 'Aluminium with non-stick coating'],
          ['Hobs', 'Gas, induction'],
          ['Dishwasher safe', 'Yes'],
        ],
      },
      kadai: {
        about: 'A deep kadai for curries, frying and one-pot dinners for the family.',
        highlights: ['Triple-layer steel base', 'Glass lid included', 'Works on gas and induction'],
        specs: [
          ['Material', 'Stainless steel'],
          ['Capacity', '3.5 L'],
          ['Lid', 'Toughened glass'],
        ],
      },
      cookingPot: {
        about: 'A roomy pot for soups, stocks and rice, with handles that stay cool.',
        highlights: ['Heavy base, no hot spots', 'Glass lid with steam vent', 'Induction ready'],
        specs: [
          ['Material', 'Stainless steel'],
          ['Hobs', 'Gas, induction'],
          ['Lid', 'Glass'],
        ],
      },
      mixingBowl: {
        about: 'Nesting bowls for mixing, marinating and serving.',
        highlights: ['Non-slip base', 'Nest inside each other', 'Dishwasher safe'],
        specs: [
          ['Pieces', '3 bowls'],
          ['Sizes', '1 L, 2 L and 3 L'],
          ['Dishwasher safe', 'Yes'],
        ],
      },
      knife: {
        about: 'A sharp, balanced knife for chopping, slicing and dicing.',
        highlights: ['German stainless steel blade', 'Comfortable grip', 'Holds its edge'],
        specs: [
          ['Blade', 'Stainless steel, 20 cm'],
          ['Handle', 'Moulded polymer'],
          ['Care', 'Hand wash'],
        ],
      },
    },
  },
  {
    categoryId: 321,
    products: [
      ['Saffa Mixer Grinder 750 W', 3499, 'blender', 'Red'],
      ['Orrin Personal Blender', 1999, 'blender', 'White'],
      ['Kestrel Juicer Mixer', 4999, 'blender', 'Black'],
      ['Elbrin Smoothie Blender', 2499, 'blender', 'Green'],
      ['Haldor Power Blender 1000 W', 5999, 'blender', 'Grey'],
      ['Nuvra Compact Mixer 500 W', 1799, 'blender', 'Blue'],
      ['Quenta Table Blender', 2999, 'blender', 'Red'],
      ['Tolvane Travel Blender', 1299, 'blender', 'White'],
    ],
    copy: {
      blender: {
        about: 'Smoothies, chutneys and batters in seconds, with a jar that locks firmly in place.',
        highlights: [
          'Three speeds and pulse',
          'Stainless steel blades',
          'Overload protection',
          'BPA-free jar',
        ],
        specs: [
          ['Motor', '750 W'],
          ['Jar', '1.5 L, BPA free'],
          ['Speeds', '3 and pulse'],
        ],
      },
    },
  },
  {
    categoryId: 322,
    products: [
      ['Marlowe Electric Kettle 1.5 L', 1199, 'electricKettle', 'White'],
      ['Vantor Steel Kettle 1.8 L', 1499, 'electricKettle', 'Grey'],
      ['Pexa Travel Kettle 0.6 L', 899, 'electricKettle', 'Blue'],
      ['Saffa Temperature Kettle', 2499, 'electricKettle', 'Black'],
      ['Haldor Ceramic Tea Kettle', 1299, 'teaKettle', 'Red'],
      ['Nuvra Electric Kettle 1.2 L', 999, 'electricKettle', 'Red'],
      ['Elbrin Stovetop Tea Kettle', 1099, 'teaKettle', 'Green'],
      ['Orrin Quick Boil Kettle 1.7 L', 1699, 'electricKettle', 'Black'],
    ],
    copy: {
      electricKettle: {
        about: 'Water for tea in three minutes, with a window that shows how much is in.',
        highlights: [
          'Automatic shut-off',
          'Boil-dry protection',
          '360 degree base',
          'Water window',
        ],
        specs: [
          ['Power', '1500 W'],
          ['Capacity', '1.5 L'],
          ['Body', 'Stainless steel'],
        ],
      },
      teaKettle: {
        about:
          'A classic tea kettle with a comfortable handle and a spout that pours without drips.',
        highlights: ['Drip-free spout', 'Stay-cool handle', 'Works on gas and induction'],
        specs: [
          ['Capacity', '1.2 L'],
          ['Material', 'Enamelled steel'],
          ['Hobs', 'Gas, induction'],
        ],
      },
    },
  },
  {
    categoryId: 6,
    books: [
      ['The Quiet Harbour', 399, 'Leela Varkey', 'Blue'],
      ['Notes from the Hill Road', 349, 'Tomas Iyer', 'Green'],
      ['A Kitchen in Monsoon', 499, 'Meher Kulkarni', 'Red'],
      ['The Clockmaker of Varkal', 449, 'Arun Bastos', 'Grey'],
      ['Small Rivers', 299, 'Sana Pillai', 'Blue'],
      ['Letters to the Lighthouse', 399, 'Devika Rane', 'Green'],
      ['The Salt Merchant', 549, 'Leela Varkey', 'Red'],
      ['Evenings at Anjuna', 329, 'Tomas Iyer', 'Black'],
      ['Paper Kites', 249, 'Meher Kulkarni', 'Blue'],
      ['The Last Tram Home', 379, 'Arun Bastos', 'Grey'],
      ['A Map of Small Things', 429, 'Sana Pillai', 'Red'],
      ['The Monsoon Orchard', 459, 'Devika Rane', 'Green'],
      ['Songs of the Backwaters', 359, 'Leela Varkey', 'Blue'],
      ['The Tea Planter’s Daughter', 499, 'Tomas Iyer', 'Black'],
      ['Under the Banyan', 299, 'Meher Kulkarni', 'Green'],
      ['Cooking with Amma', 699, 'Arun Bastos', 'Red'],
      ['The Star Gazer', 399, 'Sana Pillai', 'Grey'],
      ['Winter in Shimla', 349, 'Devika Rane', 'Blue'],
      ['The Silk Road Diaries', 599, 'Leela Varkey', 'Black'],
      ['Blue Door, Green Gate', 279, 'Tomas Iyer', 'Green'],
    ],
    blurbs: [
      'A warm, funny novel about a family that comes home for one last summer.',
      'Short stories of small towns, long journeys and the people met on the way.',
      'Recipes and memories from a coastal kitchen, one rainy season at a time.',
      'A gentle mystery that keeps you turning the pages late into the night.',
    ],
    formats: [
      ['Paperback', '288 pages'],
      ['Hardcover', '320 pages'],
      ['Paperback', '240 pages'],
      ['Paperback, illustrated', '196 pages'],
    ],
  },
  {
    categoryId: 71,
    products: [
      ['Haldor Yoga Mat 6 mm', 899, 'yogaMat', 'Blue'],
      ['Saffa Speed Skipping Rope', 399, 'skippingRope', 'Red'],
      ['Vantor Boxing Gloves 12 oz', 1499, 'boxingGloves', 'Red'],
      ['Pexa Sports Stopwatch', 599, 'stopwatch'],
      ['Kestrel Vinyl Dumbbell Pair 3 kg', 999, 'dumbbell', 'Grey'],
      ['Orrin Cast Kettlebell 8 kg', 1799, 'kettlebell', 'Black'],
      ['Elbrin Travel Yoga Mat 4 mm', 699, 'yogaMat', 'Green'],
      ['Nuvra Weighted Skipping Rope', 649, 'skippingRope', 'Black'],
      ['Quenta Training Gloves', 1199, 'boxingGloves', 'Blue'],
      ['Tolvane Hex Dumbbell 5 kg', 1299, 'dumbbell', 'Black'],
      ['Marlowe Thick Yoga Mat 10 mm', 1299, 'yogaMat', 'Grey'],
      ['Haldor Soft Kettlebell 4 kg', 1199, 'kettlebell', 'Red'],
    ],
    copy: {
      yogaMat: {
        about: 'A cushioned, non-slip mat for yoga, stretching and floor workouts.',
        highlights: [
          'Non-slip on both sides',
          'Carry strap included',
          'Sweat resistant, wipes clean',
        ],
        specs: [
          ['Size', '183 x 61 cm'],
          ['Material', 'TPE foam'],
          ['Weight', '900 g'],
        ],
      },
      skippingRope: {
        about: 'A fast, smooth rope for cardio at home or in the park.',
        highlights: ['Ball-bearing handles', 'Adjustable length', 'Foam grips'],
        specs: [
          ['Length', 'Adjustable up to 3 m'],
          ['Cable', 'Coated steel'],
          ['Handles', 'Foam grip'],
        ],
      },
      boxingGloves: {
        about: 'Padded gloves for bag work, pads and fitness boxing.',
        highlights: ['Layered foam padding', 'Hook and loop strap', 'Breathable lining'],
        specs: [
          ['Weight', '12 oz'],
          ['Outer', 'Synthetic leather'],
          ['Closure', 'Hook and loop'],
        ],
      },
      stopwatch: {
        about: 'A clear, easy stopwatch for laps, intervals and matches.',
        highlights: ['Lap and split times', 'Loud alarm', 'Lanyard included'],
        specs: [
          ['Precision', '1/100 second'],
          ['Memory', '10 laps'],
          ['Battery', 'CR2032, included'],
        ],
      },
      dumbbell: {
        about: 'Hex dumbbells that stay where you put them, for home strength training.',
        highlights: [
          'Hex shape: does not roll',
          'Knurled steel grip',
          'Rubber coated to protect floors',
        ],
        specs: [
          ['Grip', 'Knurled steel'],
          ['Coating', 'Rubber'],
          ['Sold as', 'Single'],
        ],
      },
      kettlebell: {
        about: 'A solid kettlebell for swings, squats and full-body workouts.',
        highlights: ['Wide, smooth handle', 'Flat base', 'Weight marked on the side'],
        specs: [
          ['Material', 'Cast iron'],
          ['Finish', 'Powder coated'],
          ['Handle', 'Wide, smooth'],
        ],
      },
    },
  },
  {
    categoryId: 72,
    products: [
      ['Vantor Trek Backpack 40 L', 2499, 'backpack', 'Red'],
      ['Kestrel LED Torch', 699, 'torch', 'Blue'],
      ['Nuvra Steel Water Bottle 1 L', 799, 'bottle', 'Green'],
      ['Orrin Trail Cap', 499, 'cap', 'Blue'],
      ['Quenta Folding Camp Chair', 1499, 'campChair'],
      ['Haldor Dome Tent 2 Person', 3999, 'tent', 'Green'],
      ['Saffa Hiking Compass', 599, 'compass'],
      ['Elbrin Day Pack 20 L', 1599, 'backpack', 'Blue'],
      ['Pexa Insulated Bottle 750 ml', 899, 'bottle', 'Black'],
      ['Tolvane Sun Cap', 399, 'cap', 'Grey'],
    ],
    copy: {
      backpack: {
        about: 'A comfortable pack for day hikes and weekend treks, with a rain cover in its base.',
        highlights: ['Rain cover included', 'Padded, ventilated back', 'Hip belt with pockets'],
        specs: [
          ['Capacity', '40 L'],
          ['Material', 'Ripstop nylon'],
          ['Weight', '1.1 kg'],
        ],
      },
      torch: {
        about: 'A bright, tough torch for camping, power cuts and the walk home.',
        highlights: ['500 lumens', 'Rechargeable over USB-C', 'Water resistant'],
        specs: [
          ['Brightness', '500 lumens'],
          ['Battery', 'Rechargeable, 6 hours'],
          ['Body', 'Aluminium'],
        ],
      },
      bottle: {
        about: 'A double-walled steel bottle that keeps water cold all day.',
        highlights: ['Cold for 24 hours, hot for 12', 'Leak-proof lid', 'Fits car cup holders'],
        specs: [
          ['Material', 'Stainless steel, double wall'],
          ['Cold for', '24 hours'],
          ['BPA free', 'Yes'],
        ],
      },
      cap: {
        about: 'A light, breathable cap that shades the eyes on trails and runs.',
        highlights: ['Quick-dry fabric', 'Adjustable strap', 'UPF 50 sun protection'],
        specs: [
          ['Fabric', 'Polyester, quick dry'],
          ['Fit', 'Adjustable'],
          ['Sun protection', 'UPF 50'],
        ],
      },
      campChair: {
        about: 'A folding chair that sets up in seconds and packs into its own bag.',
        highlights: ['Folds into a carry bag', 'Cup holder', 'Holds up to 120 kg'],
        specs: [
          ['Frame', 'Steel'],
          ['Load', 'Up to 120 kg'],
          ['Weight', '2.4 kg'],
        ],
      },
      tent: {
        about: 'A two-person dome tent that goes up in ten minutes and keeps the rain out.',
        highlights: ['Pitches in ten minutes', 'Waterproof fly sheet', 'Mesh door against insects'],
        specs: [
          ['Sleeps', '2'],
          ['Waterproof', '2000 mm'],
          ['Packed weight', '2.6 kg'],
        ],
      },
      compass: {
        about: 'A liquid-filled compass with a clear base for reading maps.',
        highlights: ['Liquid filled needle', 'Map scales on the base', 'Lanyard included'],
        specs: [
          ['Type', 'Baseplate'],
          ['Scales', '1:25,000 and 1:50,000'],
          ['Weight', '40 g'],
        ],
      },
    },
  },
  {
    categoryId: 41,
    products: [
      ['Marlowe Cotton Chinos', 1499, 'trousers', 'Grey'],
      ['Haldor Linen Shirt', 1299, 'shirt', 'White'],
      ['Saffa Knit Polo', 899, 'tShirt', 'Green'],
      ['Orrin Relaxed Jeans', 1999, 'trousers', 'Blue'],
    ],
    copy: {
      trousers: {
        about: 'Everyday trousers with a little stretch, for the office and the weekend.',
        highlights: ['Cotton with a little stretch', 'Regular fit', 'Machine wash'],
        specs: [
          ['Fabric', '98% cotton, 2% elastane'],
          ['Fit', 'Regular'],
          ['Care', 'Machine wash'],
        ],
      },
      shirt: {
        about: 'A crisp, breathable shirt that keeps its shape through a long day.',
        highlights: ['Breathable fabric', 'Regular fit', 'Easy iron'],
        specs: [
          ['Fabric', 'Linen blend'],
          ['Fit', 'Regular'],
          ['Sleeves', 'Full'],
        ],
      },
      tShirt: {
        about: 'A soft cotton tee with a collar that keeps its shape wash after wash.',
        highlights: ['Soft combed cotton', 'Regular fit', 'Machine wash'],
        specs: [
          ['Fabric', '100% cotton'],
          ['Fit', 'Regular'],
          ['Neck', 'Polo collar'],
        ],
      },
    },
  },
  {
    categoryId: 42,
    products: [
      ['Elbrin Printed Top', 799, 'top', 'Red'],
      ['Tolvane Denim Jacket', 2499, 'jacket', 'Blue'],
      ['Saffa Silk Saree', 3999, 'saree'],
      ['Nuvra Wrap Dress', 1799, 'dress', 'Green'],
    ],
    copy: {
      top: {
        about: 'A light printed top with short sleeves, easy to dress up or down.',
        highlights: ['Soft rayon', 'Relaxed fit', 'Machine wash'],
        specs: [
          ['Fabric', 'Rayon'],
          ['Fit', 'Relaxed'],
          ['Sleeves', 'Short'],
        ],
      },
      jacket: {
        about: 'A classic jacket to throw over anything on a cool evening.',
        highlights: ['Sturdy cotton', 'Two chest pockets', 'Button front'],
        specs: [
          ['Fabric', 'Cotton denim'],
          ['Fit', 'Regular'],
          ['Care', 'Machine wash cold'],
        ],
      },
      saree: {
        about: 'A flowing silk saree with a woven border, with its blouse piece.',
        highlights: ['Pure silk with zari border', 'Blouse piece included', 'Dry clean'],
        specs: [
          ['Length', '5.5 m with 0.8 m blouse piece'],
          ['Fabric', 'Silk'],
          ['Care', 'Dry clean'],
        ],
      },
      dress: {
        about: 'A midi dress that moves with you, with a tie waist.',
        highlights: ['Flowing viscose', 'Tie waist', 'Machine wash'],
        specs: [
          ['Fabric', 'Viscose'],
          ['Length', 'Midi'],
          ['Fit', 'Relaxed'],
        ],
      },
    },
  },
  {
    categoryId: 43,
    products: [
      ['Quenta Kids Cartoon Tee', 399, 'tShirt', 'Red'],
      ['Pexa Kids Track Pants', 599, 'trousers', 'Grey'],
      ['Haldor Kids Rain Jacket', 999, 'jacket', 'Green'],
    ],
    copy: {
      tShirt: {
        about: 'A soft cotton tee for play days, with a tag-free collar.',
        highlights: ['Tag-free collar', 'Soft cotton', 'Machine wash'],
        specs: [
          ['Fabric', '100% cotton'],
          ['Ages', '4 to 10 years'],
          ['Care', 'Machine wash'],
        ],
      },
      trousers: {
        about: 'Comfy track pants with an elastic waist, made for running around.',
        highlights: ['Elastic waist', 'Two pockets', 'Machine wash'],
        specs: [
          ['Fabric', 'Cotton fleece'],
          ['Ages', '4 to 10 years'],
          ['Care', 'Machine wash'],
        ],
      },
      jacket: {
        about: 'A light rain jacket with a hood and a reflective strip for grey days.',
        highlights: ['Waterproof shell', 'Reflective strip', 'Packs into its pocket'],
        specs: [
          ['Fabric', 'Polyester, waterproof'],
          ['Ages', '4 to 10 years'],
          ['Hood', 'Fixed'],
        ],
      },
    },
  },
  {
    categoryId: 5,
    products: [
      ['Saffa Flip-flops', 349, 'flipFlop', 'Blue'],
      ['Marlowe Leather Sandals', 1499, 'sandal'],
      ['Tolvane Canvas Slip-ons', 999, 'slipOn', 'Grey'],
    ],
    copy: {
      flipFlop: {
        about: 'Soft, light flip-flops for the beach, the pool and the house.',
        highlights: ['Cushioned footbed', 'Anti-skid sole', 'Waterproof'],
        specs: [
          ['Upper', 'Rubber'],
          ['Sole', 'EVA, anti-skid'],
          ['Sizes', 'UK 6 to UK 10'],
        ],
      },
      sandal: {
        about: 'Hand-stitched leather sandals with a soft, shaped footbed.',
        highlights: ['Hand-stitched leather', 'Cushioned footbed', 'Adjustable strap'],
        specs: [
          ['Upper', 'Leather'],
          ['Sole', 'Rubber'],
          ['Sizes', 'UK 5 to UK 9'],
        ],
      },
      slipOn: {
        about: 'Easy canvas slip-ons with a padded collar for all-day wear.',
        highlights: ['Breathable canvas', 'Padded collar', 'Flexible rubber sole'],
        specs: [
          ['Upper', 'Canvas'],
          ['Sole', 'Rubber'],
          ['Sizes', 'UK 6 to UK 10'],
        ],
      },
    },
  },
];
