// Style sheets whose sizes come from the scaling numbers. On the web those change with the
// window, so a sheet is built again, from the same rules, when they have changed; each
// style is looked up as it is drawn. On phones a sheet is built once.
import { StyleSheet } from 'react-native';

import { scaleVersion } from './scaling';

/** Like StyleSheet.create, given the rules as a function of the current scaling numbers. */
export function scaledSheet<T extends StyleSheet.NamedStyles<T>>(rules: () => T): T {
  let builtFor = scaleVersion();
  let sheet = StyleSheet.create(rules());
  const current = (): T => {
    if (builtFor !== scaleVersion()) {
      sheet = StyleSheet.create(rules());
      builtFor = scaleVersion();
    }
    return sheet;
  };
  const view = {} as T;
  for (const name of Object.keys(sheet) as (keyof T)[]) {
    Object.defineProperty(view, name, { enumerable: true, get: () => current()[name] });
  }
  return view;
}
