import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';

export interface ShareContent {
  message: string;
  subject?: string;
  /** A web address shared along with the message. */
  url?: string;
}

/**
 * What came of a share: handed to the system's sheet (what the user did there is not
 * known), or, where there is none, the text copied, not copied, or the copy declined.
 */
export type ShareOutcome = 'shared' | 'copied' | 'not-copied' | 'declined';

/** The phone's share sheet. The app never looks at what the user did with the system's sheet. */
export abstract class ShareSheet {
  /** Settles once the share is over as far as the app can tell; the caller says what is to be said. */
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

/**
 * The browser's own share sheet where it has one; elsewhere (most desktop
 * browsers) a sheet of our own that copies the text, so sharing never does nothing.
 */
@Injectable()
export class BrowserShareSheet extends ShareSheet {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  private readonly injector = inject(Injector);

  share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { text: content.message, title: content.subject, url: content.url };
    if (this.navigator?.share && this.navigator.canShare?.(data) !== false) {
      this.navigator.share(data).catch(() => undefined);
      return Promise.resolve('shared');
    }
    return this.offerCopy(content);
  }

  /** Whether the clipboard took the text. A page outside a secure context has no clipboard at all. */
  private async written(text: string): Promise<boolean> {
    const clipboard = this.navigator?.clipboard;
    if (typeof clipboard?.writeText !== 'function') return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  /** Offers to copy the text; settles as "copied" only once it is on the clipboard. */
  private async offerCopy(content: ShareContent): Promise<ShareOutcome> {
    const text = content.url ? `${content.message} ${content.url}` : content.message;
    // Loaded on first use: phones have a share sheet, and the start should not carry this one.
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    let copied: Promise<ShareOutcome> | undefined;
    const sheet = await this.injector.get(ActionSheetController).create({
      header: 'Share',
      buttons: [
        { text: 'Copy', handler: () => void (copied = this.written(text).then((written) => (written ? 'copied' : 'not-copied'))) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onWillDismiss();
    return copied ?? 'declined';
  }
}
