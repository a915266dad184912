import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';

import { Notice } from '../notice/notice';

export interface ShareContent {
  message: string;
  subject?: string;
  /** A web address shared along with the message. */
  url?: string;
}

/** The phone's share sheet. The app never looks at what the user did with it. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): void;
}

/**
 * The browser's own share sheet where it has one; elsewhere (most desktop
 * browsers) a sheet of our own that copies the text, so sharing never does nothing.
 */
@Injectable()
export class BrowserShareSheet extends ShareSheet {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  private readonly injector = inject(Injector);
  private readonly notice = inject(Notice);

  share(content: ShareContent): void {
    const data: ShareData = { text: content.message, title: content.subject, url: content.url };
    if (this.navigator?.share && this.navigator.canShare?.(data) !== false) {
      this.navigator.share(data).catch(() => undefined);
      return;
    }
    void this.offerCopy(content);
  }

  /** Copies the text; says "Copied" only once it is on the clipboard, and otherwise that it could not be. */
  private async copy(text: string): Promise<void> {
    void this.notice.show((await this.written(text)) ? 'Copied' : 'The text could not be copied.');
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

  private async offerCopy(content: ShareContent): Promise<void> {
    const text = content.url ? `${content.message} ${content.url}` : content.message;
    // Loaded on first use: phones have a share sheet, and the start should not carry this one.
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      header: 'Share',
      buttons: [
        { text: 'Copy', handler: () => void this.copy(text) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
