import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { ReadySignal } from './platform/ready-signal';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';

/** The app's primary colour, which the status bar takes once the platform is ready. */
const PRIMARY_COLOUR = '#3880ff';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly platform = inject(ReadySignal);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.statusBar.setBackgroundColor(PRIMARY_COLOUR);
      this.splashScreen.hide();
    });
  }
}
