import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { CATEGORIES } from './app/catalogue/category';
import { whenCopyRowTapped } from './app/first-screen/early-first-screen';
import { DRUG_LIST_STARTS } from './app/first-screen/start-page-first-screen';
import { fetchEarly } from './app/platform/asset-files';

// The drug list's catalogue is the largest file the start waits for.
if (DRUG_LIST_STARTS.includes(location.pathname)) {
  fetchEarly(CATEGORIES.drugs.file);
  // The router asks for these units only once the app has started; fetched now, they arrive while it starts.
  // A unit that fails here fails again in the router's own load, which reports it.
  import('./app/tabs/tabs.module').catch(() => undefined);
  import('./app/tab1/tab1.module').catch(() => undefined);
  // A row tapped on the start page's copy opens its drug as soon as the list has its entries: its screen's unit comes meanwhile.
  whenCopyRowTapped(document, () => void import('./app/drugdetails/drugdetails.module').catch(() => undefined));
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
