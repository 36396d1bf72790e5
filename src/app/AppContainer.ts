// The app container: a registry of named plugins. A plugin is a function run
// with the container; its result is the plugin's product.

export type Plugin<T> = (container: AppContainer) => T;

export class AppContainer {
  private readonly products = new Map<string, unknown>();

  use<T>(plugin: Plugin<T>, name: string): this {
    this.products.set(name, plugin(this));
    return this;
  }

  get<T>(name: string): T {
    if (!this.products.has(name)) throw new Error(`No plugin named "${name}"`);
    return this.products.get(name) as T;
  }

  getAllServices(): Record<string, unknown> {
    return Object.fromEntries(this.products);
  }
}
