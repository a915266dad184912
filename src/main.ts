import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { CATEGORIES } from './app/catalogue/category';
import { fetchEarly } from './app/platform/asset-files';

/** The paths that open on the drug list, whose catalogue is the largest file the start waits for. */
const DRUG_LIST_STARTS = new Set(['/', '/tabs', '/tabs/', '/tabs/tab1']);

if (DRUG_LIST_STARTS.has(location.pathname)) fetchEarly(CATEGORIES.drugs.file);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
