import type { Db } from './db.ts';

/**
 * The demo catalogue: deterministic, so product and category ids are the same on every machine.
 * Product ids start at 1001, customer ids at 7001.
 */

export const FIRST_PRODUCT_ID = 1001;
export const DEMO_CUSTOMER_ID = 7001;
export const DEMO_WALLET_PAISE = 2500_00;

/** A small seeded generator (mulberry32): the same sequence on every run. */
function randomSequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type CategorySeed = { id: number; name: string; children?: CategorySeed[] };

export const CATEGORY_TREE: CategorySeed[] = [
  {
    id: 1,
    name: 'Phones',
    children: [
      { id: 11, name: 'Smartphones' },
      { id: 12, name: 'Basic Phones' },
      {
        id: 13,
        name: 'Phone Accessories',
        children: [
          { id: 131, name: 'Cases & Covers' },
          { id: 132, name: 'Chargers & Cables' },
        ],
      },
    ],
  },
  { id: 2, name: 'Audio' },
  {
    id: 3,
    name: 'Home & Kitchen',
    children: [
      { id: 31, name: 'Cookware' },
      {
        id: 32,
        name: 'Appliances',
        children: [
          { id: 321, name: 'Blenders' },
          { id: 322, name: 'Kettles' },
        ],
      },
    ],
  },
  {
    id: 4,
    name: 'Clothing',
    children: [
      { id: 41, name: 'Men' },
      { id: 42, name: 'Women' },
      { id: 43, name: 'Kids' },
    ],
  },
  { id: 5, name: 'Footwear' },
  { id: 6, name: 'Books' },
  {
    id: 7,
    name: 'Sports',
    children: [
      { id: 71, name: 'Fitness' },
      { id: 72, name: 'Outdoor' },
    ],
  },
];

const BRANDS = [
  'Kestrel',
  'Nuvra',
  'Tolvane',
  'Quenta',
  'Marlowe',
  'Vantor',
  'Elbrin',
  'Orrin',
  'Saffa',
  'Haldor',
  'Pexa',
];

type LeafPlan = {
  categoryId: number;
  count: number;
  items: string[];
  features: string[];
  priceRange: [number, number];
  /** Books have authors, not brands. */
  isBook?: boolean;
};

