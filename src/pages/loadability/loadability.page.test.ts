/*
 * Exercises the fit decision by calling lodabilityCheck with literal entries and comparing the
 * alert that the page fakes record. Fakes and page are built anew before each test, and the check
 * helper empties the recorded events before its call, so a loop of checks never reads an earlier
 * answer. The tables of cases sit on and just past the limits of the data file, because the limits
 * are inclusive and a changed comparison shows only there. The template is emptied, so no binding
 * is covered here.
 */
import { TestBed } from '@angular/core/testing';

import { AlertText } from '../../app/shared/dialogs.service';
import { PageFakes, configurePage } from '../../testing/page-fakes';
import { HoldCode } from './loadability.data';
import { LoadabilityPage } from './loadability.page';

/**
 * The expected texts are spelled out instead of imported, so a changed message in the data fails
 * here. The spelling in FCH_LAOD also tells which tier answered: it belongs to the 25 cm tier,
 * while the 50 and 75 cm tiers share FCH_YES and can be told apart only by their limits.
 */
const FCH_LAOD = 'You will be able to laod your Item into Forward Cargo hold';
const FCH_YES = 'You will be able to load your Item into Forward Cargo hold';
const FCH_NO = 'You will not be able to load your Item into Forward Cargo hold';
const ACH_YES = 'You will be able to load your Item into After Cargo hold';
const ACH_NO = 'You will not be able to load your Item into After Cargo hold';
const RCH_YES = 'You will be able to load your Item into Rear (bulk) Cargo hold';
/**
 * In the rear hold this spelling marks the 75 cm tier; the 25 and 50 cm tiers both answer with
 * RCH_YES.
 */
const RCH_LAOD = 'You will be able to laod your Item into Rear (bulk) Cargo hold';
const RCH_NO = 'You will not be able to load your Item into Rear (bulk) Cargo hold';
/**
 * The refusal for an untilted piece names no hold, unlike the three refusals for a tilted one.
 */
const BOX_NO = 'You will not be able to load your Item into Cargo holds';

