/*
 * Renders FlightStatusDtlPage with its real template and follows one status request from the two
 * parameters to the cards. The first change detection makes the request; the test then answers or
 * fails it by hand and looks at the drawn cards, the recorded alert and pop, or the log.
 * Parameters have to be set before that first detection, because the page reads them once.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { AlertText } from '../../app/shared/dialogs.service';
import { ServiceFailure } from '../../providers/http-scedule/http-scedule';
import { PageFakes, configurePage } from '../../testing/page-fakes';
import { FlightStatusDtlPage } from './flight-status-dtl.page';

const NOT_AVAILABLE: AlertText = {
  header: 'Weekly Flight Schedule',
  subHeader: 'Flight Status Information not avilable',
  button: 'OK',
};

describe('FlightStatusDtlPage', () => {
  let fakes: PageFakes;
  let fixture: ComponentFixture<FlightStatusDtlPage>;
  let log: MockInstance<typeof console.log>;
  const calls = () => fakes.service.requests;

  beforeEach(() => {
    // Set up before the component is created, as its constructor logs.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes = configurePage();
    fixture = TestBed.createComponent(FlightStatusDtlPage);
    // As the stack does: the parameters are set on the new screen before it is first shown.
    fixture.componentRef.setInput('FlightNo', ' VELK 121');
    fixture.componentRef.setInput('FlightDate', '3-5-2019');
  });

  afterEach(() => log.mockRestore());

  async function shown() {
    // On the first call this runs ngOnInit, which sends the request; on later calls it draws what
    // the reply has changed.
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** Delivers the reply, then lets the screen act on it. */
  async function reply(data: unknown) {
    calls()[0].ok(data);
    // The reply is handled asynchronously, so this waits for either outcome: records in the signal
    // or a recorded event. A reply that leads to neither would time out here, which is why the
    // test of a closed screen waits on the log instead.
    await vi.waitFor(() =>
      expect(fixture.componentInstance.Flightstsdata().length + fakes.events.length).toBeGreaterThan(0),
    );
    await shown();
  }

  it('asks once, at once, for the two parameters as received', async () => {
    // Nothing is awaited before the check, which proves that the request leaves during the first
    // detection itself. The leading space of the flight number has to reach the service unchanged.
    fixture.detectChanges();
    expect(calls().map((c) => [c.operation, ...c.args])).toEqual([
      ['getJsonStatus', ' VELK 121', '3-5-2019'],
    ]);
    expect([fixture.componentInstance.flightno, fixture.componentInstance.flightDate]).toEqual([
      ' VELK 121',
      '3-5-2019',
    ]);
    await shown();
    // ngOnInit runs once per component, so a later change of the input neither asks again nor
    // alters the copy in flightno.
    fixture.componentRef.setInput('FlightNo', 'OTHER');
    await shown();
    expect(calls()).toHaveLength(1);
    expect(fixture.componentInstance.flightno).toBe(' VELK 121');
  });

  it('shows one card per record, in reply order, every value as plain text', async () => {
    await shown();
    await reply([
      {
        Flight_No: 'VELK121',
        FlightDate: '3-5-2019',
        Sector: 'CMB - DXB',
        Stauts: 'Departed',
        Airline: 'Velk Airlines',
        Actualtime: '08:12',
        Schedultime: '08:00',
        Extra: 'not shown',
      },
      { Flight_No: 'VK7', Stauts: '<img src=x onerror=alert(1)>', Actualtime: null, Schedultime: 6 },
    ]);
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.card')];
    expect(cards).toHaveLength(2);
    // The template's line breaks and indentation end up in textContent, so runs of white space are
    // folded into one space before comparing.
    const header = (card: Element) =>
      card.querySelector('.card-header')!.textContent!.replace(/\s+/g, ' ').trim();
    const cells = (card: Element) =>
      [...card.querySelectorAll('.cell')].map((col) => [
        col.querySelector('.label')!.textContent,
        col.querySelector('b')!.textContent,
      ]);
    expect(cards.map(header)).toEqual(['Flight No VELK121', 'Flight No VK7']);
    expect(cells(cards[0])).toEqual([
      ['Flight Date', '3-5-2019'],
      ['Sector', 'CMB - DXB'],
      ['Flight Status', 'Departed'],
      ['Airline', 'Velk Airlines'],
      ['Actual Time', '08:12'],
      ['Schedule Time', '08:00'],
    ]);
    // Shows how values become text: an absent field and null both give an empty cell, the number 6
    // gives "6", and the label stays in every case.
    expect(cells(cards[1])).toEqual([
      ['Flight Date', ''],
      ['Sector', ''],
      ['Flight Status', '<img src=x onerror=alert(1)>'],
      ['Airline', ''],
      ['Actual Time', ''],
      ['Schedule Time', '6'],
    ]);
    // The tag seen above as text must not have become an element as well.
    expect(cards[1].querySelector('img')).toBeNull();
    // Six cells, two to a row.
    expect(cards[0].querySelectorAll('.row')).toHaveLength(3);
    expect(fakes.events).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a single object', { Flight_No: 'VELK121' }],
    ['null', null],
    ['a text', 'VELK121'],
    ['a number', 0],
  ])('%s: the notice, then back at once', async (_, data) => {
    await shown();
    await reply(data);
    // The exact order counts: the notice is raised first and the screen is popped without waiting
    // for it to be dismissed. A lone object ends here too, as only an array is taken as records.
    expect(fakes.events).toEqual([['alert', NOT_AVAILABLE], ['pop']]);
    expect(fixture.nativeElement.querySelectorAll('.card')).toHaveLength(0);
  });

  it('a failed request is only logged; the screen stays, empty', async () => {
    await shown();
    // A failure bypasses the list handling and goes to logFailure, so there is no notice and no
    // pop, unlike an empty reply.
    calls()[0].fail(new ServiceFailure('No reply from the service: Failed to fetch'));
    await shown();
    expect(log).toHaveBeenCalledWith('Error : No reply from the service: Failed to fetch');
    expect(fakes.events).toEqual([]);
    expect(fixture.nativeElement.querySelectorAll('.card')).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ['an empty reply', []],
    ['records', [{ Flight_No: 'VELK121' }]],
  ])('%s after the screen left the stack changes nothing', async (_, data) => {
    await shown();
    fakes.stack.onStack = false;
    calls()[0].ok(data);
    // Neither a card nor an event will appear, so the log line is the one sign that the reply has
    // been dealt with; checking earlier would pass before anything had happened.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Reply for a closed screen left alone: ' + JSON.stringify(data)),
    );
    await shown();
    expect(fakes.events).toEqual([]);
    expect(fixture.componentInstance.Flightstsdata()).toEqual([]);
  });
});
