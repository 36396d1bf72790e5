// Style sheets whose sizes come from the scaling numbers. On the web those change with the
// window, so a sheet is built again, from the same rules, when they have changed; each
// style is looked up as it is drawn. On phones a sheet is built once. No font of a sheet is
// smaller than MIN_FONT_SIZE.
import { StyleSheet } from 'react-native';

import { withReadableText } from './readableText';
import { scaleVersion } from './scaling';

/** Like StyleSheet.create, given the rules as a function of the current scaling numbers. */
export function scaledSheet<T extends StyleSheet.NamedStyles<T>>(rules: () => T): T {
  let builtFor = scaleVersion();
  const build = () => StyleSheet.create(withReadableText(rules()));
  let sheet = build();
  const current = (): T => {
    if (builtFor !== scaleVersion()) {
      sheet = build();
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