describe('LoadabilityPage', () => {
  let fakes: PageFakes;
  let page: LoadabilityPage;

  beforeEach(() => {
    fakes = configurePage();
    // The class alone: the markup is proved in the browser.
    TestBed.overrideComponent(LoadabilityPage, { set: { template: '', imports: [] } });
    // The override above has to come before this call, since TestBed refuses overrides once a
    // component has been created.
    page = TestBed.createComponent(LoadabilityPage).componentInstance;
  });

  /** The one alert a check showed. */
  function check(
    h: string | undefined,
    w: string | undefined,
    l: string | undefined,
    tilled: boolean | undefined,
    coh: HoldCode | undefined,
    airty: string | undefined,
  ): AlertText {
    // Emptying the array in place keeps the one the fakes write to, and makes the count below
    // cover this call alone.
    fakes.events.length = 0;
    page.lodabilityCheck(h, w, l, tilled, coh, airty);
    // A second alert or any other recorded event fails here as well. The count is taken without
    // waiting, so the alert must be asked for before lodabilityCheck returns.
    expect(fakes.events).toHaveLength(1);
    return fakes.alerts()[0];
  }

  // Undefined matters here: an entry of '' would pass the missing-entry tests and count as 0.
  it('starts with every entry not set', () => {
    expect([page.len(), page.wid(), page.hig(), page.Tilled(), page.AirType(), page.CargoHd()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // [height, width, length, aircraft type, cargo hold, expected sub-title]
  const missing: [string?, string?, string?, string?, HoldCode?, string?][] = [
    [undefined, undefined, undefined, undefined, undefined, 'Please enter the length'],
    [undefined, undefined, undefined, 'A320', 'FCH', 'Please enter the length'],
    ['10', '10', undefined, 'A320', 'FCH', 'Please enter the length'],
    [undefined, undefined, '10', undefined, undefined, 'Please enter the width'],
    [undefined, undefined, '', undefined, undefined, 'Please enter the width'],
    [undefined, '10', '10', 'A321', 'ACH', 'Please enter the height'],
    ['10', '10', '10', undefined, 'ACH', 'Please select the Aircraft Type'],
    ['', '', '', undefined, undefined, 'Please select the Aircraft Type'],
    ['10', '10', '10', 'A320neo', undefined, 'Please select the cargo hold'],
  ];
  // The refusals follow the order length, width, height, aircraft type, hold, although the height
  // is the first argument. With nothing set, the length is asked for; with three erased fields,
  // the dimensions pass as '' and the aircraft type is the first thing missing.
  it.each(missing)('h %s w %s l %s type %s hold %s: refused with "%s"', (h, w, l, type, hold, expected) => {
    // The tilt switch is never reported as missing, so its three states must give the same
    // refusal.
    for (const tilled of [undefined, true, false]) {
      expect(check(h, w, l, tilled, hold, type)).toEqual({
        header: ' Loadability',
        subHeader: expected,
        button: 'Dismiss',
      });
    }
  });

  // Tilting permitted: [hold, height, width, length, expected]
  const tilted: [HoldCode, string, string, string, string][] = [
    ['FCH', '25', '25', '500', FCH_LAOD],
    ['FCH', '25', '25', '500.1', FCH_NO],
    ['FCH', '25', '26', '500', FCH_NO],
    ['FCH', '25.1', '25', '493', FCH_YES],
    ['FCH', '25', '25.1', '493', FCH_YES],
    ['FCH', '40', '40', '490', FCH_YES],
    ['FCH', '50', '50', '493', FCH_YES],
    ['FCH', '50', '50', '493.1', FCH_NO],
    ['FCH', '50.1', '50', '489.5', FCH_YES],
    ['FCH', '50', '50.1', '489.5', FCH_YES],
    ['FCH', '75', '75', '489.5', FCH_YES],
    ['FCH', '75', '75', '489.6', FCH_NO],
    ['FCH', '75.1', '75', '489.5', FCH_NO],
    ['FCH', '75', '75.1', '10', FCH_NO],
    ['FCH', '100', '100', '100', FCH_NO],
    ['ACH', '25', '25', '530.9', ACH_YES],
    ['ACH', '25', '25', '531', ACH_NO],
    ['ACH', '26', '25', '530.9', ACH_NO],
    ['ACH', '50', '50', '514.4', ACH_YES],
    ['ACH', '50', '50', '514.5', ACH_NO],
    ['ACH', '50.1', '50', '514.4', ACH_NO],
    ['ACH', '75', '75', '491.5', ACH_YES],
    ['ACH', '75', '75', '491.6', ACH_NO],
    ['ACH', '75', '75.1', '100', ACH_NO],
    ['RCH', '20', '20', '324', RCH_YES],
    ['RCH', '25', '25', '324', RCH_YES],
    ['RCH', '25.1', '25', '324', RCH_YES],
    ['RCH', '50', '50', '324', RCH_YES],
    ['RCH', '50.1', '50', '324', RCH_LAOD],
    ['RCH', '50', '50.1', '324', RCH_LAOD],
    ['RCH', '60', '60', '324', RCH_LAOD],
    ['RCH', '75', '75', '324', RCH_LAOD],
    ['RCH', '20', '20', '324.1', RCH_NO],
    ['RCH', '60', '60', '324.1', RCH_NO],
    ['RCH', '75.1', '75', '324', RCH_NO],
    ['RCH', '75', '75.1', '324', RCH_NO],
    // Negative and erased entries are below every limit; the box plays no part.
    ['FCH', '', '', '', FCH_LAOD],
    ['FCH', '-30', '-30', '-600', FCH_LAOD],
    ['RCH', '-1', '60', '', RCH_LAOD],
    ['RCH', '100', '100', '100', RCH_NO],
  ];
  // Rows step through the tiers. In the forward hold 50.1 x 50 x 489.5 is too high for the 25 and
  // 50 cm tiers and fits the 75 cm one. 25 x 26 x 500 is too wide for the first tier and then too
  // long for the others, at 493 and 489.5, so it is refused although only the width is over the
  // first tier's limit.
  it.each(tilted)('tilted, %s, h %s w %s l %s: "%s"', (hold, h, w, l, expected) => {
    expect(check(h, w, l, true, hold, 'A320')).toEqual({
      header: 'A320 Loadability',
      subHeader: expected,
      button: 'Dismiss',
    });
  });

  // Tilting not permitted: [hold, height, width, length, expected]
  const upright: [HoldCode, string, string, string, string][] = [
    ['FCH', '119.4', '149.9', '164.3', FCH_YES],
    ['FCH', '119.5', '149.9', '164.3', BOX_NO],
    ['FCH', '119.4', '150', '164.3', BOX_NO],
    ['FCH', '119.4', '149.9', '164.4', BOX_NO],
    ['FCH', '100', '100', '100', FCH_YES],
    ['FCH', '25', '25', '500', BOX_NO],
    ['FCH', '149.9', '149.9', '164.3', BOX_NO],
    ['ACH', '119.4', '149.9', '171.5', ACH_YES],
    ['ACH', '119.5', '149.9', '171.5', BOX_NO],
    ['ACH', '119.4', '150', '171.5', BOX_NO],
    ['ACH', '119.4', '149.9', '171.6', BOX_NO],
    ['ACH', '149.9', '149.9', '171.5', BOX_NO],
    ['RCH', '149.9', '149.9', '174.8', RCH_YES],
    ['RCH', '150', '149.9', '174.8', BOX_NO],
    ['RCH', '149.9', '150', '174.8', BOX_NO],
    ['RCH', '149.9', '149.9', '174.9', BOX_NO],
    // Never swapped: a long piece is not turned to fit.
    ['RCH', '174.8', '149.9', '149.9', BOX_NO],
    ['FCH', '', '', '', FCH_YES],
    ['ACH', '-500', '-500', '-500', ACH_YES],
    ['RCH', '1e3', '1', '1', BOX_NO],
  ];
  // The same piece can get opposite answers in the two tables: 25 x 25 x 500 fits the forward hold
  // tilted, but is far over the 164.3 box length here. The entry '1e3' is read as 1000, not as 1,
  // and so exceeds the box height.
  it.each(upright)('not tilted, %s, h %s w %s l %s: "%s"', (hold, h, w, l, expected) => {
    // Not set and switched back off count alike.
    for (const tilled of [undefined, false]) {
      expect(check(h, w, l, tilled, hold, 'A321')).toEqual({
        header: 'A321 Loadability',
        subHeader: expected,
        button: 'Dismiss',
      });
    }
  });

  it('takes the aircraft type into the title only', () => {
    // The rows cover a first-tier fit, a last-tier fit, an untilted fit and an untilted refusal.
    // The const assertion keeps each row a tuple with a literal hold code; without it the values
    // would widen and no longer match the parameters of check.
    for (const [h, w, l, tilled, hold] of [
      ['25', '25', '500', true, 'FCH'],
      ['60', '60', '324', true, 'RCH'],
      ['119.4', '149.9', '171.5', false, 'ACH'],
      ['200', '10', '10', false, 'FCH'],
    ] as const) {
      const results = ['A320', 'A321', 'A320neo'].map((type) => check(h, w, l, tilled, hold, type));
      expect(results.map((r) => r.header)).toEqual([
        'A320 Loadability',
        'A321 Loadability',
        'A320neo Loadability',
      ]);
      // A set of size one means the three sub-titles are the same text.
      expect(new Set(results.map((r) => r.subHeader)).size).toBe(1);
    }
  });

  it('leaves the entries as they were', () => {
    page.len.set('500');
    page.wid.set('25');
    page.hig.set('25');
    page.Tilled.set(true);
    page.AirType.set('A320');
    page.CargoHd.set('FCH');
    // The arguments run height, width, length, while the signals above are set length first. All
    // three have the same type, so a swapped pair would still compile.
    page.lodabilityCheck(page.hig(), page.wid(), page.len(), page.Tilled(), page.CargoHd(), page.AirType());
    // The whole list is compared, since this test bypasses the helper that empties it.
    expect(fakes.alerts()).toEqual([{ header: 'A320 Loadability', subHeader: FCH_LAOD, button: 'Dismiss' }]);
    expect([page.len(), page.wid(), page.hig(), page.Tilled(), page.AirType(), page.CargoHd()]).toEqual([
      '500',
      '25',
      '25',
      true,
      'A320',
      'FCH',
    ]);
  });
});
