import { ErrorHandler, Injectable } from '@angular/core';

/** The app-wide report of uncaught failures: the console log, never the user. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(error);
  }
}