const LEAF_PLANS: LeafPlan[] = [
  {
    categoryId: 11,
    count: 14,
    items: [
      'Nova 5G Smartphone',
      'Arc Lite Smartphone',
      'Edge Pro Smartphone',
      'Pulse X Smartphone',
      'Zen Mini Smartphone',
    ],
    features: [
      '6.5 inch AMOLED display',
      '5000 mAh battery',
      '50 MP triple camera',
      'fast charging in the box',
    ],
    priceRange: [8999, 39999],
  },
  {
    categoryId: 12,
    count: 8,
    items: ['Keypad Phone', 'Dual SIM Feature Phone', 'Big Button Phone', 'Torch Phone'],
    features: ['week-long battery', 'loud speaker', 'FM radio', 'built-in torch'],
    priceRange: [999, 2999],
  },
  {
    categoryId: 131,
    count: 10,
    items: [
      'Silicone Case',
      'Flip Cover',
      'Clear Bumper Case',
      'Rugged Armour Case',
      'Leather Wallet Case',
    ],
    features: [
      'raised camera edge',
      'soft-touch finish',
      'drop tested',
      'wireless charging friendly',
    ],
    priceRange: [199, 899],
  },
  {
    categoryId: 132,
    count: 10,
    items: [
      '20W USB-C Charger',
      'Braided USB-C Cable 1 m',
      'Dual Port Car Charger',
      'Power Bank 10000 mAh',
      'Magnetic Charging Pad',
    ],
    features: [
      'BIS certified',
      'overheat protection',
      'tangle-free braid',
      'charges two devices at once',
    ],
    priceRange: [299, 1999],
  },
  {
    categoryId: 2,
    count: 24,
    items: [
      'Wireless Earbuds',
      'Bluetooth Neckband',
      'Portable Speaker',
      'Soundbar 2.1',
      'Wired Earphones',
      'Party Speaker',
    ],
    features: [
      '30 hours of playback',
      'deep bass',
      'water resistant',
      'dual pairing',
      'quick charge',
    ],
    priceRange: [499, 9999],
  },
  {
    categoryId: 31,
    count: 12,
    items: [
      'Non-stick Frying Pan 24 cm',
      'Pressure Cooker 3 L',
      'Cast Iron Tawa',
      'Steel Kadai',
      'Sauce Pan Set',
    ],
    features: ['induction ready', 'PFOA free coating', 'cool-touch handle', 'dishwasher safe'],
    priceRange: [399, 2999],
  },
  {
    categoryId: 321,
    count: 8,
    items: ['Mixer Grinder 750 W', 'Hand Blender', 'Personal Blender', 'Juicer Mixer'],
    features: ['three steel jars', 'overload protection', 'two-speed control', 'easy-clean blades'],
    priceRange: [1299, 5999],
  },
  {
    categoryId: 322,
    count: 8,
    items: [
      'Electric Kettle 1.5 L',
      'Glass Kettle 1.7 L',
      'Travel Kettle 0.6 L',
      'Temperature Kettle',
    ],
    features: ['auto shut-off', 'boil-dry protection', '360 degree base', 'keep-warm mode'],
    priceRange: [699, 2499],
  },
  {
    categoryId: 6,
    count: 20,
    isBook: true,
    items: [
      'The Quiet Harbour',
      'Notes from the Hill Road',
      'A Kitchen in Monsoon',
      'The Clockmaker of Varkal',
      'Small Rivers',
      'Letters to the Lighthouse',
      'The Salt Merchant',
      'Evenings at Anjuna',
      'Paper Kites',
      'The Last Tram Home',
    ],
    features: ['paperback', 'first edition', 'illustrated', 'award shortlist'],
    priceRange: [199, 799],
  },
  {
    categoryId: 71,
    count: 12,
    items: [
      'Yoga Mat 6 mm',
      'Skipping Rope',
      'Resistance Bands Set',
      'Foam Roller',
      'Grip Strengthener',
    ],
    features: ['anti-slip surface', 'carry strap included', 'sweat resistant', 'for home workouts'],
    priceRange: [299, 2499],
  },
  {
    categoryId: 72,
    count: 10,
    items: [
      'Trekking Backpack 40 L',
      'Camping Lantern',
      'Steel Water Bottle 1 L',
      'Trail Cap',
      'Folding Camp Stool',
    ],
    features: ['rain cover', 'lightweight', 'keeps water cold for 12 hours', 'packs flat'],
    priceRange: [399, 3999],
  },
  {
    categoryId: 41,
    count: 4,
    items: ['Cotton Chinos', 'Linen Shirt', 'Knit Polo', 'Relaxed Joggers'],
    features: ['breathable cotton', 'regular fit', 'machine wash'],
    priceRange: [799, 1999],
  },
  {
    categoryId: 42,
    count: 4,
    items: ['Printed Kurta', 'Denim Jacket', 'Palazzo Pants', 'Wrap Dress'],
    features: ['soft rayon', 'relaxed fit', 'machine wash'],
    priceRange: [699, 2499],
  },
  {
    categoryId: 43,
    count: 3,
    items: ['Cartoon T-shirt', 'Track Pants', 'Rain Jacket'],
    features: ['tag-free collar', 'elastic waist', 'reflective strip'],
    priceRange: [299, 999],
  },
  {
    categoryId: 5,
    count: 3,
    items: ['Flip-flops', 'Leather Sandals', 'Canvas Slip-ons'],
    features: ['cushioned sole', 'anti-skid', 'hand stitched'],
    priceRange: [299, 1999],
  },
];

const AUTHORS = [
  'Leela Varkey',
  'Tomas Iyer',
  'Meher Kulkarni',
  'Arun Bastos',
  'Sana Pillai',
  'Devika Rane',
];

type AttributeSeed = {
  id: number;
  name: string;
  input: 'swatch_visual' | 'select';
  options: [string, string][];
};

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

export function optionId(attributeId: number, place: number): number {
  return attributeId * 100 + place + 1;
}

type GroupPlan = {
  categoryId: number;
  name: string;
  basePrice: number;
  /** Per attribute: its id and the places of the options this product comes in. */
  axes: { attributeId: number; places: number[]; priceStep?: number }[];
};

