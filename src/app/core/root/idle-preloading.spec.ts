import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject, defer, of } from 'rxjs';
import { Scheduler } from '../protocol/scheduler';
import { IdlePreloading, PRELOAD_AT_ONCE, PRELOAD_DELAY_MS } from './idle-preloading';

describe('IdlePreloading', () => {
  let events: Subject<unknown>;
  let cmdMap: Map<string, unknown>;
  let preloading: IdlePreloading;
  let started: string[];
  let finish: Map<string, Subject<unknown>>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 10));
    events = new Subject();
    cmdMap = new Map();
    started = [];
    finish = new Map();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events, navigated: false } },
        { provide: Scheduler, useValue: { cmdMap } },
      ],
    });
    preloading = TestBed.inject(IdlePreloading);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Asks for `count` areas; each loads until its subject completes. */
  function ask(count: number) {
    for (let i = 0; i < count; i++) {
      const name = `area${i}`;
      const done = new Subject<unknown>();
      finish.set(name, done);
      preloading
        .preload({}, () =>
          defer(() => {
            started.push(name);
            return done;
          }),
        )
        .subscribe();
    }
  }
  const end = (name: string) => {
    finish.get(name)!.next(true);
    finish.get(name)!.complete();
  };

  it('waits for the first screen, then loads a few at a time', () => {
    ask(5);
    vi.advanceTimersByTime(5000);
    expect(started).toEqual([]); // no screen yet

    events.next(new NavigationEnd(1, '/login', '/login'));
    vi.advanceTimersByTime(PRELOAD_DELAY_MS - 1);
    expect(started).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(started).toHaveLength(PRELOAD_AT_ONCE);

    end('area0');
    vi.advanceTimersByTime(100);
    expect(started).toHaveLength(PRELOAD_AT_ONCE + 1);
  });

  it('starts nothing while a screen is on its way or a command is out', () => {
    events.next(new NavigationEnd(1, '/tabs/home', '/tabs/home'));
    vi.advanceTimersByTime(PRELOAD_DELAY_MS);
    cmdMap.set('t1', {});
    ask(3);
    vi.advanceTimersByTime(2000);
    expect(started).toEqual([]);

    cmdMap.clear();
    events.next(new NavigationStart(2, '/login'));
    vi.advanceTimersByTime(2000);
    expect(started).toEqual([]);

    events.next(new NavigationEnd(2, '/login', '/login'));
    vi.advanceTimersByTime(400);
    expect(started).toEqual(['area0', 'area1']);
  });

  it('starts at once after the delay when asked after the first navigation', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events: new Subject(), navigated: true } },
        { provide: Scheduler, useValue: { cmdMap: new Map() } },
      ],
    });
    const late = TestBed.inject(IdlePreloading);
    const loaded: unknown[] = [];
    late.preload({}, () => of('routes')).subscribe((v) => loaded.push(v));
    vi.advanceTimersByTime(PRELOAD_DELAY_MS + 20);
    expect(loaded).toEqual(['routes']);
  });
});
