// `npm run build`: the app's production build into dist/ (arguments go to `ng build`).
import { buildApp } from './lib/build-app.mjs';

process.exit(await buildApp(process.argv.slice(2)));
