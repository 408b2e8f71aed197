import {
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

import { BackButton } from '../../app/navigation/back-button.component';
import { glyphOf, pictureAttribute } from '../../app/shared/glyph';
import { PickerGroups, nextGroups } from './picker-rows';
import { SelectItem, fieldOf } from './select-item';
import type { SelectSearchable } from './select-searchable.component';

/** The stack the picker was pushed on: the app's `AppNav`, or an ion-nav element. */
export interface PickerNav {
  pop(): Promise<unknown>;
}

/**
 * The rows' marks, the glyphs of ionicons' checkmark-circle and ellipse-outline, drawn as plain
 * SVG in each row: an icon component per row, or a mask picture, costs a frame when the rows
 * come back as the search text is emptied.
 */
const MARKS = {
  chosen: glyphOf(checkmarkCircle).d,
  open: {
    cx: pictureAttribute(ellipseOutline, 'cx'),
    cy: pictureAttribute(ellipseOutline, 'cy'),
    r: pictureAttribute(ellipseOutline, 'r'),
  },
};

/** Time after the picker is displayed before its search bar takes the focus. */
export const SEARCH_FOCUS_DELAY_MS = 1000;

/** The picker screen of a `SelectSearchable`: the rows to choose from, and a search bar. */
@Component({
  selector: 'page-select-searchable',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonSpinner,
    IonList,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
  ],
  templateUrl: './select-searchable.page.html',
  styleUrl: './select-searchable.page.scss',
})
export class SelectSearchablePage implements OnInit, OnDestroy {
  readonly selectComponent = input.required<SelectSearchable>();
  readonly navController = input.required<PickerNav>();

  /** The items marked as chosen. */
  readonly selectedItems = signal<SelectItem[]>([]);
  /** The rows shown; the control's own list object unless the picker filters by itself. */
  readonly filteredItems = signal<SelectItem[]>([]);

  protected readonly marks = MARKS;
  protected sc!: SelectSearchable;
  private nav!: PickerNav;
  private closing = false;
  private focusTimer?: ReturnType<typeof setTimeout>;
  private readonly searchbar = viewChild(IonSearchbar, { read: ElementRef });

  /**
   * The rows drawn, in two groups: the whole list's, and a narrowed list's (see nextGroups). In
   * each, the rows of items the list no longer holds are hidden rather than removed, so that a
   * keystroke mostly hides or shows rows (see nextRows). A search handler refills the control's
   * list object in place: reading `items` makes the rows follow.
   */
  protected readonly rows = linkedSignal<{ list: SelectItem[]; whole: boolean }, PickerGroups>({
    source: () => {
      void this.sc.items;
      return { list: [...this.filteredItems()], whole: this.sc.isNullOrWhiteSpace(this.sc.filterText) };
    },
    computation: ({ list, whole }, previous) =>
      nextGroups(previous?.value, list, (item) => this.sc.keyOf(item), whole),
  });
  /** The two groups as the template draws them, the whole list's first. */
  protected readonly groups = computed(() => {
    const { whole, narrowed, wholeShown } = this.rows();
    return [
      { rows: whole, shown: wholeShown },
      { rows: narrowed, shown: !wholeShown },
    ];
  });
  protected readonly anyShown = computed(() =>
    this.groups().some((group) => group.shown && group.rows.some((row) => row.shown)),
  );

  /** The text shown beside the row's own, if the control names a field for it. */
  protected detail(item: SelectItem): string {
    const field = this.sc.itemDetailField;
    const value = field ? fieldOf(item, field) : undefined;
    return value == null ? '' : String(value);
  }

  protected placeholder(): string {
    return this.sc.searchPlaceholder || 'Search';
  }

  ngOnInit(): void {
    // The parameters are read once, as the screen is built.
    this.sc = this.selectComponent();
    this.nav = this.navController();
    this.filteredItems.set(this.sc.items);
    this.filterItems();
    const value = this.sc.value;
    if (value != null) {
      this.selectedItems.set(this.sc.multiple && Array.isArray(value) ? [...value] : [value]);
    }
  }

  ionViewDidEnter(): void {
    if (!this.sc.canSearch) return;
    this.focusTimer = setTimeout(() => {
      const bar = this.searchbar()?.nativeElement as { setFocus(): Promise<void> } | undefined;
      void bar?.setFocus();
    }, SEARCH_FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
    // However the picker left (back control included), a text the picker filtered by goes.
    if (!this.sc.hasSearchEvent) this.sc.filterText = '';
    this.sc.markTouched();
  }

  protected onSearchInput(event: Event): void {
    this.sc.filterText = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    this.filterItems();
  }

  filterItems(): void {
    const sc = this.sc;
    if (sc.hasSearchEvent) {
      sc.emitSearch();
      return;
    }
    if (sc.isNullOrWhiteSpace(sc.filterText)) {
      this.filteredItems.set(sc.items);
      return;
    }
    const term = sc.filterText.trim().toLowerCase();
    const field = sc.itemTextField;
    this.filteredItems.set(
      sc.items.filter((item) => {
        const text = field ? fieldOf(item, field) : item;
        return text != null && String(text).toLowerCase().includes(term);
      }),
    );
  }

  isItemSelected(item: SelectItem): boolean {
    return this.selectedItems().some((chosen) => this.sc.sameItem(chosen, item));
  }

  addSelectedItem(item: SelectItem): void {
    this.selectedItems.update((list) => [...list, item]);
  }

  deleteSelectedItem(item: SelectItem): void {
    this.selectedItems.update((list) => {
      const at = list.findIndex((chosen) => this.sc.sameItem(chosen, item));
      return at < 0 ? list : list.filter((_, i) => i !== at);
    });
  }

  select(item: SelectItem): void {
    if (this.closing) return;
    if (this.sc.multiple) {
      if (this.isItemSelected(item)) this.deleteSelectedItem(item);
      else this.addSelectedItem(item);
      return;
    }
    if (!this.isItemSelected(item)) {
      this.selectedItems.set([item]);
      this.sc.select(item);
    }
    this.close();
  }

  ok(): void {
    if (this.closing) return;
    const chosen = this.selectedItems();
    this.sc.select(chosen.length > 0 ? [...chosen] : null);
    this.close();
  }

  close(): void {
    // A second tap while the picker is on its way out must not pop the host screen as well.
    if (this.closing) return;
    this.closing = true;
    const bar = this.searchbar()?.nativeElement as HTMLElement | undefined;
    const focused = document.activeElement;
    if (bar && focused instanceof HTMLElement && bar.contains(focused)) focused.blur();
    // The search text goes as the picker is destroyed (ngOnDestroy), however it left.
    setTimeout(() => void this.nav.pop());
  }

  reset(): void {
    if (this.closing) return;
    this.closing = true;
    void this.nav.pop();
    this.sc.reset();
  }
}
