import { NgModule } from '@angular/core';

import { SelectSearchable } from './select-searchable.component';
import { SelectSearchablePage } from './select-searchable.page';

/**
 * The searchable selection control and its picker screen. A standalone host screen lists this
 * module (or `SelectSearchable`) in its own `imports`, with FormsModule for `ngModel`.
 */
@NgModule({
  imports: [SelectSearchable, SelectSearchablePage],
  exports: [SelectSearchable, SelectSearchablePage],
})
export class SelectSearchableModule {}