const GROUP_PLANS: GroupPlan[] = [
  {
    categoryId: 11,
    name: 'Kestrel Nova Max',
    basePrice: 24999,
    axes: [
      { attributeId: 1, places: [0, 2] },
      { attributeId: 4, places: [0, 1], priceStep: 4000 },
      { attributeId: 5, places: [0, 1], priceStep: 2000 },
    ],
  },
  {
    categoryId: 11,
    name: 'Vantor Edge Fold',
    basePrice: 54999,
    axes: [
      { attributeId: 1, places: [0, 5] },
      { attributeId: 4, places: [1, 2], priceStep: 6000 },
      { attributeId: 5, places: [1, 2], priceStep: 3000 },
    ],
  },
  {
    categoryId: 11,
    name: 'Quenta Arc 5G',
    basePrice: 15999,
    axes: [
      { attributeId: 1, places: [2, 4] },
      { attributeId: 4, places: [0, 1], priceStep: 2000 },
      { attributeId: 5, places: [0, 1], priceStep: 1500 },
    ],
  },
  {
    categoryId: 2,
    name: 'Nuvra Studio Headphones',
    basePrice: 3999,
    axes: [
      { attributeId: 1, places: [0, 1, 2] },
      { attributeId: 6, places: [0, 1], priceStep: -500 },
    ],
  },
  {
    categoryId: 2,
    name: 'Orrin Travel Headphones',
    basePrice: 2499,
    axes: [
      { attributeId: 1, places: [0, 3] },
      { attributeId: 6, places: [0, 1] },
    ],
  },
  {
    categoryId: 41,
    name: 'Marlowe Oxford Shirt',
    basePrice: 1299,
    axes: [
      { attributeId: 1, places: [1, 2, 5] },
      { attributeId: 2, places: [0, 1, 2] },
    ],
  },
  {
    categoryId: 41,
    name: 'Haldor Crew T-shirt',
    basePrice: 599,
    axes: [
      { attributeId: 1, places: [0, 1, 4] },
      { attributeId: 2, places: [1, 2, 3] },
    ],
  },
  {
    categoryId: 41,
    name: 'Saffa Hooded Sweatshirt',
    basePrice: 1599,
    axes: [
      { attributeId: 1, places: [0, 5] },
      { attributeId: 2, places: [1, 2, 3], priceStep: 100 },
    ],
  },
  {
    categoryId: 42,
    name: 'Elbrin Cotton Kurti',
    basePrice: 899,
    axes: [
      { attributeId: 1, places: [2, 3, 4] },
      { attributeId: 2, places: [0, 1, 2] },
    ],
  },
  {
    categoryId: 42,
    name: 'Pexa Everyday Leggings',
    basePrice: 499,
    axes: [
      { attributeId: 1, places: [0, 5] },
      { attributeId: 2, places: [0, 1, 2] },
    ],
  },
  {
    categoryId: 42,
    name: 'Tolvane Summer Dress',
    basePrice: 1499,
    axes: [
      { attributeId: 1, places: [1, 3, 4] },
      { attributeId: 2, places: [0, 1, 2] },
    ],
  },
  {
    categoryId: 43,
    name: 'Quenta Kids Hoodie',
    basePrice: 799,
    axes: [
      { attributeId: 1, places: [2, 3] },
      { attributeId: 2, places: [0, 1] },
    ],
  },
  {
    categoryId: 43,
    name: 'Orrin Kids Shorts',
    basePrice: 399,
    axes: [
      { attributeId: 1, places: [0, 4] },
      { attributeId: 2, places: [0, 1] },
    ],
  },
  {
    categoryId: 5,
    name: 'Vantor Running Shoes',
    basePrice: 2999,
    axes: [
      { attributeId: 1, places: [0, 2] },
      { attributeId: 3, places: [1, 2, 3] },
    ],
  },
  {
    categoryId: 5,
    name: 'Kestrel Court Sneakers',
    basePrice: 2499,
    axes: [
      { attributeId: 1, places: [1, 3] },
      { attributeId: 3, places: [1, 2, 3] },
    ],
  },
  {
    categoryId: 5,
    name: 'Marlowe Leather Loafers',
    basePrice: 3499,
    axes: [
      { attributeId: 1, places: [0, 5] },
      { attributeId: 3, places: [2, 3, 4] },
    ],
  },
  {
    categoryId: 5,
    name: 'Nuvra Trail Sandals',
    basePrice: 1299,
    axes: [
      { attributeId: 1, places: [0, 4] },
      { attributeId: 3, places: [0, 1, 2] },
    ],
  },
  {
    categoryId: 71,
    name: 'Haldor Hex Dumbbell',
    basePrice: 699,
    axes: [
      { attributeId: 1, places: [0, 3] },
      { attributeId: 7, places: [0, 1, 2], priceStep: 600 },
    ],
  },
  {
    categoryId: 71,
    name: 'Saffa Kettlebell',
    basePrice: 999,
    axes: [
      { attributeId: 1, places: [0, 4] },
      { attributeId: 7, places: [0, 1, 2], priceStep: 700 },
    ],
  },
  {
    categoryId: 72,
    name: 'Elbrin Rain Jacket',
    basePrice: 1999,
    axes: [
      { attributeId: 1, places: [2, 3, 4] },
      { attributeId: 2, places: [1, 2] },
    ],
  },
];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

