// Draws the app's own pictures: logo, app icon, favicon and the login banner.
// Run: node scripts/pictures/make-app-pictures.mjs
import { writeFileSync } from 'node:fs';
import { Canvas } from './canvas.mjs';

const out = (name, canvas) =>
  writeFileSync(new URL(`../../assets/${name}`, import.meta.url), canvas.png());

// Logo for the header bar: 100 x 35 shown, drawn at 3x.
const logo = new Canvas(300, 105);
logo.circle(40, 52, 34, '#ffffff').circle(40, 52, 22, '#7468C5').circle(40, 52, 10, '#ffd36e');
logo.text(90, 38, 'OSTRIVEL', 4, '#ffffff');
out('logo.png', logo);

// App icon and the HOME entry of the category strip.
const icon = new Canvas(256, 256, '#7468C5');
icon
  .circle(128, 118, 78, '#ffffff')
  .circle(128, 118, 50, '#7468C5')
  .circle(128, 118, 22, '#ffd36e');
icon.centredText(222, 'OSTRIVEL', 4, '#ffffff');
out('icon.png', icon);

const favicon = new Canvas(48, 48, '#7468C5');
favicon.circle(24, 24, 16, '#ffffff').circle(24, 24, 10, '#7468C5').circle(24, 24, 4, '#ffd36e');
out('favicon.png', favicon);

// Login banner, 200 units high.
const banner = new Canvas(750, 400);
banner.gradient(0, 0, 750, 400, '#7468C5', '#b8b0ea');
banner.circle(620, 90, 120, '#ffffff22').circle(120, 330, 160, '#ffffff1a');
banner.centredText(170, 'WELCOME TO', 8, '#ffffff');
banner.centredText(250, 'OSTRIVEL', 14, '#ffffff');
out('login-banner.png', banner);
