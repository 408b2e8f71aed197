import { Injectable } from '@angular/core';

/** The one client of the cargo web service, shared by every screen. */
@Injectable()
export class HttpSceduleProvider {
  constructor() {
    console.log('Hello HttpSceduleProvider Provider');
  }
}
