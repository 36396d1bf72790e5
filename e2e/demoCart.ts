// The demo customer's cart straight from a store server, bypassing the app: browser tests
// set a cart up with these and compare what the app shows with what the server holds.
import { DEMO } from './support';

const BASIC = `Basic ${Buffer.from('mobil:vexar').toString('base64')}`;
const CUSTOMER = 7001;

export type Line = { cartItemId: number; productId: number; quantity: number };
export type ServerCart = { cartItemList: Line[]; itemsCount: number };

export class DemoCart {
  private constructor(
    private readonly store: string,
    private readonly token: string,
  ) {}

  /** Logs the demo customer in on the store server at `store` (an address ending in "/"). */
  static async open(store: string): Promise<DemoCart> {
    const reply = await fetch(`${store}oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: BASIC },
      body: new URLSearchParams({ ...DEMO, grant_type: 'password' }).toString(),
    });
    return new DemoCart(store, ((await reply.json()) as { access_token: string }).access_token);
  }

  private get auth() {
    return { Authorization: `Bearer ${this.token}` };
  }

  async cart(): Promise<ServerCart> {
    const reply = await fetch(`${this.store}rest/private/Cart/28/${CUSTOMER}`, {
      headers: this.auth,
    });
    return (await reply.json()) as ServerCart;
  }

  async empty(): Promise<void> {
    for (const line of (await this.cart()).cartItemList) {
      await fetch(`${this.store}rest/private/Cart/Remove/28/${CUSTOMER}/${line.cartItemId}`, {
        headers: this.auth,
      });
    }
  }

  async add(productId: number): Promise<void> {
    await fetch(`${this.store}rest/private/Cart/28/${CUSTOMER}`, {
      method: 'POST',
      headers: { ...this.auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ productId, quantity: 1 }),
    });
  }

  /** Products of category 2 that are in stock. */
  async inStock(): Promise<{ productId: number; name: string }[]> {
    const reply = await fetch(`${this.store}rest/Products/28/2?limit=10&start=0`);
    const list = (await reply.json()) as { productId: number; name: string; inStock?: boolean }[];
    return list.filter((p) => p.inStock === true);
  }
}
