import type { SelectSearchableSearchEvent } from './select-searchable.component';

/**
 * The search rule of a host that lists a built-in table in the picker, as every host of the app
 * does: an empty text (blanks alone count as empty) lists the whole table; a text shorter than
 * three characters as typed (blanks count) keeps the rows as they are, since one or two letters
 * would match nearly everything; any longer text lists the entries, in table order, that `matches`
 * accepts for the trimmed, lower-cased text. `isSearching` is up only while the list is filtered,
 * so the picker's busy overlay never shows.
 */
export function searchTable<T>(
  event: SelectSearchableSearchEvent,
  table: () => T[],
  matches: (entry: T, term: string) => boolean,
): void {
  const typed = event.text ?? '';
  const term = typed.trim().toLowerCase();
  const picker = event.component;
  if (!term) {
    picker.items = table();
    return;
  }
  if (typed.length < 3) return;
  picker.isSearching = true;
  picker.items = table().filter((entry) => matches(entry, term));
  picker.isSearching = false;
}
