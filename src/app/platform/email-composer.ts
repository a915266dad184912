import { DOCUMENT, Injectable, inject } from '@angular/core';

export interface EmailDraft {
  to: string[];
  subject: string;
  body: string;
}

/** The phone's e-mail composer. Whether the user sends, cancels or has no mail app is not reported. */
export abstract class EmailComposer {
  abstract compose(draft: EmailDraft): void;
}

/** A mailto: address, handed to whatever mail program the system has. */
@Injectable()
export class MailtoEmailComposer extends EmailComposer {
  private readonly window = inject(DOCUMENT).defaultView;

  compose({ to, subject, body }: EmailDraft): void {
    const fields = [subject && `subject=${encodeURIComponent(subject)}`, body && `body=${encodeURIComponent(body)}`].filter(Boolean);
    const address = `mailto:${to.map((recipient) => encodeURIComponent(recipient).replace(/%40/g, '@')).join(',')}`;
    this.window?.open(fields.length ? `${address}?${fields.join('&')}` : address, '_self');
  }
}
