import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';

const APP_NAME = 'Zentova';

/** The document title of a screen: its name, then the app's, so that a screen reader and the task list say where the user is. */
export function documentTitle(screenName: string): string {
  return screenName ? `${screenName} – ${APP_NAME}` : APP_NAME;
}

/**
 * The document title names the screen on show. A screen with a fixed name has it as its route's `title`; an entry's
 * screen names itself once it knows its entry, and again each time it is shown, as the router knows no entry.
 */
@Injectable({ providedIn: 'root' })
export class ScreenTitles extends TitleStrategy {
  private readonly title = inject(Title);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    const name = this.buildTitle(snapshot);
    if (name !== undefined) this.title.setTitle(documentTitle(name));
  }

  /** Names the screen on show by what it shows. */
  name(screenName: string): void {
    this.title.setTitle(documentTitle(screenName));
  }
}
