/*
 * Drives the volume page through its signals and public methods, with no markup rendered. Each
 * test gets a new page, whose constructor reports to a recording status bar, while alerts end up
 * in the page fakes. A calculation fills the four entry signals and passes their values to the
 * page; the tests then read back the table, the total and the emptied fields. The table and total
 * carry over between calculations within a test, which is how accumulation, refusal and clearing
 * are checked.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceStatusBar } from '../../app/shared/device.service';
import { PageFakes, configurePage } from '../../testing/page-fakes';
import { VolumeCalPage } from './volume-cal.page';

const blank = { length: '', Height: '', Weidth: '', Pieces: '', CBM: '' };

describe('VolumeCalPage', () => {
  let fakes: PageFakes;
  let device: string[];
  let page: VolumeCalPage;

  beforeEach(() => {
    // Has to be replaced before the component is created, since the page's constructor already
    // calls the status bar. The fakes push synchronously when called, so the first test can read
    // the calls without awaiting.
    device = [];
    fakes = configurePage({
      provide: DeviceStatusBar,
      useValue: {
        overlaysWebView: async (overlay: boolean) => void device.push(`overlaysWebView ${overlay}`),
        backgroundColorByHexString: async (hex: string) => void device.push(`background ${hex}`),
      },
    });
    // The class alone: the markup is proved in the browser.
    TestBed.overrideComponent(VolumeCalPage, { set: { template: '', imports: [] } });
    page = TestBed.createComponent(VolumeCalPage).componentInstance;
  });

  /** What the user typed, then Calculate. */
  function calculate(len: string, wid: string, hig: string, nop: string): void {
    page.len.set(len);
    page.wid.set(wid);
    page.hig.set(hig);
    page.NOP.set(nop);
    // The page takes height, width, length, pieces, not the order of this helper's parameters. All
    // four are strings, so the compiler would not notice a swap.
    page.volumecal(page.hig(), page.wid(), page.len(), page.NOP());
  }

  const fields = () => [page.len(), page.wid(), page.hig(), page.NOP()];

  it('starts with one blank line, no total, empty fields, and the status bar over the content', () => {
    expect(page.people()).toEqual([blank]);
    expect(page.CBMtot()).toBeUndefined();
    expect(fields()).toEqual([undefined, undefined, undefined, undefined]);
    expect(device).toEqual(['overlaysWebView true', 'background #ffffff']);
  });

  it('adds a line per size of piece and works the total out afresh', () => {
    calculate('100', '50', '40', '2');
    expect(page.people()).toEqual([
      blank,
      { length: '100', Height: '40', Weidth: '50', Pieces: '2', CBM: '400000.0000' },
    ]);
    expect(page.CBMtot()).toBe('0.4000');
    expect(fields()).toEqual(['', '', '', '']);

    calculate('30', '20', '10', '1');
    expect(page.people().map((l) => l.CBM)).toEqual(['', '400000.0000', '6000.0000']);
    expect(page.people()[2]).toEqual({
      length: '30',
      Height: '10',
      Weidth: '20',
      Pieces: '1',
      CBM: '6000.0000',
    });
    // The total is summed again from the volume texts of the lines, skipping the blank one: 400000
    // + 6000 = 406000 cm³, divided by 1000000 gives 0.4060 m³.
    expect(page.CBMtot()).toBe('0.4060');
    expect(fakes.events).toEqual([]);
  });

  // [length, width, height, pieces, line volume, total]
  const lines: [string, string, string, string, string, string][] = [
    ['1', '1', '1', '1', '1.0000', '0.0000'],
    ['1.03125', '1', '1', '1', '1.0313', '0.0000'],
    ['10', '10', '10', '1.5', '1500.0000', '0.0015'],
    ['0.5', '0.25', '0.125', '3', '0.0469', '0.0000'],
    ['150', '150', '150', '10', '33750000.0000', '33.7500'],
    // No upper limit: far past where toFixed would write exponents.
    ['1000000', '1000000', '1000000', '1000000', '999999999999999983222784.0000', '1000000000000000000.0000'],
    // Beyond the doubles the product has no fixed-point form.
    ['1e300', '1e300', '1', '1', 'Infinity', 'Infinity'],
  ];
  // Volume and total are rounded separately: 0.5 × 0.25 × 0.125 × 3 is 0.046875, shown as 0.0469,
  // while its total in m³ falls to 0.0000. Pieces need not be whole, so 1.5 is accepted. An
  // infinite volume survives the trip through text, because Number('Infinity') is Infinity again.
  it.each(lines)('%s × %s × %s cm, %s pieces: %s cm³, total %s m³', (l, w, h, n, cbm, total) => {
    calculate(l, w, h, n);
    expect(page.people()).toEqual([blank, { length: l, Height: h, Weidth: w, Pieces: n, CBM: cbm }]);
    expect(page.CBMtot()).toBe(total);
  });

  // [length, width, height, pieces, line volume]: products a half apart in decimal, which the
  // order of the double multiplications decides.
  const ordered: [string, string, string, string, string][] = [
    ['0.45', '0.7', '0.01', '1', '0.0031'],
    ['0.1', '0.15', '0.01', '1', '0.0002'],
  ];
  // The first row's decimal product is 0.00315, halfway between 0.0031 and 0.0032. Each double
  // multiplication rounds, so the order of the factors decides on which side of the half the
  // result lands.
  it.each(ordered)(
    'multiplies height × width × length × pieces in that order (%s, %s, %s, %s)',
    (l, w, h, n, cbm) => {
      calculate(l, w, h, n);
      expect(page.people()[1].CBM).toBe(cbm);
      // Another order would have shown another volume.
      expect((Number(n) * Number(l) * Number(w) * Number(h)).toFixed(4)).not.toBe(cbm);
    },
  );

  // [length, width, height, pieces, message]: the first entry that is empty, zero or negative.
  const refused: [string | undefined, string | undefined, string | undefined, string | undefined, string][] =
    [
      [undefined, undefined, undefined, undefined, 'Please enter the Length'],
      ['', '5', '5', '5', 'Please enter the Length'],
      ['0', '5', '5', '5', 'Please enter the Length'],
      ['-3', '5', '5', '5', 'Please enter the Length'],
      ['5', undefined, '5', '5', 'Please enter the Width'],
      ['5', '', undefined, undefined, 'Please enter the Width'],
      ['5', '-0.1', '5', '5', 'Please enter the Width'],
      ['5', '5', '0', '0', 'Please enter the Height'],
      ['5', '5', '', '5', 'Please enter the Height'],
      ['5', '5', '5', undefined, 'Please enter the Number of Pieces'],
      ['5', '5', '5', '0', 'Please enter the Number of Pieces'],
      ['5', '5', '5', '-2', 'Please enter the Number of Pieces'],
    ];
  // Rows with several bad entries pin the order length, width, height, pieces: '5', '5', '0', '0'
  // names the height, not the pieces.
  it.each(refused)('l %s w %s h %s pieces %s: refused with "%s"', (l, w, h, n, message) => {
    calculate('2', '2', '2', '2');
    const table = page.people();
    // Set directly because calculate accepts only strings, while these rows also hold undefined
    // for a field never touched.
    page.len.set(l);
    page.wid.set(w);
    page.hig.set(h);
    page.NOP.set(n);
    fakes.events.length = 0;
    page.volumecal(page.hig(), page.wid(), page.len(), page.NOP());
    expect(fakes.alerts()).toEqual([{ header: 'Volume Calculater', message, button: 'Dismiss' }]);
    expect(fakes.events).toHaveLength(1);
    // Compares identity, not content: adding a line builds a new array, so the same reference
    // shows that the table was not updated.
    expect(page.people()).toBe(table);
    // The total left by the accepted 2 × 2 × 2 × 2 line: 16 cm³ is 0.000016 m³, which rounds to
    // 0.0000.
    expect(page.CBMtot()).toBe('0.0000');
    expect(fields()).toEqual([l, w, h, n]);
  });

  it('Clear empties the table, the blank line too, and shows a total of 0; counting starts again', () => {
    calculate('100', '50', '40', '2');
    page.len.set('7');
    page.NOP.set('3');
    page.clearFome();
    expect(page.people()).toEqual([]);
    // The number 0, not the text '0.0000' that a calculation would produce; toBe tells the two
    // apart.
    expect(page.CBMtot()).toBe(0);
    expect(fields()).toEqual(['', '', '', '']);

    calculate('30', '20', '10', '1');
    // The blank line is not put back after Clear, so the new line is the first and only one.
    expect(page.people()).toEqual([
      { length: '30', Height: '10', Weidth: '20', Pieces: '1', CBM: '6000.0000' },
    ]);
    expect(page.CBMtot()).toBe('0.0060');
    expect(fakes.events).toEqual([]);
  });
});
