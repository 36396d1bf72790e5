// The checkout page lies on a bag: its Back returns to the bag the order came from. When
// the page was opened some other way (a reload, a shared address), a bag is put beneath
// it. Pure: it reads and builds navigation states as plain records.

type RouteRecord = {
  key?: string;
  name: string;
  params?: object;
  state?: { index?: number; routes: { name: string }[] };
};
type StackRecord = { index: number; routes: RouteRecord[]; [field: string]: unknown };

/** The tab a tab screen's route shows: from its own state, else the tab its parameters name. */
function shownTab(route: RouteRecord): string | undefined {
  const tabs = route.state;
  if (tabs) return tabs.routes[tabs.index ?? 0]?.name;
  const screen = (route.params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? screen : 'HomePage';
}

/** Whether the entry below the given route is a bag (the BAG route, or a tab screen on its Bag tab). */
export function hasBagBeneath(stack: StackRecord, routeKey: string): boolean {
  const at = stack.routes.findIndex((route) => route.key === routeKey);
  const below = at > 0 ? stack.routes[at - 1] : undefined;
  if (!below) return false;
  if (below.name === 'BAG') return true;
  return below.name === 'MyTabNavigator' && shownTab(below) === 'BAG';
}

/** The same stack with a BAG entry just below the given route; undefined when it has one. */
export function withBagBeneath<S extends StackRecord>(stack: S, routeKey: string): S | undefined {
  const at = stack.routes.findIndex((route) => route.key === routeKey);
  if (at < 0 || hasBagBeneath(stack, routeKey)) return undefined;
  const routes = [...stack.routes.slice(0, at), { name: 'BAG' }, ...stack.routes.slice(at)];
  return { ...stack, routes, index: at + 1 };
}
