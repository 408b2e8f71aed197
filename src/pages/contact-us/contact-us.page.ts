import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';

import { Dialogs } from '../../app/shared/dialogs.service';
import { FEATURE_PAGE_IMPORTS, FeaturePage } from '../../app/shared/feature-page';
import {
  SelectSearchableChangeEvent,
  SelectSearchableSearchEvent,
} from '../../components/select/select-searchable.component';
import { SelectSearchableModule } from '../../components/select/select-searchable.module';
import { searchTable } from '../../components/select/table-search';
import { HttpSceduleProvider, logFailure } from '../../providers/http-scedule/http-scedule';
import { recordField, recordText } from '../../providers/http-scedule/record-text';
import { AddressMarkupPipe } from './address-markup.pipe';
import { emailHref, telephoneHref } from './agent-links';
import { OFFICES, Office, isOffice, officeMatches } from './offices';

@Component({
  selector: 'page-contact-us',
  imports: [
    FEATURE_PAGE_IMPORTS,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    FormsModule,
    SelectSearchableModule,
    AddressMarkupPipe,
  ],
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
})
export class ContactUsPage extends FeaturePage {
  private readonly service = inject(HttpSceduleProvider);
  private readonly dialogs = inject(Dialogs);

  /** The chosen office, kept in step with the picker. */
  readonly port1 = signal<Office | null>(null);
  /** The agents of the chosen office, one card each; not set until a reply has come. */
  readonly newsData = signal<readonly unknown[] | undefined>(undefined);

  /** The office of the latest choice: only its replies may change the cards. */
  private chosen?: string;

  constructor() {
    super();
    console.log('ionViewDidLoad ContactUsPage');
  }

  /** The whole office table, as a new list each time (the picker's list is filled from it). */
  getOffice(): Office[] {
    return OFFICES.map((office) => ({ ...office }));
  }

  searchPorts(event: SelectSearchableSearchEvent): void {
    searchTable(event, () => this.getOffice(), officeMatches);
  }

  portChangefrom(event: SelectSearchableChangeEvent): void {
    // The picker offers no reset, so a choice is always an office of the table.
    const office = event.value;
    if (!isOffice(office)) return;
    console.log('value:', office.Code);
    this.chosen = office.Code;
    // A slow reply for an office chosen before must not put its agents under the newer choice.
    const stillChosen = () => {
      if (office.Code === this.chosen) return true;
      console.log(`Reply for office ${office.Code}, no longer the chosen one, left alone`);
      return false;
    };
    this.service.getJsonCitiesDtl(
      office.Code,
      (reply) =>
        this.takeList(
          reply,
          (agents) => {
            if (stillChosen()) this.newsData.set(agents);
          },
          () => {
            if (!stillChosen()) return;
            void this.showAlert('No Cargo Agent available in this location');
            this.newsData.set(undefined);
          },
        ),
      logFailure,
    );
  }

  showAlert(name: string): Promise<void> {
    return this.dialogs.alert({ header: 'Contact Velk', subHeader: name, button: 'OK' });
  }

  /** A field of an agent record as plain text; a missing one is empty. */
  protected field(record: unknown, name: string): string {
    return recordText(record, name);
  }

  /** The agent's telephone as a `tel:` address, when it is one plain number; else null (text). */
  protected telephone(record: unknown): string | null {
    return telephoneHref(recordField(record, 'Telephone'));
  }

  /** The agent's e-mail as a `mailto:` address, when it is one plain address; else null (text). */
  protected email(record: unknown): string | null {
    return emailHref(recordField(record, 'Email'));
  }
}
