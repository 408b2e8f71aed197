import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { NEXT_BATCH, inBatches } from '../../app/shared/batches';
import { CardTag } from '../../app/shared/card-tag.component';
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
import { AddressIsPlainPipe, AddressMarkupPipe } from './address-markup.pipe';
import { addressPieces, emailHref, telephoneHref } from './agent-links';
import { OFFICES, Office, isOffice, officeMatches } from './offices';

/** An agent's card is over a third of a phone's screen high: the first batch is the three that fill it. */
const FIRST_CARDS = 3;

@Component({
  selector: 'page-contact-us',
  imports: [
    FEATURE_PAGE_IMPORTS,
    FormsModule,
    SelectSearchableModule,
    AddressMarkupPipe,
    AddressIsPlainPipe,
    CardTag,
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
  /**
   * The agents' cards drawn so far, each record worked out as its batch comes: a long reply is
   * drawn a batch at a time, in smaller batches than the other screens' (each card's address
   * goes through the sanitiser and its cut-down walk).
   */
  protected readonly drawnAgents = inBatches(() => this.newsData(), FIRST_CARDS, NEXT_BATCH / 2, agentCard);

  /**
   * The number of the latest request: only its reply may change the cards. Requests are
   * numbered, not offices: after UK, Australia and UK again, the first UK reply is stale too.
   */
  private latestRequest = 0;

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
    const request = ++this.latestRequest;
    // A slow reply to a request made before must not put its agents under the newer choice.
    const stillChosen = () => {
      if (request === this.latestRequest) return true;
      console.log(`Reply for office ${office.Code}, to a request since replaced, left alone`);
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
}

/** One agent as its card shows it: each field as plain text (a missing one is empty). */
interface AgentCard {
  Title: string;
  /** The one field whose markup is rendered: sanitised, then cut down (AddressMarkupPipe). */
  Address: string;
  Telephone: string;
  /** The telephone as a `tel:` address, when it is one plain number; else null (text). */
  telephoneHref: string | null;
  Fax: string;
  Email: string;
  /** The e-mail in the pieces a line may break between (see addressPieces). */
  emailPieces: string[];
  /** The e-mail as a `mailto:` address, when it is one plain address; else null (text). */
  emailHref: string | null;
  OpenHrs: string;
}

function agentCard(record: unknown): AgentCard {
  return {
    Title: recordText(record, 'Title'),
    Address: recordText(record, 'Address'),
    Telephone: recordText(record, 'Telephone'),
    telephoneHref: telephoneHref(recordField(record, 'Telephone')),
    Fax: recordText(record, 'Fax'),
    Email: recordText(record, 'Email'),
    emailPieces: addressPieces(recordText(record, 'Email')),
    emailHref: emailHref(recordField(record, 'Email')),
    OpenHrs: recordText(record, 'OpenHrs'),
  };
}
