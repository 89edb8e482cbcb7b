// The font faces belong to the page's own style sheet, so the first screen paints in them.
import '../platform/fonts/load.ts';
import { hostPage } from '../platform/host-page/index.ts';
import { afterFirstPaint } from '../platform/idle/index.ts';

const start = () => void import('./main.ts');

// A built page holds the first screen already drawn: the app's code is fetched and run once that
// is on screen, so that neither its download nor its evaluation holds the first paint back.
if (hostPage.holdsFirstScreen()) afterFirstPaint(start);
else start();
