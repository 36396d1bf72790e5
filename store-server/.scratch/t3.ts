/*
 * Renders each view of one sample product separately, printing ok or the error for each.
 */
import { productViews } from '../src/pictures/compose.ts';
import { renderPng } from '../src/pictures/render.ts';
const vs = productViews({ item: 'smartphone', colour: '#2456c7', companion: 'package' });
vs.forEach((v, i) => { try { renderPng(v, 480); console.log('ok', i); } catch (e) { console.log(e); } });