type ProductRow = {
  id: number;
  categoryId: number;
  name: string;
  sku: string;
  price: number;
  discount: number;
  discountType: string | null;
  shortDescription: string;
  descriptionHtml: string;
  quantity: number;
  inStock: number;
  isListed: number;
  groupId: number | null;
  brand: string;
};

function cartesian(lists: number[][]): number[][] {
  return lists.reduce<number[][]>(
    (acc, list) => acc.flatMap((prefix) => list.map((x) => [...prefix, x])),
    [[]],
  );
}

export type SeedCustomer = { userName: string; passwordHash: string };

/** Fills an empty database with the demo store. Runs in one transaction. */
export function seedStore(db: Db, demo: SeedCustomer, now: number): void {
  const random = randomSequence(28);
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  const between = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));

  const insertCategory = db.prepare(
    'INSERT INTO categories (id, parent_id, name, position) VALUES (?, ?, ?, ?)',
  );
  const insertProduct = db.prepare(`INSERT INTO products
    (id, category_id, name, sku, price, discount, discount_type, short_description, description_html,
     quantity, in_stock, is_listed, variant_group_id, image_count)
    VALUES (@id, @categoryId, @name, @sku, @price, @discount, @discountType, @shortDescription, @descriptionHtml,
     @quantity, @inStock, @isListed, @groupId, 3)`);
  const insertAttribute = db.prepare(
    'INSERT INTO product_attributes (product_id, position, label, value) VALUES (?, ?, ?, ?)',
  );

  const addCategories = (nodes: CategorySeed[], parentId: number | null) => {
    nodes.forEach((node, position) => {
      insertCategory.run(node.id, parentId, node.name, position);
      if (node.children) addCategories(node.children, node.id);
    });
  };

  let nextId = FIRST_PRODUCT_ID;
  let stockCounter = 0;

  /** Discount and stock follow a fixed rhythm so every list has a mix. */
  const commercialTerms = (price: number) => {
    stockCounter++;
    const roll = random();
    let discount = 0;
    let discountType: string | null = null;
    if (roll < 0.4) {
      discount = pick([5, 10, 15, 20, 25, 30, 40]);
      discountType = 'by_percent';
    } else if (roll < 0.6) {
      discount = Math.min(Math.round(price / 4 / 10) * 10, pick([50, 100, 150, 200, 300, 500]));
      discountType = discount > 0 ? 'by_fixed' : null;
    }
    let quantity = between(3, 60);
    let inStock = 1;
    if (stockCounter % 11 === 4) quantity = 0;
    if (stockCounter % 17 === 9) inStock = 0;
    return { discount, discountType, quantity, inStock };
  };

  const writeProduct = (row: ProductRow, extra: [string, string][]) => {
    insertProduct.run(row);
    const attributes: [string, string][] = [
      [row.categoryId === 6 ? 'Author' : 'Brand', row.brand],
      ['Model number', row.sku],
      ...extra,
      ['Warranty', row.categoryId === 6 ? 'Not applicable' : `${1 + (row.id % 2)} year`],
      ['Country of origin', 'India'],
      ['image', `images/product/${row.id}/1.png`],
    ];
    attributes.forEach(([label, value], i) => insertAttribute.run(row.id, i, label, value));
  };

  const describe = (name: string, features: string[]) =>
    `<p><strong>${escapeHtml(name)}</strong> from the ${escapeHtml(
      'Ostrivel',
    )} range.</p><ul>${features.map((f) => `<li>${escapeHtml(f)}</li>`).join('')}</ul><p>Free delivery on orders above &#8377; 499.</p>`;

  db.transaction(() => {
    addCategories(CATEGORY_TREE, null);

    for (const plan of LEAF_PLANS) {
      for (let i = 0; i < plan.count; i++) {
        const id = nextId++;
        const brand = plan.isBook
          ? AUTHORS[i % AUTHORS.length]
          : BRANDS[(i * 7 + plan.categoryId) % BRANDS.length];
        const item = plan.items[i % plan.items.length];
        const edition = Math.floor(i / plan.items.length);
        const name = plan.isBook
          ? `${item}${edition ? ` (Volume ${edition + 1})` : ''}`
          : `${brand} ${item}${edition ? ` ${['II', 'III', 'IV', 'V'][edition - 1]}` : ''}`;
        const features = [pick(plan.features), pick(plan.features)].filter(
          (f, k, all) => all.indexOf(f) === k,
        );
        const price = Math.round(between(plan.priceRange[0], plan.priceRange[1]) / 10) * 10 - 1;
        const terms = commercialTerms(price);
        writeProduct(
          {
            id,
            categoryId: plan.categoryId,
            name,
            sku: `OS-${plan.categoryId}-${id}`,
            price,
            ...terms,
            shortDescription: plan.isBook
              ? `by ${brand}, ${features[0]}`
              : `${features.join(', ')}`,
            descriptionHtml: describe(name, features),
            isListed: 1,
            groupId: null,
            brand,
          },
          [],
        );
      }
    }

    for (const attribute of ATTRIBUTES) {
      db.prepare('INSERT INTO attributes (id, name, front_end_input) VALUES (?, ?, ?)').run(
        attribute.id,
        attribute.name,
        attribute.input,
      );
      attribute.options.forEach(([value, display], place) =>
        db
          .prepare(
            'INSERT INTO attribute_options (id, attribute_id, value, display_value, position) VALUES (?, ?, ?, ?, ?)',
          )
          .run(optionId(attribute.id, place), attribute.id, value, display, place),
      );
    }

    GROUP_PLANS.forEach((plan, groupIndex) => {
      const groupId = groupIndex + 1;
      db.prepare('INSERT INTO variant_groups (id, name) VALUES (?, ?)').run(groupId, plan.name);
      plan.axes.forEach((axis, position) =>
        db
          .prepare(
            'INSERT INTO variant_group_attributes (group_id, position, attribute_id) VALUES (?, ?, ?)',
          )
          .run(groupId, position, axis.attributeId),
      );
      const combos = cartesian(plan.axes.map((axis) => axis.places.map((_, k) => k)));
      const brand = plan.name.split(' ')[0];
      const discountPercent = groupIndex % 3 === 0 ? 10 : 0;
      combos.forEach((combo, comboIndex) => {
        const id = nextId++;
        const labels = combo.map(
          (k, a) =>
            ATTRIBUTES.find((x) => x.id === plan.axes[a].attributeId)!.options[
              plan.axes[a].places[k]
            ][1],
        );
        const price =
          plan.basePrice + combo.reduce((sum, k, a) => sum + k * (plan.axes[a].priceStep ?? 0), 0);
        const name = `${plan.name} (${labels.join(', ')})`;
        // The last combination of every third group is sold out, so sold-out variants can be tried.
        const soldOut = groupIndex % 3 === 1 && comboIndex === combos.length - 1;
        writeProduct(
          {
            id,
            categoryId: plan.categoryId,
            name,
            sku: `OS-V${groupId}-${comboIndex + 1}`,
            price,
            discount: discountPercent,
            discountType: discountPercent ? 'by_percent' : null,
            shortDescription: `Comes in ${plan.axes.length === 3 ? 'several colours and configurations' : 'several colours and sizes'}`,
            descriptionHtml: describe(name, [
              `${labels.join(' / ')}`,
              'easy returns within 7 days',
            ]),
            quantity: soldOut ? 0 : between(4, 30),
            inStock: 1,
            isListed: comboIndex === 0 ? 1 : 0,
            groupId,
            brand,
          },
          labels.map((label, a) => [
            ATTRIBUTES.find((x) => x.id === plan.axes[a].attributeId)!.name,
            label,
          ]),
        );
        combo.forEach((k, a) =>
          db
            .prepare(
              'INSERT INTO product_options (product_id, attribute_id, option_id) VALUES (?, ?, ?)',
            )
            .run(
              id,
              plan.axes[a].attributeId,
              optionId(plan.axes[a].attributeId, plan.axes[a].places[k]),
            ),
        );
      });
    });

    db.prepare(
      `INSERT INTO customers (id, user_name, email, mobile, first_name, last_name, gender, password_hash, wallet_paise, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      DEMO_CUSTOMER_ID,
      demo.userName,
      'demo@ostrivel.example',
      '9876500001',
      'Niran',
      'Joshi',
      'male',
      demo.passwordHash,
      DEMO_WALLET_PAISE,
      now,
    );
    const insertAddress = db.prepare(
      'INSERT INTO addresses (customer_id, first_name, last_name, address, post_code, telephone) VALUES (?, ?, ?, ?, ?, ?)',
    );
    insertAddress.run(
      DEMO_CUSTOMER_ID,
      'Niran',
      'Joshi',
      'Flat 4B, Lotus Court, 12 Lake View Road, Kochi, Kerala',
      '682001',
      '9876500001',
    );
    insertAddress.run(
      DEMO_CUSTOMER_ID,
      'Niran',
      'Joshi',
      '3rd Floor, Tarang House, 88 Church Street, Bengaluru, Karnataka',
      '560001',
      '9876500002',
    );
    db.prepare(
      'INSERT INTO wallet_entries (customer_id, amount_paise, reason, order_id, at) VALUES (?, ?, ?, NULL, ?)',
    ).run(DEMO_CUSTOMER_ID, DEMO_WALLET_PAISE, 'Welcome credit', now);
  })();
}

/** The extra top category that benchmarks scroll through (only with STORE_BENCH_PRODUCTS). */
export const BENCH_CATEGORY = { id: 8, name: 'Bulk Buys' } as const;

/**
 * Adds one more top category holding `count` plain products, for benchmarks that need a long
 * list. Runs after the demo seed; ids continue after the highest product id.
 */
export function seedBenchShelf(db: Db, count: number): void {
  const { maxId } = db.prepare('SELECT MAX(id) AS maxId FROM products').get() as {
    maxId: number | null;
  };
  const { maxPosition } = db
    .prepare('SELECT MAX(position) AS maxPosition FROM categories WHERE parent_id IS NULL')
    .get() as { maxPosition: number | null };
  const insertProduct = db.prepare(`INSERT INTO products
    (id, category_id, name, sku, price, discount, discount_type, short_description, description_html,
     quantity, in_stock, is_listed, variant_group_id, image_count)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, NULL, 1)`);
  db.transaction(() => {
    db.prepare('INSERT INTO categories (id, parent_id, name, position) VALUES (?, NULL, ?, ?)').run(
      BENCH_CATEGORY.id,
      BENCH_CATEGORY.name,
      (maxPosition ?? 0) + 1,
    );
    let id = maxId ?? FIRST_PRODUCT_ID - 1;
    for (let i = 0; i < count; i++) {
      id++;
      const price = 199 + (i % 40) * 50;
      const percent = i % 3 === 0 ? 10 : 0;
      insertProduct.run(
        id,
        BENCH_CATEGORY.id,
        `${BRANDS[i % BRANDS.length]} Value Pack ${i + 1}`,
        `OS-B-${id}`,
        price,
        percent,
        percent ? 'by_percent' : null,
        'pack of two, everyday use',
        `<p>Value pack ${i + 1}.</p>`,
        5 + (i % 20),
      );
    }
  })();
}
