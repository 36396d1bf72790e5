/*
 * Checks that the registry is a single shared object, empty at first, where a later registration
 * replaces the earlier one and setting one entry leaves another alone.
 */
import { AppContext } from './AppContext';

// The registry sits in a static field, so without this an entry set by one test would still be
// there in the next.
beforeEach(() => AppContext.resetForTests());

describe('AppContext', () => {
  it('is one registry whose entries start empty and keep the last registration', () => {
    const registry = AppContext.getInstance();
    expect(AppContext.getInstance()).toBe(registry);
    expect([
      registry.getBagContext(),
      registry.getLoginContext(),
      registry.getProfileContext(),
    ]).toEqual([undefined, undefined, undefined]);
    const tabBag = { refreshBag: jest.fn() };
    const routeBag = { refreshBag: jest.fn() };
    registry.setBagContext(tabBag);
    registry.setBagContext(routeBag);
    registry.getBagContext()?.refreshBag();
    expect(routeBag.refreshBag).toHaveBeenCalledTimes(1);
    expect(tabBag.refreshBag).not.toHaveBeenCalled();
    const login = { clearTimeOut: jest.fn(async () => {}) };
    registry.setLoginContext(login);
    expect(registry.getLoginContext()).toBe(login);
    expect(registry.getBagContext()).toBe(routeBag);
  });
});
