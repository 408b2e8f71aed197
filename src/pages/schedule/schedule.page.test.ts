/*
 * Drives the rendered day list through its real template. The inputs are set before the screen
 * first renders, the rows are read from the DOM, and taps are real clicks whose effects the fakes
 * record in order. That order is part of what is checked: the loading indicator comes before the
 * push.
 */
import { TestBed } from '@angular/core/testing';

import { PageFakes, configurePage } from '../../testing/page-fakes';
import { WeeklySchedulePage } from '../weekly-schedule/weekly-schedule.page';
import { SchedulePage } from './schedule.page';

describe('SchedulePage', () => {
  // The days cross a leap-year February into March. The page treats them as plain text, so the
  // tapped string must reach the results screen unchanged.
  const week = ['2-27-2020', '2-28-2020', '2-29-2020', '3-1-2020', '3-2-2020', '3-3-2020', '3-4-2020'];
  const sector = 'Dubai - United Arab Emirates (DXB) - Singapore - Singapore (SIN)';
  let fakes: PageFakes;

  beforeEach(() => {
    fakes = configurePage();
  });

  async function build() {
    const fixture = TestBed.createComponent(SchedulePage);
    // Both inputs have to be set before the first change detection, because ngOnInit copies them
    // then and does not run again.
    fixture.componentRef.setInput('DateList', week);
    fixture.componentRef.setInput('Secotor', sector);
    await fixture.whenStable();
    return fixture;
  }

  it('shows the sector and one row per day, in order', async () => {
    const fixture = await build();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.sector')?.textContent?.trim()).toBe(sector);
    const rows = [...el.querySelectorAll('ion-list ion-item')];
    expect(rows.map((r) => r.querySelector('ion-label')?.textContent?.trim())).toEqual(week);
    for (const row of rows) {
      const icons = row.querySelectorAll('ion-icon');
      expect([
        icons[0].getAttribute('ios'),
        icons[0].getAttribute('md'),
        icons[1].getAttribute('name'),
      ]).toEqual(['ios-calendar', 'md-calendar', 'arrow-forward']);
    }
  });

  it('reads its parameters once: later inputs change nothing', async () => {
    const fixture = await build();
    fixture.componentRef.setInput('DateList', ['1-1-2000']);
    fixture.componentRef.setInput('Secotor', 'other');
    await fixture.whenStable();
    // The signals hold the copies made at the start, so they keep the old week after the inputs
    // have changed.
    expect(fixture.componentInstance.datesall()).toEqual(week);
    expect(fixture.componentInstance.SecInfo()).toBe(sector);
  });

  it('a tap on a day brings the 4 s indicator and pushes the results with that day and the sector', async () => {
    const fixture = await build();
    const rows = fixture.nativeElement.querySelectorAll('ion-list ion-item');
    (rows[2] as HTMLElement).click();
    expect(fakes.events).toEqual([
      ['loading', 4000],
      ['push', WeeklySchedulePage, { fdate: '2-29-2020', sector }],
    ]);
  });

  it('a second tap while the results screen is being pushed asks nothing more', async () => {
    const fixture = await build();
    const rows = fixture.nativeElement.querySelectorAll('ion-list ion-item');
    // All three taps fall within one push. The last is on another day, which shows that the guard
    // covers the whole screen and not just the tapped row.
    (rows[0] as HTMLElement).click();
    (rows[0] as HTMLElement).click();
    (rows[1] as HTMLElement).click();
    expect(fakes.events).toEqual([
      ['loading', 4000],
      ['push', WeeklySchedulePage, { fdate: '2-27-2020', sector }],
    ]);
    // Back on this screen later, a tap pushes again.
    fakes.stack.endPushes();
    await fixture.whenStable();
    (rows[0] as HTMLElement).click();
    // The first two events belong to the tap before the push ended; what follows must be a full
    // new pair.
    expect(fakes.events.slice(2)).toEqual([
      ['loading', 4000],
      ['push', WeeklySchedulePage, { fdate: '2-27-2020', sector }],
    ]);
  });
});
