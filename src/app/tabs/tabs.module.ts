/*
 * Declares the page that holds the tab bar and brings in what its template may use: the tab
 * elements, the icon and the directive that corrects the bar's roles.
 */
import { NgModule } from '@angular/core';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { IconComponent } from '../icons/icon.component';
import { TabBarRolesDirective } from './tab-bar-roles.directive';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [TabsPageRoutingModule, IonTabs, IonTabBar, IonTabButton, IconComponent, TabBarRolesDirective],
  declarations: [TabsPage],
})
export class TabsPageModule {}
