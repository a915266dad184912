/*
 * The root component prepares the app as it is constructed and carries out what the side menu asks
 * for. Construction starts the focus handling and then waits for the platform signal before
 * touching the status bar and the splash screen. The side menu is placed later, once the view
 * exists. The component provides itself as MenuActions, so whatever injects that token beneath it
 * reaches this same instance.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ViewContainerRef, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { DEVELOPER_PAGE_URL, FEEDBACK_EMAIL, PRIVACY_POLICY_URL, STORE_LISTING_URL } from './app-settings';
import { MenuActions } from './menu/menu-actions';
import { SideMenu } from './menu/side-menu';
import { BANNER_HOST_ID } from './platform/ad-service';
import { RowHeight } from './rows/row-height';
import { EmailComposer } from './platform/email-composer';
import { PageTheme } from './platform/page-theme';
import { ReadySignal } from './platform/ready-signal';
import { ScreenFocus } from './platform/screen-focus';
import { ShareSheet } from './platform/share-sheet';
import { Notice } from './notice/notice';
import { SHARE_NOTICES } from './notice/share-notice';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { SystemBrowser } from './platform/system-browser';

/** The root: start-up, and the side menu's six actions, each of which closes the menu first. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: MenuActions, useExisting: AppComponent }],
  host: { '[style.--zentova-row-height.px]': 'rowHeight' },
})
export class AppComponent implements AfterViewInit, MenuActions {
  private readonly platform = inject(ReadySignal);
  private readonly statusBar = inject(StatusBar);
  private readonly theme = inject(PageTheme);
  private readonly splashScreen = inject(SplashScreen);
  private readonly router = inject(Router);
  private readonly browser = inject(SystemBrowser);
  private readonly email = inject(EmailComposer);
  private readonly shareSheet = inject(ShareSheet);
  private readonly notice = inject(Notice);
  private readonly sideMenu = inject(SideMenu);
  /**
   * Reads the view container at the marked element, not the element itself. The query is required,
   * so reading it before the view is created throws; ngAfterViewInit is the first use.
   */
  private readonly sideMenuPlace = viewChild.required('sideMenu', { read: ViewContainerRef });

  protected readonly bannerHostId = BANNER_HOST_ID;
  /**
   * The host binding passes this on as a CSS variable, so styles can use the same height that the
   * bookmark list gives its virtual scroller as item size. The two must agree, or rows would drift
   * from their computed places.
   */
  protected readonly rowHeight = inject(RowHeight).px;

  constructor() {
    // The focus follows the user back to a screen.
    inject(ScreenFocus).start();
    // Returns at once; the work inside runs when the platform signal resolves, so construction is
    // not held up.
    this.initializeApp();
  }

  ngAfterViewInit(): void {
    this.sideMenu.placeIn(this.sideMenuPlace());
  }

  /** A wide screen shows the menu beside the content, so it is drawn at once there. */
  protected splitPaneChanged(event: CustomEvent<{ visible: boolean }>): void {
    if (event.detail.visible) void this.sideMenu.draw();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      // The status bar takes the app's primary colour.
      this.statusBar.setBackgroundColor(this.theme.value('--ion-color-primary'));
      // Asked for after the colour, so the status bar has been set before the splash screen is
      // told to go.
      this.splashScreen.hide();
    });
  }

  privacy(): void {
    this.closeMenu();
    this.browser.open(PRIVACY_POLICY_URL);
  }

  feedback(): void {
    this.closeMenu();
    this.email.compose({ to: [FEEDBACK_EMAIL], subject: '', body: '' });
  }

  disclaimer(): void {
    this.closeMenu();
    // The spelling must match the path in the route table; any other would fall through to the
    // catch-all and open the start tab.
    void this.router.navigateByUrl('/disclamer');
  }

  tellfriend(): void {
    this.closeMenu();
    void this.shareSheet.share({ message: 'Download this app', url: STORE_LISTING_URL }).then((outcome) => {
      // An outcome without a text in the table passes silently.
      const said = SHARE_NOTICES[outcome];
      if (said) void this.notice.show(said);
    });
  }

  ratethisapp(): void {
    this.closeMenu();
    this.browser.open(STORE_LISTING_URL);
  }

  moreapps(): void {
    this.closeMenu();
    this.browser.open(DEVELOPER_PAGE_URL);
  }

  /** Asks the menu to close without waiting for it. */
  private closeMenu(): void {
    void this.sideMenu.close();
  }
}
