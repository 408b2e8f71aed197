import { ErrorHandler, Injectable } from '@angular/core';

/** Logs any error that escapes a handler; the app goes on where it was. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('Error : ', error);
  }
}
