import { NgModule } from '@angular/core';

/** The searchable selection control and its picker screen. */
@NgModule({})
export class SelectSearchableModule {}
