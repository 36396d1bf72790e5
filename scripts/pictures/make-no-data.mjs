// Draws the search screen's "nothing found" picture: an empty box under a
// magnifying glass and the words NO PRODUCTS FOUND.
// Run: node scripts/pictures/make-no-data.mjs
import { writeFileSync } from 'node:fs';
import { Canvas } from './canvas.mjs';

const BRAND = '#7468C5';
const SOFT = '#d9d5f2';
const picture = new Canvas(360, 300);

// Open box.
picture.rect(90, 130, 180, 90, SOFT);
picture.rect(100, 140, 160, 70, '#ffffff');
picture.rect(70, 118, 220, 16, BRAND);
// Magnifying glass over the box.
picture.circle(180, 80, 46, BRAND).circle(180, 80, 34, '#ffffff');
for (let i = 0; i < 34; i++) picture.rect(210 + i, 110 + i, 12, 12, BRAND);

picture.centredText(250, 'NO PRODUCTS', 4, BRAND);
picture.centredText(282, 'FOUND', 4, BRAND);

writeFileSync(new URL('../../assets/no-data.png', import.meta.url), picture.png());
